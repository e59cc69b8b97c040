/*
 * Serves filter definitions one at a time through two bottom sheets: a searchable list and a range
 * calendar. openFilter stores the definition and opens the sheet that suits its type; the choice
 * goes back to the parent through dataSetHandler together with that definition. List choices are
 * reported on each tap and their checked state is read from dataSet, while a date range is held
 * locally until OK.
 */
import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { DefinitionSearch } from './DefinitionSearch';
import { Dimensions, FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Colors } from '../../core/theme';
import { BottomSheet } from '../../platform/bottomSheet';
import { Icon } from '../../platform/icons';
import { LazyRangeCalendar } from '../calendar/LazyRangeCalendar';
import { CustomButton } from '../CustomButton';
import { CustomText } from '../CustomText';
import {
  identityOf,
  isChosen,
  labelOf,
  listSheetHeight,
  pickDay,
  rangeValue,
  searchValues,
  valueList,
  type DateRangeValue,
  type FilterDefinition,
  type ParentDataSet,
  type PickPhase,
  type ValueRecord,
} from './filterLogic';

const windowSize = Dimensions.get('window');
// Taller than the phone's 360 so that a six-week month and its OK button both fit a browser's calendar.
const DATE_SHEET_HEIGHT = 420;

export interface ListSelectorSheetHandle {
  /**
   * The range argument is used only when the definition's type is 'date_range'; for other types it
   * is ignored.
   */
  openFilter: (definition: FilterDefinition, range?: DateRangeValue | null) => void;
  /**
   * A tap on a list row does not close the list by itself, so the parent calls this when the
   * choice should end the selection.
   */
  closeFilter: () => void;
}

export interface ListSelectorSheetProps {
  dataSet: ParentDataSet;
  dataSetHandler: (definition: FilterDefinition, picked: ValueRecord | DateRangeValue) => void;
  ref?: Ref<ListSelectorSheetHandle>;
}

/**
 * Stands in until the first openFilter, so the render below can read a name and a value list
 * without null checks.
 */
const emptyDefinition: FilterDefinition = { name: '', key: '', type: 'list', data: [] };

export function ListSelectorSheet({ dataSet, dataSetHandler, ref }: ListSelectorSheetProps) {
  const [definition, setDefinition] = useState<FilterDefinition>(emptyDefinition);
  const [search, setSearch] = useState('');
  const [listOpen, setListOpen] = useState(false);
  const [dateOpen, setDateOpen] = useState(false);
  const [range, setRange] = useState<DateRangeValue | null>(null);
  // The pick carries over between openings, as the phone's sheet does.
  const pick = useRef<{ phase: PickPhase; pendingStart: string | null }>({ phase: null, pendingStart: null });

  useImperativeHandle(ref, () => ({
    openFilter: (next, given) => {
      setDefinition(next);
      // The sheet component stays mounted between openings, so without this the text typed for one
      // definition would filter the next one's values.
      setSearch('');
      if (next.type === 'date_range') {
        // Replaces the range left from the previous opening; when none is given, the calendar
        // starts without marks or limits.
        setRange(given ?? null);
        setDateOpen(true);
      } else {
        setListOpen(true);
      }
    },
    // Closes the list sheet only. The date sheet closes through its OK button or its own onClose.
    closeFilter: () => setListOpen(false),
  }));

  const onDay = (day: string) => {
    // The phase and pending start from the last tap decide what this tap means, so both must be
    // stored again before the next one.
    const next = pickDay(pick.current.phase, pick.current.pendingStart, day);
    pick.current = { phase: next.phase, pendingStart: next.pendingStart };
    // Spreading the old range first keeps fields that rangeValue does not return, while the ones
    // it does return win. Spreading null is harmless, so a first tap without a given range works
    // too.
    setRange((old) => ({ ...old, ...rangeValue(next.from_date, next.to_date) }));
  };

  // Worked out again on each render from the search text. The sheet's height uses the full
  // valueList count instead, so it does not jump as the search narrows the rows.
  const visible = searchValues(definition, search);
  return (
    <>
      <BottomSheet
        visible={listOpen}
        height={listSheetHeight(valueList(definition).length, windowSize.height)}
        onClose={() => setListOpen(false)}
        handleColor="#999"
        label={definition.name}
      >
        <CustomText text={definition.name} style={styles.title} role="heading" />
        <DefinitionSearch definition={definition} value={search} onChangeText={setSearch} />
        {visible.length === 0 ? (
          <View style={styles.empty}>
            <Icon name="error-outline" color={Colors.angry} size={20} label="" />
            <CustomText text={`No ${definition.name} found`} />
          </View>
        ) : null}
        <FlatList
          data={visible}
          keyExtractor={(value, index) => String(identityOf(definition, value) ?? index)}
          renderItem={({ item }) => {
            // Read from the parent's dataSet, not from local state, so a tapped row changes only
            // after dataSetHandler has led to a new dataSet.
            const checked = isChosen(definition, dataSet, item);
            const label = labelOf(definition, item);
            // Square boxes mean several values may be chosen, round ones a single value; the row's
            // role below follows the same flag.
            const icon = definition.multivalued
              ? checked ? 'check-box' : 'check-box-outline-blank'
              : checked ? 'radio-button-checked' : 'radio-button-unchecked';
            return (
              <Pressable
                style={styles.row}
                role={definition.multivalued ? 'checkbox' : 'radio'}
                aria-checked={checked}
                aria-label={label}
                onPress={() => dataSetHandler(definition, item)}
              >
                <CustomText text={label} preset="f15" style={styles.label} />
                <Icon name={icon} color={checked ? Colors.primary : '#aaa'} label="" />
              </Pressable>
            );
          }}
        />
      </BottomSheet>
      <BottomSheet visible={dateOpen} height={DATE_SHEET_HEIGHT} onClose={() => setDateOpen(false)} handleColor="black" label={definition.name}>
        <View style={{ height: windowSize.height - 100 }}>
          <LazyRangeCalendar
            current={range?.from_date}
            markedDates={range?.markedDates}
            minDate={range?.minDate}
            maxDate={range?.maxDate}
            onDayPress={onDay}
          />
        </View>
        <CustomButton
          preset="primary"
          text="OK"
          style={styles.ok}
          onPress={() => {
            setDateOpen(false);
            // Passes on the whole range object, including its marks and limits, not just the two
            // dates. A null range closes the sheet without a report.
            if (range) dataSetHandler(definition, range);
          }}
        />
      </BottomSheet>
    </>
  );
}

/**
 * The ok style is absolute because the calendar's wrapper is the window height less 100: in an
 * 800-high window a button in normal flow would come after 700. At 355 from its parent's top it
 * leaves 65 of the sheet's 420, so change the two numbers together.
 */
const styles = StyleSheet.create({
  title: { color: '#666', fontSize: 16, fontWeight: '600', paddingHorizontal: 16, paddingBottom: 8, borderBottomWidth: 1, borderBottomColor: '#bbb' },
  empty: { flexDirection: 'row', alignItems: 'center', gap: 6, padding: 16 },
  row: { height: 45, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  label: { flex: 1 },
  ok: { position: 'absolute', top: 355, right: 10, width: 100 },
});
