import { forwardRef, useImperativeHandle, useState } from 'react';
import { Dimensions, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { CustomText } from '../../components';

export interface InstituteRow {
  company?: number;
  company_name?: string;
  id?: number;
  student?: { name?: string };
  [key: string]: unknown;
}

export interface SelectInstituteSheetHandle {
  openFilter: () => void;
  closeFilter: () => void;
}

interface Props {
  studentList: InstituteRow[];
  onPressStudent: (row: InstituteRow) => void;
  otpSent?: boolean;
}

/** Institutes before the code is verified, user accounts after. */
export const SelectInstituteSheet = forwardRef<SelectInstituteSheetHandle, Props>(function SelectInstituteSheet(
  { studentList, onPressStudent, otpSent = false },
  ref,
) {
  const [open, setOpen] = useState(false);
  useImperativeHandle(ref, () => ({ openFilter: () => setOpen(true), closeFilter: () => setOpen(false) }), []);
  const windowHeight = Dimensions.get('window').height;
  const height = studentList ? Math.min(studentList.length * 50 + 130, windowHeight) : windowHeight;
  const title = otpSent ? 'Select User' : 'Select Institute';
  return (
    <Modal visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)}>
      <Pressable aria-label="Close" style={styles.backdrop} onPress={() => setOpen(false)} />
      <View role="dialog" aria-label={title} style={[styles.sheet, { height }]}>
        <CustomText preset="h4" text={title} style={styles.title} />
        <View style={styles.divider} />
        <ScrollView>
          {studentList.map((row, index) => (
            <Pressable key={index} role="button" onPress={() => onPressStudent(row)} style={styles.row}>
              <CustomText preset="f15" text={otpSent ? (row.student?.name ?? '') : (row.company_name ?? '')} />
            </Pressable>
          ))}
        </ScrollView>
      </View>
    </Modal>
  );
});

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: '#fff', borderTopLeftRadius: 10, borderTopRightRadius: 10, padding: 16 },
  title: { marginBottom: 8 },
  divider: { height: 1, backgroundColor: '#e0e0e0', marginBottom: 4 },
  row: { height: 50, justifyContent: 'center', borderBottomWidth: 1, borderBottomColor: '#f0f0f0' },
});
