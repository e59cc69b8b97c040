// The filter bar's working state and its transitions. The overlay edits working copies; only "OK",
// a reset and definitions marked `updateParent` reach the screen.
import {
  allChosen,
  clearDependents,
  copyDefinitions,
  copySelection,
  defaultActiveIndex,
  mandatoryMessage,
  pickDay,
  rangeValue,
  selectAllChoice,
  toggleChoice,
  valueList,
  withRangeDates,
  type FilterDefinition,
  type ParentDataSet,
  type PickPhase,
  type ValueRecord,
} from './filterLogic';

/**
 * `active` is an index into `definitions`, or null when there is nothing to open. The transitions
 * below build a new state and leave the old one untouched, so the previous arrays can still be
 * reported.
 */
export interface FilterBarState {
  definitions: FilterDefinition[];
  selection: ParentDataSet;
  active: number | null;
  search: string;
  phase: PickPhase;
  pendingStart: string | null;
  loading: boolean;
  open: boolean;
  discardMark: boolean;
}

/** What the screen hears about a change: (definitions, changed definition, tapped value, selection). */
export type FilterReport = [FilterDefinition[], FilterDefinition | null, unknown, ParentDataSet];

/**
 * The optional fields are work for the caller: nothing here calls the screen, shows an alert or
 * loads values. Without a `report` the screen hears nothing.
 */
export interface Transition {
  state: FilterBarState;
  report?: FilterReport;
  /** Indexes of dependents to load at once (`selectByDefaultIfOneEntity`). */
  loadNow?: number[];
  alert?: string;
}

/**
 * Keeps both arguments by reference, so a caller that needs separate working copies must copy
 * first, as `discard` does.
 */
export function initialState(filterData: FilterDefinition[], parentDataSet?: ParentDataSet | null): FilterBarState {
  return {
    definitions: filterData,
    selection: parentDataSet ?? {},
    active: filterData.length ? 0 : null,
    search: '',
    phase: null,
    pendingStart: null,
    loading: false,
    open: false,
    discardMark: false,
  };
}

export function activeDefinition(state: FilterBarState): FilterDefinition | null {
  return state.active === null ? null : (state.definitions[state.active] ?? null);
}

/**
 * Copies the array before writing, so holders of the old `definitions` see no change.
 */
export function replaceDefinition(state: FilterBarState, index: number, definition: FilterDefinition): FilterBarState {
  const definitions = state.definitions.slice();
  definitions[index] = definition;
  return { ...state, definitions };
}

export function tapValue(state: FilterBarState, value: ValueRecord): Transition {
  const index = state.active;
  const definition = activeDefinition(state);
  if (index === null || !definition) return { state };
  const choice = toggleChoice(definition, state.selection, value);
  // Dependents are emptied before the new choice is written. With standard [21] and section [61],
  // tapping 22 gives { standard: [22] }, so a section picked under 21 does not survive.
  const cleared = clearDependents(state.definitions, state.selection, definition.key);
  const selection = { ...cleared.selection, [definition.key]: choice };
  const next = { ...state, definitions: cleared.definitions, selection };
  // `clearDependents` keeps positions, so its indexes fit the new list as well as the old one.
  const loadNow = cleared.cleared.filter((i) => cleared.definitions[i]?.selectByDefaultIfOneEntity);
  // The report pairs the definitions from before the clearing with the selection from after it.
  return {
    state: next,
    report: definition.updateParent ? [state.definitions, definition, value, selection] : undefined,
    loadNow,
  };
}

export function tapDay(state: FilterBarState, day: string): Transition {
  const definition = activeDefinition(state);
  const pick = pickDay(state.phase, state.pendingStart, day);
  // Stored under `date_range` whatever key the active definition has; `withRangeDates` puts the
  // same dates into the definitions, so the two places agree.
  const selection = { ...state.selection, date_range: rangeValue(pick.from_date, pick.to_date) };
  const next: FilterBarState = {
    ...state,
    phase: pick.phase,
    pendingStart: pick.pendingStart,
    selection,
    definitions: withRangeDates(state.definitions, pick.from_date, pick.to_date),
  };
  return {
    state: next,
    report: definition?.updateParent ? [state.definitions, definition, day, selection] : undefined,
  };
}

export function toggleSelectAll(state: FilterBarState): Transition {
  const definition = activeDefinition(state);
  if (!definition) return { state };
  // Anything short of a full choice turns all values on. With five values, two chosen become five,
  // and five become none.
  const on = !allChosen(definition, state.selection);
  const selection = { ...state.selection, [definition.key]: selectAllChoice(definition, on) };
  return {
    state: { ...state, selection },
    report: definition.updateParent ? [state.definitions, definition, null, selection] : undefined,
  };
}

export function open(state: FilterBarState): FilterBarState {
  // The mark tells `discard` that there is unconfirmed work to throw away.
  return { ...state, open: true, discardMark: true };
}

export function confirm(state: FilterBarState, filterData: FilterDefinition[]): Transition {
  // The check runs over the screen's definitions, as the screen confirmed them.
  const message = mandatoryMessage(filterData, state.selection);
  // The same state goes back, so the overlay stays open and the working choice is kept.
  if (message) return { state, alert: message };
  // Dropping the mark makes a later `discard` merely close, which keeps the choice just confirmed.
  const next = { ...state, open: false, discardMark: false };
  return { state: next, report: [state.definitions, null, null, state.selection] };
}

/** Leaving without "OK": back to what the screen last confirmed. */
export function discard(state: FilterBarState, filterData: FilterDefinition[], parentDataSet?: ParentDataSet | null): FilterBarState {
  if (!state.discardMark) return { ...state, open: false };
  // Spread order matters: the fresh state overrides the working fields, including `open`, and the
  // mark is put back last because `initialState` sets it to false.
  return { ...state, ...initialState(copyDefinitions(filterData), copySelection(parentDataSet)), discardMark: state.discardMark };
}

export function resetToDefaults(
  state: FilterBarState,
  defaultFilterData: FilterDefinition[],
  defaultParentDataSet: ParentDataSet,
  defaultIndexOpen?: number | null,
): Transition {
  const next: FilterBarState = {
    ...state,
    definitions: defaultFilterData,
    selection: defaultParentDataSet,
    active: defaultActiveIndex(defaultFilterData, defaultIndexOpen),
    search: '',
    open: false,
    discardMark: false,
  };
  return { state: next, report: [defaultFilterData, null, null, defaultParentDataSet] };
}

/** A refresh without a screen selection starts over on the default definition. */
export function refreshDefaults(state: FilterBarState, defaultIndexOpen?: number | null): FilterBarState {
  // An empty first list, or a date range there (its `data` is no array), leaves the state as it
  // is.
  if (valueList(state.definitions[0]).length === 0) return state;
  return { ...state, active: defaultActiveIndex(state.definitions, defaultIndexOpen), selection: {}, search: '' };
}
