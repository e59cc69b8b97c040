/*
 * Draws a bar with a filter button and an optional sort button, and the full-screen filter overlay
 * and sort sheet behind them. The rules live in pure functions that take the state and return the
 * next one, sometimes with an alert or a report; this component commits the result, shows the
 * alert and calls the parent. Callbacks and loads read the latest state from a ref that each
 * commit updates before React renders. A definition's values may be fetched on mount, when its row
 * is selected or after a tapped value asks for it.
 */
import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { DefinitionSearch } from './DefinitionSearch';
import { ActivityIndicator, Dimensions, FlatList, Modal, Pressable, StyleSheet, View } from 'react-native';
import { getRequest } from '../../core/api/requestService';
import { customAlert } from '../../core/commonUtils';
import { dateFormatted } from '../../core/dateHelpers';
import { Colors } from '../../core/theme';
import { backKey } from '../../platform/backKey';
import { BottomSheet } from '../../platform/bottomSheet';
import { Icon } from '../../platform/icons';
import { LazyRangeCalendar } from '../calendar/LazyRangeCalendar';
import { CustomButton } from '../CustomButton';
import { CustomText } from '../CustomText';
import {
  activeDefinition,
  confirm,
  discard,
  initialState,
  open,
  refreshDefaults,
  replaceDefinition,
  resetToDefaults,
  tapDay,
  tapValue,
  toggleSelectAll,
  type FilterBarState,
  type FilterReport,
  type Transition,
} from './filterBarState';
import { filterChatStyles } from './filterChatStyles';
import { useLatest } from './useLatest';
import {
  allChosen,
  callParentValues,
  canReuse,
  choiceOf,
  DATE_RANGE_KEY,
  disabledMessage,
  fetchValues,
  filterButtonLabel,
  filterCount,
  filterColumnWidth,
  identityOf,
  isChosen,
  isEnabled,
  labelOf,
  searchValues,
  selectAllChoice,
  sortSheetHeight,
  valueList,
  type DateRangeData,
  type FilterDefinition,
  type ParentDataSet,
  type SortData,
  type ValueRecord,
} from './filterLogic';

/**
 * Measured once when the module loads, so the sizes below do not follow a later change of the
 * window.
 */
const windowSize = Dimensions.get('window');
const leftWidth = filterColumnWidth(windowSize.width);
const rightWidth = windowSize.width - leftWidth;
/**
 * The 160 is shared by the header, 56 high, and the footer, which takes the rest. In a window 800
 * high the body gets 640 and the footer 104.
 */
const bodyHeight = windowSize.height - 160;
const sortHeight = (n: number) => sortSheetHeight(n, windowSize.height);

/**
 * What a screen can do through the ref: swap the definitions, leave without confirming, or open
 * the overlay, optionally on a given definition.
 */
export interface FilterBarHandle {
  updateFilterData: (definitions: FilterDefinition[]) => void;
  closeFilter: () => void;
  openFilterSheet: (index?: number | null) => void;
}

export interface FilterBarNewProps {
  /**
   * Read into the state once, at the first render. A later array does not replace the working
   * definitions by itself, but closing and confirming do use the newest one.
   */
  filterData: FilterDefinition[];
  parentDataSet?: ParentDataSet | null;
  updateParent?: (...report: FilterReport) => void;
  sortData?: SortData | null;
  updateSortData?: (sortData: SortData) => void;
  /**
   * The reset button shows only when this and defaultParentDataSet are both given.
   */
  defaultFilterData?: FilterDefinition[];
  defaultParentDataSet?: ParentDataSet;
  filterPlaceHolder?: string;
  hideFilterCount?: boolean;
  hideFilterIcon?: boolean;
  buttonRaised?: boolean;
  defaultIndexOpen?: number | null;
  refreshing?: boolean;
  showMessage?: boolean;
  ref?: Ref<FilterBarHandle>;
  [key: string]: unknown;
}

