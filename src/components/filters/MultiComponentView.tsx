/*
 * Lays filter definitions out as wrapping tiles, choosing the control by type: a button that opens
 * the shared ListSelectorSheet, or a pair of date fields. State and handlers come from
 * useSelector. List tiles go through select and then onPick, while the date fields skip the sheet
 * and report straight to onSplitDate, naming which end changed.
 */
import { StyleSheet, View } from 'react-native';
import { Icon } from '../../platform/icons';
import { CustomButton } from '../CustomButton';
import { CustomText } from '../CustomText';
import { DatePickerField } from './DatePickerField';
import type { DateRangeData } from './filterLogic';
import { ListSelectorSheet } from './ListSelectorSheet';
import { useSelector, type SelectorProps } from './useSelector';

export function MultiComponentView(props: SelectorProps) {
  const { definitions, selection, sheet, select, onPick, onSplitDate } = useSelector(props);
  return (
    <View style={styles.wrap}>
      {definitions.map((definition, index) => {
        // Any width other than 'half', including none, takes the full row.
        const itemStyle = [styles.item, definition.width === 'half' ? styles.half : styles.full];
        // The tile shows the chosen value, or the definition's name while the value is empty; its
        // accessibility label stays the name either way.
        if (definition.type === 'list') {
          return (
            <View key={definition.key} style={itemStyle}>
              <CustomButton
                preset="outlinePrimary"
                buttonType="opacity"
                style={styles.tile}
                accessibilityLabel={definition.name}
                onPress={() => void select(index)}
              >
                <View style={styles.tileText}>
                  <CustomText text={definition.value || definition.name} preset="f15" />
                </View>
                <Icon name="arrow-drop-down" color="#888" label="" />
              </CustomButton>
            </View>
          );
        }
        // The type is matched exactly as spelt here, so definitions must use the same spelling to
        // get the date fields.
        if (definition.type === 'devided_date_range') {
          // Missing data becomes an empty object, so both fields get a null value and no limits.
          // The start field is bounded by marginStartDate and maxDate, the end field by minDate
          // and marginEndDate.
          const data = (definition.data ?? {}) as DateRangeData;
          return (
            <View key={definition.key} style={[styles.item, styles.full, styles.dates]}>
              <DatePickerField
                placeholder="Start Date"
                value={data.from_date ?? null}
                minDate={data.marginStartDate}
                maxDate={data.maxDate}
                onConfirm={(shown) => onSplitDate(index, 'start_date', shown)}
              />
              <DatePickerField
                placeholder="End Date"
                value={data.to_date ?? null}
                minDate={data.minDate}
                maxDate={data.marginEndDate}
                onConfirm={(shown) => onSplitDate(index, 'end_date', shown)}
              />
            </View>
          );
        }
        // Other types draw nothing but still take up an index, so the index given to select and
        // onSplitDate remains the position in definitions.
        return null;
      })}
      <ListSelectorSheet ref={sheet} dataSet={selection} dataSetHandler={onPick} />
    </View>
  );
}

/**
 * Two half tiles share a line because 44% twice plus four margins of 8 still fits: in a 390-wide
 * container that is about 343 + 32 = 375. Raising the width or margins can push the second tile
 * onto the next line.
 */
const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  item: { marginHorizontal: 8, marginVertical: 6 },
  half: { width: '44%' },
  full: { width: '100%' },
  dates: { flexDirection: 'row', justifyContent: 'space-between', marginHorizontal: 0, paddingHorizontal: '3%' },
  tile: {
    height: 45,
    backgroundColor: 'white',
    borderColor: '#ddd',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  tileText: { flex: 1 },
});
