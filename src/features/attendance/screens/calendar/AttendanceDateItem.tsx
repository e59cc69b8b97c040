/*
 * Draws one day of the month calendar as a pressable pill and reports a press with the day's date
 * text. The colours and digits come from dayCellHalves, which reads the day's entry in the shared
 * day map. The component is memoised on its props, so a new map or a new press handler redraws the
 * cells.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { CustomButton, CustomText } from '../../../../components';
import { dayCellHalves, type DayMap } from '../../services/attendanceCalendar';

export interface AttendanceDateItemProps {
  dateItems: DayMap;
  date?: { day: number; dateString: string };
  onPressDateItem: (dateString: string) => void;
}

/** One day: a pill of two halves, each coloured by its session when the day has two. */
export const AttendanceDateItem = memo(function AttendanceDateItem({ dateItems, date, onPressDateItem }: AttendanceDateItemProps) {
  if (!date) return null;
  // A date without an entry is fine: dayCellHalves then gives white halves with black digits.
  const halves = dayCellHalves(dateItems[date.dateString], date.day);
  const digit = { color: halves.digitColor };
  return (
    <CustomButton preset="borderLessTransparentButton" buttonType="touchableScale" accessibilityLabel={date.dateString} testID={`day-${date.dateString}`} onPress={() => onPressDateItem(date.dateString)}>
      <View style={styles.pill}>
        <View style={[styles.half, styles.left, { backgroundColor: halves.left.backgroundColor }]}>
          <CustomText style={[styles.digit, digit]} text={halves.left.digit} />
        </View>
        <View style={[styles.half, styles.right, { backgroundColor: halves.right.backgroundColor }]}>
          <CustomText style={[styles.digit, digit, halves.oneDigit && styles.centred]} text={halves.right.digit} />
        </View>
      </View>
    </CustomButton>
  );
});

/**
 * The two 15-wide halves meet without a gap, so the digits of 12 read as one number. A single
 * digit sits in the right half and is pulled left by `centred`.
 */
const styles = StyleSheet.create({
  pill: { flexDirection: 'row' },
  half: { width: 15, paddingVertical: 5 },
  left: { borderTopLeftRadius: 70, borderBottomLeftRadius: 70, paddingLeft: 7 },
  right: { borderTopRightRadius: 70, borderBottomRightRadius: 70, paddingRight: 7 },
  digit: { textAlign: 'center', fontSize: 14 },
  centred: { marginLeft: -4 },
});
