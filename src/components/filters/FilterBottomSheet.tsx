/*
 * Shows records in a bottom sheet and reports the one tapped. A parent opens it through the ref's
 * openFilter, and the sheet's own state is just whether it is open. The checked row comes from the
 * selectedItem prop, so a tap shows as checked once the parent passes that record back in.
 */
import { useImperativeHandle, useState, type Ref } from 'react';
import { Dimensions, FlatList, Pressable, StyleSheet } from 'react-native';
import { Colors } from '../../core/theme';
import { BottomSheet } from '../../platform/bottomSheet';
import { Icon } from '../../platform/icons';
import { CustomText } from '../CustomText';

/**
 * Measured once, when the module loads: a window 800 high gives a sheet of 400, and a later resize
 * does not change it.
 */
const sheetHeight = Dimensions.get('window').height / 2;

export interface ListedRecord {
  id: string | number;
  name: string;
  [key: string]: unknown;
}

export interface SheetHandle {
  openFilter: () => void;
}

export interface FilterBottomSheetProps<T extends ListedRecord = ListedRecord> {
  data: T[];
  onSelect: (record: T) => void;
  selectedItem?: T | null;
  /** Name of the sheet for assistive technology. */
  label?: string;
  ref?: Ref<SheetHandle>;
}

export function FilterBottomSheet<T extends ListedRecord>({ data, onSelect, selectedItem, label, ref }: FilterBottomSheetProps<T>) {
  const [open, setOpen] = useState(false);
  useImperativeHandle(ref, () => ({ openFilter: () => setOpen(true) }));
  return (
    <BottomSheet visible={open} height={sheetHeight} onClose={() => setOpen(false)} handleColor="black" clearBackdrop label={label}>
      <FlatList
        data={data}
        keyExtractor={(item) => String(item.id)}
        renderItem={({ item }) => {
          // Strict comparison, so an id of 1 does not match '1'. With no selectedItem the left
          // side is undefined and the rows stay unchecked.
          const checked = selectedItem?.id === item.id;
          return (
            <Pressable
              style={styles.row}
              role="checkbox"
              aria-checked={checked}
              aria-label={item.name}
              onPress={() => {
                onSelect(item);
                setOpen(false);
              }}
            >
              <CustomText text={item.name} preset="f15" style={styles.name} />
              <Icon name={checked ? 'check-box' : 'check-box-outline-blank'} color={checked ? Colors.primary : '#aaa'} label="" />
            </Pressable>
          );
        }}
      />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: '#e3e3e3' },
  name: { flex: 1 },
});
