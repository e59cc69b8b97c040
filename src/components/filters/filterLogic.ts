// The rules behind the filter bar and the selectors, kept apart from the sheets so they can be
// checked without drawing anything. Every function returns new records; callers keep working copies.
import { generateMarkedDates, type PeriodMark } from '../../core/dateHelpers';
import type { RequestOptions } from '../../core/api/types';
import { recordsOf } from '../../core/records';

export type ValueRecord = Record<string, unknown>;
export type FilterType = 'list' | 'status' | 'date_range' | 'dict_list' | 'devided_date_range';

export interface DateRangeValue {
  from_date: string;
  to_date: string;
  markedDates?: Record<string, PeriodMark>;
  minDate?: string;
  maxDate?: string;
}

/** Limits and the picked dates that a date definition keeps in its `data`. */
export interface DateRangeData {
  minDate?: string;
  maxDate?: string;
  from_date?: string | null;
  to_date?: string | null;
  marginStartDate?: string;
  marginEndDate?: string;
}

export type Getter = (definition: FilterDefinition, definitions: FilterDefinition[], selection: ParentDataSet) => ValueRecord[];

export interface FilterFetch {
  type: null | 'constant' | 'call_parent' | 'fetch_from_api';
  getter?: string | Getter | null;
  param_keys?: Record<string, string>;
  default_params?: Record<string, unknown>;
}

export interface FilterDefinition {
  name: string;
  key: string;
  id?: string;
  display_key?: string;
  data: ValueRecord[] | DateRangeData;
  type: FilterType;
  dict_key?: string;
  dependent?: string | null;
  fetch?: FilterFetch;
  multivalued?: boolean;
  mandatory?: boolean;
  hide?: boolean;
  updateParent?: boolean;
  enableSearch?: boolean;
  selectByDefaultIfOneEntity?: boolean;
  defaultSelectAll?: boolean;
  width?: 'half';
  value?: string;
  previousParam?: Record<string, string>;
  leftIcon?: string | null;
}

/** The record name the list screens use for a definition. */
export type filterDefinition = FilterDefinition;

export type Identity = string | number;
export type ParentDataSet = Record<string, unknown> & { date_range?: DateRangeValue | null };

export interface Ordering {
  name: string;
  key: string;
}
export interface SortData {
  selected: Ordering | null;
  list: Ordering[];
}

export const DATE_RANGE_KEY = 'date_range';

// ---- values ----

export function valueList(definition: FilterDefinition | null | undefined): ValueRecord[] {
  return Array.isArray(definition?.data) ? definition.data : [];
}

export function identityOf(definition: FilterDefinition, value: ValueRecord): Identity {
  return value[definition.id ?? 'id'] as Identity;
}

export function labelOf(definition: FilterDefinition, value: ValueRecord): string {
  const label = value[definition.display_key ?? 'name'] ?? value.name;
  return label === undefined || label === null ? '' : String(label);
}

export function choiceOf(selection: ParentDataSet, key: string): Identity[] {
  const chosen = selection[key];
  return Array.isArray(chosen) ? (chosen as Identity[]) : [];
}

export function isChosen(definition: FilterDefinition, selection: ParentDataSet, value: ValueRecord): boolean {
  return choiceOf(selection, definition.key).includes(identityOf(definition, value));
}

/** Values whose label holds the typed text, both in lower case; an empty text keeps all. */
export function searchValues(definition: FilterDefinition, text: string): ValueRecord[] {
  const all = valueList(definition);
  if (!text) return all;
  const needle = text.toLowerCase();
  return all.filter((value) => labelOf(definition, value).toLowerCase().includes(needle));
}

export function showsSearch(definition: FilterDefinition | null | undefined): boolean {
  return Boolean(definition?.enableSearch) && valueList(definition).length > 2;
}

// ---- copies ----

/** Deep copies through JSON, putting back the screen's value functions that JSON drops. */
export function copyDefinitions(definitions: FilterDefinition[] | null | undefined): FilterDefinition[] {
  if (!definitions) return [];
  const copy = JSON.parse(JSON.stringify(definitions)) as FilterDefinition[];
  definitions.forEach((definition, index) => {
    const getter = definition.fetch?.getter;
    const target = copy[index];
    if (typeof getter === 'function' && target?.fetch) target.fetch.getter = getter;
  });
  return copy;
}

export function copySelection(selection: ParentDataSet | null | undefined): ParentDataSet {
  return selection ? (JSON.parse(JSON.stringify(selection)) as ParentDataSet) : {};
}

// ---- dependents ----

