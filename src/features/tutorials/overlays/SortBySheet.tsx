/*
 * Shows a modal radio list of sort choices that a parent opens and closes through a ref. The open
 * flag lives here, while the list and the current key stay with the parent: a tap hands the whole
 * entry to updateSortData, and the tick moves once a new sortParamData comes back. The backdrop
 * and the platform's close request also close it.
 */
import { useImperativeHandle, useState, type Ref } from 'react';
import { Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { CustomText } from '../../../components';
import { Icon } from '../../../platform/icons';

export interface SortEntry {
  name: string;
  key: string;
}

export interface SheetHandle {
  openFilter(): void;
  closeFilter(): void;
}

interface Props {
  ref?: Ref<SheetHandle>;
  sortData: { list: SortEntry[] };
  sortParamData?: { key?: string } | null;
  updateSortData: (entry: SortEntry) => void;
}

/** A "SORT BY" sheet; choosing leaves it open, closing is the caller's. */
export function SortBySheet({ ref, sortData, sortParamData, updateSortData }: Props) {
  const [open, setOpen] = useState(false);
  const { height } = useWindowDimensions();
  // The empty dependency list keeps one handle for the component's life. That works because both
  // functions use just setOpen, whose identity React keeps stable.
  useImperativeHandle(ref, () => ({ openFilter: () => setOpen(true), closeFilter: () => setOpen(false) }), []);
  return (
    <Modal transparent visible={open} animationType="none" onRequestClose={() => setOpen(false)}>
      <Pressable style={styles.backdrop} aria-label="Close" onPress={() => setOpen(false)}>
        <Pressable style={[styles.sheet, { height }]} onPress={() => undefined}>
          <CustomText preset="waterMarkHeading" text="SORT BY" />
          <View style={styles.divider} />
          {sortData.list.map((entry) => {
            // Without sortParamData the right side is undefined, so no row is ticked.
            const ticked = entry.key === sortParamData?.key;
            return (
              <Pressable key={entry.key} role="radio" aria-checked={ticked} style={styles.row} onPress={() => updateSortData(entry)}>
                <CustomText text={entry.name} />
                <Icon name={ticked ? 'dot-circle-o' : 'circle-o'} type="font-awesome" size={20} label="" />
              </Pressable>
            );
          })}
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'transparent', justifyContent: 'flex-end' },
  sheet: { backgroundColor: '#fff', padding: 16 },
  divider: { height: 1, backgroundColor: '#ccc', marginVertical: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 12 },
});
