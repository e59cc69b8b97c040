/*
 * Draws students as rows with a switch and reports the whole list after each tap. The component
 * keeps its own copy of the array in state, and `toggleRow` works out the next list from it
 * without touching the rows it was given. The parent receives the result but does not drive what
 * is shown after the first render.
 */
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Icon } from '../../platform/icons';
import { CustomText } from '../CustomText';
import { getProfile, type PersonWithPicture } from '../ProfileAvatar';

export interface AttendanceRow extends PersonWithPicture {
  name: string;
  stop_name: string;
  checked?: boolean;
  [key: string]: unknown;
}

export interface StudentsAttendanceListProps {
  studentsList: AttendanceRow[];
  updateStudentList: (rows: AttendanceRow[]) => void;
  navigation?: unknown;
}

/** Flips one row's `checked` in a copy, leaving the given rows as they were. */
export function toggleRow(rows: AttendanceRow[], index: number): AttendanceRow[] {
  // The tapped row is copied through JSON, so it should hold plain JSON data: undefined fields
  // vanish and dates turn into strings. A missing `checked` counts as off and becomes true. The
  // other rows keep their identity, and an index outside the list changes no row.
  return rows.map((row, i) => (i === index ? { ...JSON.parse(JSON.stringify(row)), checked: !row.checked } : row));
}

export function StudentsAttendanceList({ studentsList, updateStudentList }: StudentsAttendanceListProps) {
  // Rows are taken once; later changes of the property are not followed.
  const [rows, setRows] = useState(() => studentsList.slice());
  const flip = (index: number) => {
    // Worked out once and given to both the state and the parent, so the two hold the same array.
    const next = toggleRow(rows, index);
    setRows(next);
    updateStudentList(next);
  };
  return (
    <FlatList
      data={rows}
      keyExtractor={(_row, index) => String(index)}
      renderItem={({ item, index }) => (
        <Pressable style={styles.row} onPress={() => flip(index)} role="switch" aria-checked={Boolean(item.checked)} aria-label={item.name}>
          {getProfile(item)}
          <View style={styles.text}>
            <CustomText text={item.name} preset="semiH6" />
            <CustomText text={item.stop_name} preset="fieldLabel" />
          </View>
          <Icon
            name={item.checked ? 'toggle-on' : 'toggle-off'}
            type="font-awesome"
            size={30}
            color={item.checked ? 'green' : 'red'}
            label=""
          />
        </Pressable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 10, borderBottomWidth: 1, borderBottomColor: '#eee' },
  text: { flex: 1 },
});