function hasValue(selection: ParentDataSet, key: string): boolean {
  const value = selection[key];
  if (Array.isArray(value)) return value.length > 0;
  return value !== undefined && value !== null && value !== '';
}

export function isEnabled(definition: FilterDefinition, selection: ParentDataSet): boolean {
  return !definition.dependent || hasValue(selection, definition.dependent);
}

/** The alert for a disabled definition, or null when no definition has the parent's key. */
export function disabledMessage(definition: FilterDefinition, definitions: FilterDefinition[]): string | null {
  const parent = definitions.find((d) => d.key === definition.dependent);
  return parent ? `Please provide ${parent.name} value` : null;
}

/** Indexes of the definitions that hang on `key`, directly or through a chain standing after its parent. */
export function dependentsOf(definitions: FilterDefinition[], key: string): number[] {
  const keys = new Set([key]);
  const found: number[] = [];
  definitions.forEach((definition, index) => {
    if (definition.dependent && keys.has(definition.dependent)) {
      found.push(index);
      keys.add(definition.key);
    }
  });
  return found;
}

/** Empties the dependents' choices and values so they load again when next shown. */
export function clearDependents(
  definitions: FilterDefinition[],
  selection: ParentDataSet,
  key: string,
): { definitions: FilterDefinition[]; selection: ParentDataSet; cleared: number[] } {
  const cleared = dependentsOf(definitions, key);
  const nextSelection = { ...selection };
  const nextDefinitions = definitions.map((definition, index) => {
    if (!cleared.includes(index)) return definition;
    delete nextSelection[definition.key];
    return { ...definition, data: [] };
  });
  return { definitions: nextDefinitions, selection: nextSelection, cleared };
}

// ---- loading ----

/** Request parameters from the selection keys that `param_keys` names; lists are joined by ",". */
export function buildParams(definition: FilterDefinition, selection: ParentDataSet): Record<string, string> {
  const params: Record<string, string> = {};
  const names = definition.fetch?.param_keys ?? {};
  for (const [key, value] of Object.entries(selection)) {
    const name = names[key];
    if (!name || value === undefined || value === null) continue;
    params[name] = Array.isArray(value) ? value.join(',') : String(value);
  }
  return params;
}

export function sameParams(built: Record<string, string>, previous: Record<string, string> | undefined): boolean {
  if (!previous) return false;
  const keys = Object.keys(built);
  return keys.length === Object.keys(previous).length && keys.every((k) => String(previous[k]) === built[k]);
}

/**
 * Whether the values already held can be shown without a load. The filter bar also asks for a
 * non-empty selection (`requireSelection`); the selectors do not.
 */
export function canReuse(definition: FilterDefinition, selection: ParentDataSet, requireSelection: boolean): boolean {
  if (valueList(definition).length === 0) return false;
  if (requireSelection && Object.keys(selection).length === 0) return false;
  if (definition.fetch?.type !== 'fetch_from_api') return true;
  return sameParams(buildParams(definition, selection), definition.previousParam);
}

export interface ServiceReply {
  status?: unknown;
  data?: unknown;
}
export type GetFn = (path: string, params?: Record<string, unknown>, options?: RequestOptions) => Promise<ServiceReply>;

/**
 * Loads a "fetch_from_api" definition's values. Resolves with the updated definition, or null
 * when the load failed (the request layer has already alerted).
 */
export async function fetchValues(
  definition: FilterDefinition,
  selection: ParentDataSet,
  get: GetFn,
  options?: RequestOptions,
): Promise<FilterDefinition | null> {
  const getter = definition.fetch?.getter;
  if (typeof getter !== 'string') return null;
  const built = buildParams(definition, selection);
  try {
    const reply = await get(getter, { ...built, ...definition.fetch?.default_params }, options);
    if (reply?.status !== 200) return null;
    const payload = (reply.data as { data?: unknown } | undefined)?.data;
    const list = definition.type === 'dict_list' ? (payload as ValueRecord | undefined)?.[definition.dict_key ?? ''] : payload;
    return { ...definition, previousParam: built, data: recordsOf<ValueRecord>(list) };
  } catch {
    return null;
  }
}

/** Values a "call_parent" definition gets from the screen's function. */
export function callParentValues(definition: FilterDefinition, definitions: FilterDefinition[], selection: ParentDataSet): ValueRecord[] {
  const getter = definition.fetch?.getter;
  return typeof getter === 'function' ? getter(definition, definitions, selection) : valueList(definition);
}

// ---- choosing ----

