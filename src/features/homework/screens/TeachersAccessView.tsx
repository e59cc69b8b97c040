/*
 * Draws a bottom sheet with a table of teachers and their view, update and evaluate rights. The
 * sheet keeps its own open state: a parent opens or closes it through the ref handle, and the
 * sheet's onClose closes it from within. Rows come from the data prop as they are, and
 * teachersSheetHeight sets the height from their count.
 */
import { useImperativeHandle, useState, type Ref } from 'react';
import { Dimensions, FlatList, StyleSheet, View } from 'react-native';
import { CustomText } from '../../../components';
import { Icon } from '../../../platform/icons';
import { BottomSheet } from '../../../platform/bottomSheet';
import { getObjName } from '../../../session/userPermissionHelpers';
import { teachersSheetHeight, type TeacherAccess } from './homeworkViewLogic';

/**
 * TaskViewContainer holds the classes sheet and the teachers sheet through this same handle, so a
 * change here touches both.
 */
export interface SheetHandle {
  openFilter: () => void;
  closeFilter: () => void;
}

/**
 * A right that is missing counts as No. Icon shape and label carry the answer along with the
 * colour.
 */
function Mark({ on, width }: { on?: boolean; width: number }) {
  return (
    <View style={[styles.cell, { width }]}>
      <Icon
        name={on ? 'check-circle-outline' : 'highlight-off'}
        type="material"
        size={30}
        color={on ? 'green' : 'red'}
        label={on ? 'Yes' : 'No'}
      />
    </View>
  );
}

/** Which of the homework's teachers may view, update and evaluate it. */
export function TeachersAccessView({ data, ref }: { data?: TeacherAccess[] | null; ref?: Ref<SheetHandle> }) {
  const [open, setOpen] = useState(false);
  useImperativeHandle(ref, () => ({ openFilter: () => setOpen(true), closeFilter: () => setOpen(false) }));
  const windowSize = Dimensions.get('window');
  // Missing data and an empty list both draw no rows and no header, yet differ in height: the
  // height call below gets null for missing data and returns the full window height, while a count
  // of 0 gives a sheet 100 high on an ordinary window.
  const rows = data ?? [];
  // Header and rows share this width and the fixed 50, 60 and 70 of the mark columns, which keeps
  // the titles above their marks; change them together. A window 390 wide gives names 180.
  const nameWidth = windowSize.width - 210;
  return (
    <BottomSheet visible={open} height={teachersSheetHeight(data ? data.length : null, windowSize.height)} onClose={() => setOpen(false)} label="Assigned Teachers List">
      <CustomText preset="h5" role="heading" text="Assigned Teachers List" style={styles.title} />
      <View style={styles.divider} />
      <FlatList
        data={rows}
        keyExtractor={(_t, index) => String(index)}
        ListHeaderComponent={
          rows.length > 0 ? (
            <View style={styles.row}>
              <CustomText preset="h6" text="Teachers" style={{ width: nameWidth }} />
              <CustomText preset="h6" text="View" style={[styles.cell, { width: 50 }]} />
              <CustomText preset="h6" text="Update" style={[styles.cell, { width: 60 }]} />
              <CustomText preset="h6" text="Evaluate" style={[styles.cell, { width: 70 }]} />
            </View>
          ) : undefined
        }
        renderItem={({ item }) => (
          <View style={styles.row} role="row" aria-label={getObjName(item)}>
            <CustomText text={getObjName(item)} style={{ width: nameWidth }} numberOfLines={2} />
            <Mark on={item.view === true} width={50} />
            <Mark on={item.update === true} width={60} />
            <Mark on={item.evaluate === true} width={70} />
          </View>
        )}
      />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  title: { paddingHorizontal: 16, paddingVertical: 12 },
  divider: { height: 1, backgroundColor: '#e0e0e0' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 55, paddingHorizontal: 16 },
  cell: { alignItems: 'center', textAlign: 'center' },
});
