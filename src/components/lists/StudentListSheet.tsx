/*
 * A bottom sheet lists students, and a screen opens or closes it through a ref instead of a
 * `visible` property. The open state lives in the component, and each row and its extras are drawn
 * from the `studentList` passed in. A tap on a row hands that same row object to `onPressStudent`
 * and leaves the sheet open. The ways of closing differ in whether `onCloseStudent` hears of it,
 * so a screen can't count on that callback for every close.
 */
import { useImperativeHandle, useState, type Ref } from 'react';
import { Dimensions, FlatList, Pressable, StyleSheet, View } from 'react-native';
import type { FileDetails } from '../../core/api/types';
import { Colors } from '../../core/theme';
import { BottomSheet } from '../../platform/bottomSheet';
import { Icon } from '../../platform/icons';
import { linking } from '../../platform/linking';
import { CustomText } from '../CustomText';
import { studentSheetHeight } from '../filters/filterLogic';
import { getProfile } from '../ProfileAvatar';

export interface StudentSheetRow {
  student_name: string;
  description?: string;
  descriptionColor?: string;
  /**
   * A mark of 0 is drawn as "0"; undefined, null and the empty string draw nothing.
   */
  marks?: string | number;
  showCallButton?: boolean;
  /**
   * Needed beside `showCallButton`: with an empty number the row has no call button even when the
   * flag is true.
   */
  mobile_num?: string;
  profile_pic_details?: FileDetails | null;
  [key: string]: unknown;
}

export interface StudentListSheetHandle {
  openFilter: () => void;
  closeFilter: () => void;
}

export interface StudentListSheetProps {
  studentList?: StudentSheetRow[] | null;
  onPressStudent?: (row: StudentSheetRow) => void;
  onCloseStudent?: () => void;
  ref?: Ref<StudentListSheetHandle>;
}

/**
 * Read once when the module loads, so a later rotation or resize does not change the height the
 * sheet is worked out from.
 */
const windowHeight = Dimensions.get('window').height;

export function StudentListSheet({ studentList, onPressStudent, onCloseStudent, ref }: StudentListSheetProps) {
  const [open, setOpen] = useState(false);
  // Shared by the close icon and the ref's `closeFilter`, so closing through the ref calls
  // `onCloseStudent` as well.
  const close = () => {
    setOpen(false);
    onCloseStudent?.();
  };
  // Without a dependency list the handle is rebuilt after each render, which keeps `closeFilter`
  // on the latest `onCloseStudent`.
  useImperativeHandle(ref, () => ({ openFilter: () => setOpen(true), closeFilter: close }));
  // A missing list becomes null and reaches `studentSheetHeight` as null, while an empty list
  // reaches it as 0; the list body is empty in both cases.
  const rows = studentList ?? null;
  return (
    // A press outside closes without telling the screen; only the close icon reports.
    <BottomSheet visible={open} height={studentSheetHeight(rows ? rows.length : null, windowHeight)} onClose={() => setOpen(false)} handleColor="#999" label="Student List">
      <View style={styles.header}>
        <CustomText text="Student List" preset="h5" role="heading" />
        <Pressable onPress={close} role="button" aria-label="Close">
          <Icon name="close" size={25} color="#bbb" label="" />
        </Pressable>
      </View>
      <View style={styles.divider} />
      <FlatList
        data={rows ?? []}
        keyExtractor={(_row, index) => String(index)}
        ItemSeparatorComponent={() => <View style={styles.divider} />}
        renderItem={({ item }) => (
          <Pressable style={styles.row} onPress={onPressStudent ? () => onPressStudent(item) : undefined} aria-label={item.student_name}>
            {getProfile(item, 'small', 'blue_icon')}
            <View style={styles.text}>
              <CustomText text={item.student_name} preset="semiH6" />
              {item.description ? <CustomText text={item.description} style={{ fontSize: 14, color: item.descriptionColor }} /> : null}
            </View>
            {item.marks !== undefined && item.marks !== null && item.marks !== '' ? <CustomText text={String(item.marks)} preset="h6" /> : null}
            {item.showCallButton && item.mobile_num ? (
              <Pressable onPress={() => void linking.openURL(`tel:${item.mobile_num}`)} role="button" aria-label={`Call ${item.student_name}`} style={styles.call}>
                <Icon name="phone" color={Colors.primary} label="" />
              </Pressable>
            ) : null}
          </Pressable>
        )}
      />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 16, paddingBottom: 8 },
  divider: { height: 1, backgroundColor: '#e0e0e0' },
  row: { height: 64, flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16 },
  text: { flex: 1 },
  call: { padding: 6 },
});
