/*
 * Draws a bottom sheet of institutes or users to pick from, its height fitted to the number of
 * rows. The owner opens and closes it through the ref handle, while the rows and the press handler
 * come in as properties. Pressing a row only reports it to the owner and leaves the sheet open;
 * the backdrop and the system's close request close it from inside.
 */
import { forwardRef, useImperativeHandle, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { CustomText } from '../../components/CustomText';

/** A row of the one-time-code answer: an institute before the code is verified, a user after. */
export interface PickRow {
  company?: number | string;
  company_name?: string;
  id?: number | string;
  student?: { name?: string };
  [key: string]: unknown;
}

/**
 * The open state lives in the sheet, so the owner can change it only through these calls.
 */
export interface SelectInstituteSheetHandle {
  openFilter(): void;
  closeFilter(): void;
}

export interface SelectInstituteSheetProps {
  studentList: PickRow[];
  onPressStudent: (row: PickRow) => void;
  /** true: user rows after the code check; false: institute rows */
  otpSent?: boolean;
}

/**
 * Used by both the row style and the height sum; the two must agree or the sheet no longer fits
 * its rows.
 */
const ROW_HEIGHT = 50;
const FRAME_HEIGHT = 130;

/**
 * With a window height of 800, 3 rows give 3 * 50 + 130 = 280, while 20 rows would give 1130 and
 * are capped at 800, where the list scrolls. An empty list still gets the 130 of the frame, and an
 * undefined count fills the window.
 */
export function sheetHeight(rows: number | undefined, windowHeight: number): number {
  if (rows === undefined) return windowHeight;
  return Math.min(rows * ROW_HEIGHT + FRAME_HEIGHT, windowHeight);
}

export const SelectInstituteSheet = forwardRef<SelectInstituteSheetHandle, SelectInstituteSheetProps>(function SelectInstituteSheet(
  { studentList, onPressStudent, otpSent = false },
  ref,
) {
  const [open, setOpen] = useState(false);
  const { height } = useWindowDimensions();
  // State setters keep their identity between renders, so the handle can be built once.
  useImperativeHandle(ref, () => ({ openFilter: () => setOpen(true), closeFilter: () => setOpen(false) }), []);
  const title = otpSent ? 'Select User' : 'Select Institute';

  return (
    <Modal visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)}>
      <View style={styles.backdrop}>
        <Pressable style={styles.outside} aria-label="Close" onPress={() => setOpen(false)} />
        <View style={[styles.sheet, { height: sheetHeight(studentList?.length, height) }]} role="dialog" aria-label={title}>
          <CustomText preset="h5" text={title} style={styles.title} />
          <View style={styles.divider} />
          <ScrollView>
            {(studentList ?? []).map((row, index) => (
              <Pressable key={index} role="button" style={styles.row} onPress={() => onPressStudent(row)}>
                <CustomText text={otpSent ? row.student?.name : row.company_name} />
              </Pressable>
            ))}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
});

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'flex-end' },
  outside: { flex: 1 },
  sheet: { backgroundColor: '#ffffff', borderTopLeftRadius: 10, borderTopRightRadius: 10, paddingHorizontal: 16, paddingTop: 16 },
  title: { marginBottom: 12 },
  divider: { height: 1, backgroundColor: '#e0e0e0', marginBottom: 4 },
  row: { height: ROW_HEIGHT, justifyContent: 'center' },
});