export function FilterBarNew(props: FilterBarNewProps) {
  const {
    filterData,
    parentDataSet,
    sortData,
    updateSortData,
    defaultFilterData,
    defaultParentDataSet,
    filterPlaceHolder = 'Filter',
    hideFilterCount = false,
    hideFilterIcon,
    buttonRaised,
    defaultIndexOpen = null,
    refreshing,
    ref,
  } = props;
  // The function form builds the starting state only on the first render.
  const [state, setState] = useState<FilterBarState>(() => initialState(filterData, parentDataSet));
  const [sortOpen, setSortOpen] = useState(false);
  // Holds the same state as the hook but is readable at once. Handlers that commit twice in a row
  // and loads that finish later would otherwise work from the state of an old render.
  const stateRef = useRef(state);
  const propsRef = useLatest(props);

  // All changes to the filter state must go through here. Calling setState alone would leave the
  // ref behind, and the next transition would undo the change.
  const commit = useCallback((next: FilterBarState) => {
    stateRef.current = next;
    setState(next);
  }, []);
  // Carries out a transition: the state goes first, then the alert, then the report, so a parent
  // that calls back through the ref during the report finds the new state.
  const apply = useCallback(
    (transition: Transition) => {
      commit(transition.state);
      if (transition.alert) customAlert(transition.alert, '', [{ text: 'OK' }]);
      if (transition.report) propsRef.current.updateParent?.(...transition.report);
      return transition.state;
    },
    [commit, propsRef],
  );

  const options = () => {
    // The ref belongs to this component and is no request option, so it is taken out of what goes
    // to the fetch.
    const { ref: _ref, ...rest } = propsRef.current;
    return rest;
  };

  // Fetches the values of one definition. With the spinner it serves a selected row: the pane
  // shows the wait and the definition becomes active. Without it, it refreshes a definition in the
  // background and leaves the active one and the search text alone.
  const load = useCallback(async (index: number, spinner: boolean) => {
    const current = stateRef.current;
    const definition = current.definitions[index];
    // An index outside the list does nothing.
    if (!definition) return;
    if (spinner) commit({ ...current, loading: true });
    // The request uses the definition and selection as they were when the load began.
    const updated = await fetchValues(definition, current.selection, getRequest, options());
    // Read again after the wait, because the user may have tapped, searched or closed meanwhile;
    // building on the earlier snapshot would undo that. A background load leaves the loading flag
    // as it finds it, so it cannot hide the spinner of another load.
    let next: FilterBarState = { ...stateRef.current, loading: spinner ? false : stateRef.current.loading };
    // Without a result the definitions stay as they were, and the commit at the end still turns
    // the spinner off.
    if (updated) {
      next = replaceDefinition(next, index, updated);
      // The search text was typed for another list, so it is emptied when this one becomes active.
      if (spinner) next = { ...next, active: index, search: '' };
      if (updated.defaultSelectAll) {
        // A definition marked this way starts with its fetched values chosen, replacing any
        // earlier choice under its key.
        const selection = { ...next.selection, [updated.key]: selectAllChoice(updated, true) };
        next = { ...next, selection };
        // Only background loads report here, and only for a definition that asks for it. The new
        // selection is passed along because it is not committed until below.
        if (!spinner && updated.updateParent) propsRef.current.updateParent?.(next.definitions, updated, null, selection);
      }
    }
    commit(next);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [commit, propsRef]);

  // Makes a definition active and gets its values: reused if they still fit, built from the other
  // definitions for call_parent, or requested for fetch_from_api. The mount flag skips the checks
  // on whether it is enabled or already active, and also the reuse of values, so the first
  // definition loads even if it is already the active one.
  const selectDefinition = useCallback(
    (index: number, mount = false) => {
      const current = stateRef.current;
      const definition = current.definitions[index];
      if (!definition) return;
      if (!mount) {
        // A disabled row stays pressable so that it can explain itself; it never becomes active,
        // and without a message the press does nothing.
        if (!isEnabled(definition, current.selection)) {
          const message = disabledMessage(definition, current.definitions);
          if (message) customAlert(message, '', [{ text: 'OK' }]);
          return;
        }
        // Pressing the active row again must not clear its search or start another request.
        if (index === current.active) return;
      }
      let next: FilterBarState = { ...current, active: index, search: '' };
      // Switching back to a definition whose values still fit costs no request; only the active
      // index and the search change.
      if (!mount && canReuse(definition, current.selection, true)) return commit(next);
      const type = definition.fetch?.type;
      if (type === 'call_parent') {
        // These values are worked out here from the current definitions and selection, so they are
        // fresh each time and need no spinner.
        next = replaceDefinition(next, index, { ...definition, data: callParentValues(definition, current.definitions, current.selection) });
      }
      // This has to come before the load, which starts from the ref and would otherwise take the
      // state from before the switch.
      commit(next);
      if (type === 'fetch_from_api') void load(index, true);
    },
    [commit, load],
  );

  // First run: the first definition loads at once, before the overlay is ever opened.
  const mounted = useRef(false);
  useEffect(() => {
    // React's strict mode runs effects twice in development; the flag keeps the first load from
    // being sent twice.
    if (mounted.current) return;
    mounted.current = true;
    if (stateRef.current.definitions.length) selectDefinition(0, true);
  }, [selectDefinition]);

  // The screen's confirmed selection wins whenever it hands the bar a new one.
  useEffect(() => {
    // Only the selection is replaced; the definitions, the active row and the open overlay stay. A
    // parent that builds a new object on each render would overwrite unconfirmed taps each time.
    if (parentDataSet) commit({ ...stateRef.current, selection: parentDataSet });
  }, [parentDataSet, commit]);

  useEffect(() => {
    // Applies only where the screen holds no selection of its own; otherwise the effect above
    // decides what is chosen.
    if (refreshing && !propsRef.current.parentDataSet) commit(refreshDefaults(stateRef.current, propsRef.current.defaultIndexOpen));
  }, [refreshing, commit, propsRef]);

  // With null the overlay opens on the definition that is active already.
  const openFilterSheet = useCallback(
    (index: number | null = null) => {
      // The selection commits first and open then builds on it through the ref. If the definition
      // is disabled, its alert shows and the overlay still opens on the earlier one.
      if (index !== null) selectDefinition(index);
      commit(open(stateRef.current));
    },
    [commit, selectDefinition],
  );
  const closeFilter = useCallback(() => {
    // Unconfirmed taps are given up here: the state is rebuilt with the screen's own definitions
    // and selection, read at the moment of closing.
    commit(discard(stateRef.current, propsRef.current.filterData, propsRef.current.parentDataSet));
  }, [commit, propsRef]);

  // The browser's Back leaves the overlay as its back arrow does.
  useEffect(() => {
    // The handler exists only while the overlay is open, so Back keeps its normal effect on the
    // screen otherwise.
    if (!state.open) return undefined;
    // The value returned by addHandler serves as the effect's cleanup, which runs when the overlay
    // closes or the bar unmounts.
    return backKey.addHandler(() => {
      closeFilter();
      return true;
    });
  }, [state.open, closeFilter]);

  useImperativeHandle(
    ref,
    () => ({
      // Swaps the definitions and keeps the selection, the active index and the search, so the
      // index should still point at a sensible entry in the new list.
      updateFilterData: (definitions) => commit({ ...stateRef.current, definitions }),
      closeFilter,
      openFilterSheet,
    }),
    [commit, closeFilter, openFilterSheet],
  );

  // A tap can make other definitions need new values. The transition lists their indexes, and they
  // load without a spinner so that the list in view stays usable.
  const onValue = (value: ValueRecord) => {
    const transition = tapValue(stateRef.current, value);
    // Applied before the loads start, because they take the selection for their requests from the
    // ref.
    apply(transition);
    transition.loadNow?.forEach((index) => void load(index, false));
  };

  // Counted from the working selection, so the label on the bar follows taps that are not
  // confirmed yet.
  const count = filterCount(state.definitions, state.selection);
  const filterLabel = filterButtonLabel(filterPlaceHolder, count, hideFilterCount);
  const active = activeDefinition(state);

  return (
    <View style={[filterChatStyles.filterbarbuttonContainer, styles.bar, buttonRaised ? styles.raised : null]}>
      {sortData ? (
        <>
          <CustomButton
            preset="borderLessTransparentButton"
            buttonType="touchableScale"
            style={styles.barButton}
            onPress={() => setSortOpen(true)}
            accessibilityLabel="Sort"
          >
            <Icon name="sort" color="#555" size={20} label="" />
            <CustomText text="Sort" style={styles.barText} />
          </CustomButton>
          <View style={styles.divider} />
        </>
      ) : null}
      <CustomButton
        preset="borderLessTransparentButton"
        buttonType="touchableScale"
        style={styles.barButton}
        onPress={() => openFilterSheet(defaultIndexOpen)}
        accessibilityLabel={filterLabel}
      >
        {hideFilterIcon ? null : <Icon name="filter-list" color="#555" size={20} label="" />}
        <CustomText text={filterLabel} style={styles.barText} />
      </CustomButton>

      {sortData ? (
        <BottomSheet visible={sortOpen} height={sortHeight(sortData.list.length)} onClose={() => setSortOpen(false)} label="SORT BY">
          <CustomText preset="fieldLabel" text="SORT BY" style={styles.sortTitle} />
          <View style={styles.rule} />
          <FlatList
            data={sortData.list}
            keyExtractor={(item) => item.key}
            renderItem={({ item }) => {
              // The bar keeps no sort choice of its own; the mark moves when the parent hands back
              // sortData with the new selected item. With nothing selected no row is marked.
              const checked = item.key === sortData.selected?.key;
              return (
                <Pressable
                  style={styles.sortRow}
                  role="radio"
                  aria-checked={checked}
                  aria-label={item.name}
                  onPress={() => {
                    // The whole object goes back with only selected changed, so the parent can
                    // store it and pass it in again as it is.
                    updateSortData?.({ ...sortData, selected: item });
                    setSortOpen(false);
                  }}
                >
                  <CustomText text={item.name} preset="f15" />
                  <Icon name={checked ? 'radio-button-checked' : 'radio-button-unchecked'} color={Colors.primary} label="" />
                </Pressable>
              );
            }}
          />
        </BottomSheet>
      ) : null}

      <Modal visible={state.open} animationType="none" onRequestClose={closeFilter}>
        <View style={styles.overlay} role="dialog" aria-label="FILTER">
          <View style={styles.header}>
            <Pressable onPress={closeFilter} role="button" aria-label="Back" style={styles.back}>
              <Icon name="arrow-back" color="white" label="" />
            </Pressable>
            <CustomText text="FILTER" role="heading" style={styles.headerTitle} />
          </View>
          <View style={styles.body}>
            <View style={styles.left}>
              <FlatList
                data={state.definitions.map((definition, index) => ({ definition, index })).filter(({ definition }) => !definition.hide)}
                keyExtractor={({ index }) => String(index)}
                renderItem={({ item: { definition, index } }) => (
                  <DefinitionRow
                    definition={definition}
                    selection={state.selection}
                    active={index === state.active}
                    onPress={() => selectDefinition(index)}
                  />
                )}
              />
            </View>
            <View style={styles.right}>
              {state.loading ? (
                <ActivityIndicator size="large" color={Colors.primary} style={styles.spinner} />
              ) : active?.key === DATE_RANGE_KEY ? (
                <DateRangePane definition={active} selection={state.selection} onDay={(day) => apply(tapDay(stateRef.current, day))} />
              ) : active ? (
                <ValuesPane
                  definition={active}
                  selection={state.selection}
                  search={state.search}
                  onSearch={(search) => commit({ ...stateRef.current, search })}
                  onValue={onValue}
                  onSelectAll={() => apply(toggleSelectAll(stateRef.current))}
                />
              ) : null}
            </View>
          </View>
          <View style={styles.footer}>
            {defaultFilterData && defaultParentDataSet ? (
              <CustomButton
                preset="borderLessTransparentButton"
                text="Reset to defaults"
                textStyle={styles.resetText}
                style={styles.footerButton}
                onPress={() => apply(resetToDefaults(stateRef.current, defaultFilterData, defaultParentDataSet, defaultIndexOpen))}
              />
            ) : null}
            <CustomButton
              preset="primary"
              text="OK"
              style={[styles.footerButton, styles.ok]}
              onPress={() => apply(confirm(stateRef.current, propsRef.current.filterData))}
            />
          </View>
        </View>
      </Modal>
    </View>
  );
}

/**
 * One row in the left column. A definition with several values shows how many are chosen, and one
 * with a single value shows a tick, so three chosen classes read "3" and one chosen year reads as
 * a check mark.
 */
function DefinitionRow({
  definition,
  selection,
  active,
  onPress,
}: {
  definition: FilterDefinition;
  selection: ParentDataSet;
  active: boolean;
  onPress: () => void;
}) {
  const enabled = isEnabled(definition, selection);
  const chosen = choiceOf(selection, definition.key).length;
  // A date range counts as chosen only when its last day is set; a lone first day gets no tick.
  const ticked =
    definition.key === DATE_RANGE_KEY ? Boolean(selection.date_range?.to_date) : !definition.multivalued && chosen === 1;
  // Being active goes before being disabled, so the open row keeps the primary colour even if its
  // definition is not enabled.
  const color = active ? Colors.primary : enabled ? 'black' : '#bbb';
  return (
    <Pressable
      onPress={onPress}
      role="tab"
      aria-selected={active}
      aria-label={definition.name}
      style={[styles.definitionRow, { backgroundColor: active ? Colors.cardBackground : '#eff6f8' }]}
    >
      <View style={styles.definitionName}>
        <CustomText preset="f14" text={definition.name} style={{ color }} />
        {definition.mandatory ? <CustomText preset="error" text="*" /> : null}
      </View>
      {ticked ? <Icon name="check" size={18} color={Colors.primary} label="chosen" /> : null}
      {definition.multivalued && chosen > 0 ? <CustomText text={String(chosen)} style={styles.count} /> : null}
    </Pressable>
  );
}

/**
 * The right column for a definition with a list of values: search field, "Select all", an empty
 * notice and the rows. It holds no state; the search text and the choices come from the bar and
 * each tap goes back to it.
 */
function ValuesPane({
  definition,
  selection,
  search,
  onSearch,
  onValue,
  onSelectAll,
}: {
  definition: FilterDefinition;
  selection: ParentDataSet;
  search: string;
  onSearch: (text: string) => void;
  onValue: (value: ValueRecord) => void;
  onSelectAll: () => void;
}) {
  // Only the rows and the empty notice follow the search. "Select all" looks at the full list, so
  // with five values it stays in view even when the search leaves one or none.
  const visible = searchValues(definition, search);
  // Radio buttons are kept for a single value that must be given. An optional single value is
  // drawn as a checkbox.
  const radio = !definition.multivalued && definition.mandatory;
  const everything = allChosen(definition, selection);
  return (
    <FlatList
      data={visible}
      keyExtractor={(value, index) => String(identityOf(definition, value) ?? index)}
      ListHeaderComponent={
        <>
          <DefinitionSearch definition={definition} value={search} onChangeText={onSearch} />
          {definition.multivalued && valueList(definition).length >= 2 ? (
            <Pressable style={[styles.valueRow, styles.rule]} role="checkbox" aria-checked={everything} onPress={onSelectAll}>
              <CustomText text={`Select all ${definition.name}`} preset="f14" style={styles.valueLabel} />
              <Icon name={everything ? 'check-box' : 'check-box-outline-blank'} color={everything ? Colors.primary : '#aaa'} label="" />
            </Pressable>
          ) : null}
          {visible.length === 0 ? (
            <View style={styles.empty}>
              <Icon name="error-outline" color={Colors.angry} size={20} label="" />
              <CustomText text={`No ${definition.name} found`} style={styles.emptyText} />
            </View>
          ) : null}
        </>
      }
      renderItem={({ item }) => {
        // Worked out from the selection for each row, so a change made by "Select all" or a reload
        // shows without any state in the row.
        const checked = isChosen(definition, selection, item);
        const label = labelOf(definition, item);
        return (
          <Pressable style={styles.valueRow} role={radio ? 'radio' : 'checkbox'} aria-checked={checked} aria-label={label} onPress={() => onValue(item)}>
            <CustomText text={label} preset="f14" style={styles.valueLabel} />
            <Icon
              name={radio ? (checked ? 'radio-button-checked' : 'radio-button-unchecked') : checked ? 'check-box' : 'check-box-outline-blank'}
              color={checked ? Colors.primary : '#aaa'}
              label=""
            />
          </Pressable>
        );
      }}
      ListFooterComponent={<View style={{ height: visible.length > 10 ? 140 : 70 }} />}
    />
  );
}

/**
 * The right column for the date range: a card with the chosen range above a calendar that sends
 * each tapped day to the bar. The card waits for the last day, while the calendar already gets the
 * marks of a range that has only begun.
 */
function DateRangePane({
  definition,
  selection,
  onDay,
}: {
  definition: FilterDefinition;
  selection: ParentDataSet;
  onDay: (day: string) => void;
}) {
  const range = selection.date_range;
  // For this definition data holds the first and last day allowed, not a list of values. Without
  // data both are undefined and no limit is passed to the calendar.
  const limits = (definition.data ?? {}) as DateRangeData;
  return (
    <View>
      {range?.to_date ? (
        <View style={styles.rangeCard}>
          <CustomText
            role="status"
            aria-label="Chosen range"
            text={`${dateFormatted(range.from_date)}  to  ${dateFormatted(range.to_date)}`}
            preset="h6"
          />
        </View>
      ) : null}
      <View style={{ height: windowSize.height - 100 }}>
        <LazyRangeCalendar
          width={rightWidth}
          current={range?.from_date}
          markedDates={range?.markedDates}
          minDate={limits.minDate}
          maxDate={limits.maxDate}
          onDayPress={onDay}
        />
      </View>
    </View>
  );
}

/**
 * The column widths and the body height come from the window sizes measured at the top, so the two
 * columns together fill the width exactly. The footer has no height of its own and takes what the
 * header and body leave.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'stretch', borderRadius: 6, overflow: 'hidden' },
  raised: { shadowColor: '#000', shadowOpacity: 0.2, shadowRadius: 4, shadowOffset: { width: 0, height: 1 } },
  barButton: { flex: 1, minHeight: 40, gap: 6 },
  barText: { color: '#555', fontSize: 15 },
  divider: { width: 1, backgroundColor: '#ddd', marginVertical: 8 },
  sortTitle: { paddingHorizontal: 16, paddingVertical: 10 },
  rule: { borderBottomWidth: 1, borderBottomColor: '#e3e3e3' },
  sortRow: { height: 60, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16 },
  overlay: { flex: 1, backgroundColor: 'white' },
  header: { height: 56, backgroundColor: Colors.primary, flexDirection: 'row', alignItems: 'center' },
  back: { padding: 14 },
  headerTitle: { color: 'white', fontSize: 18, fontWeight: 'bold' },
  body: { height: bodyHeight, flexDirection: 'row' },
  left: { width: leftWidth, backgroundColor: '#eff6f8' },
  right: { width: rightWidth },
  spinner: { marginTop: 40 },
  definitionRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 16, gap: 6 },
  definitionName: { flex: 1, flexDirection: 'row' },
  count: { color: Colors.orange, fontWeight: 'bold' },
  valueRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 12 },
  valueLabel: { flex: 1 },
  empty: { flexDirection: 'row', alignItems: 'center', gap: 6, padding: 14 },
  emptyText: { color: '#666' },
  rangeCard: { margin: 10, padding: 12, borderRadius: 8, backgroundColor: Colors.cardBackground, alignItems: 'center', shadowColor: '#000', shadowOpacity: 0.15, shadowRadius: 3 },
  footer: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 12, paddingHorizontal: 14, borderTopWidth: 1, borderTopColor: '#eee' },
  footerButton: { minHeight: 40 },
  resetText: { color: Colors.orange, fontSize: 15 },
  ok: { width: 80 },
});
