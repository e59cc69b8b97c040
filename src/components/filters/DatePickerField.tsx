/*
 * Shows one date as a pressable field and lets the user change it on a calendar in a bottom sheet.
 * A tapped day is held here as a draft and reaches the parent only through "Confirm"; "Cancel" or
 * closing the sheet reports nothing. The field itself shows the parent's value, so it changes only
 * once the parent passes a new one back.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { dateFormatted } from '../../core/dateHelpers';
import { Colors } from '../../core/theme';
import { BottomSheet } from '../../platform/bottomSheet';
import { Icon } from '../../platform/icons';
import { LazyRangeCalendar } from '../calendar/LazyRangeCalendar';
import { CustomButton } from '../CustomButton';
import { CustomText } from '../CustomText';
import { rangeValue } from './filterLogic';

export interface DatePickerFieldProps {
  placeholder: string;
  /** The chosen day, "YYYY-MM-DD". */
  value: string | null;
  minDate?: string;
  maxDate?: string;
  /** Called with the day as it is shown ("D MMM YYYY"). */
  onConfirm: (shownDate: string) => void;
}

/** One date in a field; the day is picked on a calendar and taken with "Confirm". */
export function DatePickerField({ placeholder, value, minDate, maxDate, onConfirm }: DatePickerFieldProps) {
  const [open, setOpen] = useState(false);
  // The draft of the open sheet, null until a day is tapped.
  const [day, setDay] = useState<string | null>(null);
  // The draft goes before the parent's value, so the calendar marks the tapped day at once. With
  // neither there is nothing to mark and "Confirm" stays disabled.
  const shown = day ?? value;
  return (
    <>
      <Pressable
        style={styles.field}
        role="button"
        aria-label={placeholder}
        onPress={() => {
          // A draft left by an earlier "Cancel" is still in state; clearing it makes the calendar
          // start from the parent's value again.
          setDay(null);
          setOpen(true);
        }}
      >
        <CustomText text={value ? dateFormatted(value) : placeholder} style={value ? styles.value : styles.placeholder} />
        <Icon name="event" color="#888" size={20} label="" />
      </Pressable>
      <BottomSheet visible={open} height={440} onClose={() => setOpen(false)} handleColor="#999" label={placeholder}>
        <LazyRangeCalendar
          current={shown ?? undefined}
          minDate={minDate}
          maxDate={maxDate}
          markedDates={shown ? rangeValue(shown, shown).markedDates : undefined}
          onDayPress={setDay}
        />
        <View style={styles.buttons}>
          <CustomButton preset="borderLessTransparentButton" text="Cancel" style={styles.button} onPress={() => setOpen(false)} />
          <CustomButton
            preset="primary"
            text="Confirm"
            style={styles.button}
            disabled={!shown}
            onPress={() => {
              setOpen(false);
              // Confirming without a new tap reports the existing value again. The check also
              // narrows the type, as shown may be null.
              if (shown) onConfirm(dateFormatted(shown));
            }}
          />
        </View>
      </BottomSheet>
    </>
  );
}

const styles = StyleSheet.create({
  field: {
    width: '48%',
    height: 40,
    backgroundColor: 'white',
    borderRadius: 4,
    borderWidth: 1,
    borderColor: '#ddd',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
  },
  value: { color: Colors.text, fontSize: 15 },
  placeholder: { color: '#999', fontSize: 15 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10, padding: 10 },
  button: { width: 100, minHeight: 38 },
});