/** A chosen identity leaves the choice; else a multi-valued choice grows and a single one is replaced. */
export function toggleChoice(definition: FilterDefinition, selection: ParentDataSet, value: ValueRecord): Identity[] {
  const identity = identityOf(definition, value);
  const choice = choiceOf(selection, definition.key);
  if (choice.includes(identity)) return choice.filter((c) => c !== identity);
  return definition.multivalued ? [...choice, identity] : [identity];
}

/** The label a selector row shows after a pick: "+N name" for several values, else the tapped value. */
export function pickLabel(definition: FilterDefinition, choice: Identity[], value: ValueRecord): string {
  return definition.multivalued ? `+${choice.length} ${definition.name}` : labelOf(definition, value);
}

export function allChosen(definition: FilterDefinition | null | undefined, selection: ParentDataSet): boolean {
  if (!definition || definition.key === DATE_RANGE_KEY || !definition.multivalued) return false;
  return choiceOf(selection, definition.key).length === valueList(definition).length;
}

export function selectAllChoice(definition: FilterDefinition, on: boolean): Identity[] {
  return on ? valueList(definition).map((v) => identityOf(definition, v)) : [];
}

// ---- date range ----

export type PickPhase = null | 'start' | 'end';
export interface DayPick {
  phase: PickPhase;
  pendingStart: string | null;
  from_date: string;
  to_date: string;
}

/**
 * One tap on a calendar day: a start, then an end, then a new start. Ranges tapped backwards are
 * put in order, so a range never ends before it starts.
 */
export function pickDay(phase: PickPhase, pendingStart: string | null, day: string): DayPick {
  if (phase !== 'start' || !pendingStart) return { phase: 'start', pendingStart: day, from_date: day, to_date: day };
  const [from, to] = pendingStart > day ? [day, pendingStart] : [pendingStart, day];
  return { phase: 'end', pendingStart: from, from_date: from, to_date: to };
}

export function rangeValue(from_date: string, to_date: string): DateRangeValue {
  return { markedDates: generateMarkedDates(from_date, to_date), from_date, to_date };
}

/** Gives every date-range definition the picked dates in its `data`. */
export function withRangeDates(definitions: FilterDefinition[], from_date: string, to_date: string): FilterDefinition[] {
  return definitions.map((definition) =>
    definition.type === 'date_range' ? { ...definition, data: { ...(definition.data as DateRangeData), from_date, to_date } } : definition,
  );
}

// ---- confirming ----

function hasChoice(definition: FilterDefinition, selection: ParentDataSet): boolean {
  if (definition.key === DATE_RANGE_KEY) {
    const range = selection.date_range;
    return Boolean(range?.from_date && range?.to_date);
  }
  return choiceOf(selection, definition.key).length > 0;
}

/** How many shown definitions have a choice: the number in "Filter (n)". */
export function filterCount(definitions: FilterDefinition[], selection: ParentDataSet): number {
  return definitions.filter((d) => !d.hide && hasChoice(d, selection)).length;
}

export function filterButtonLabel(placeholder: string, count: number, hideCount: boolean): string {
  return hideCount ? placeholder : `${placeholder} (${count})`;
}

/** The alert "OK" shows for mandatory definitions left empty, or null when all are filled. */
export function mandatoryMessage(definitions: FilterDefinition[], selection: ParentDataSet): string | null {
  const missing = definitions.filter((d) => !d.hide && d.mandatory && !hasChoice(d, selection)).map((d) => d.name);
  return missing.length ? `Please select ${missing.join(', ')} to continue` : null;
}

/** The definition a reset or the Filter button opens on: `defaultIndexOpen` when usable, else the first shown. */
export function defaultActiveIndex(definitions: FilterDefinition[], defaultIndexOpen?: number | null): number | null {
  if (defaultIndexOpen && defaultIndexOpen > 0 && defaultIndexOpen < definitions.length && !definitions[defaultIndexOpen]?.hide) {
    return defaultIndexOpen;
  }
  const first = definitions.findIndex((d) => !d.hide);
  return first < 0 ? null : first;
}

// ---- sizes ----

export const sortSheetHeight = (orderings: number, windowHeight: number) => Math.min(windowHeight, 60 * orderings + 30);
export const listSheetHeight = (values: number, windowHeight: number) => Math.min(windowHeight, 50 * values + 80);
export const studentSheetHeight = (rows: number | null, windowHeight: number) =>
  rows === null ? windowHeight : Math.min(windowHeight, 65 * rows + 130);
export const filterColumnWidth = (windowWidth: number) => Math.max((windowWidth * 1.6) / 5, 135);
