// Picks in the list selector views. Unlike the filter bar there is no "OK" step: every pick lands
// in the working selection and is reported at once.
import { appConfig } from '../../core/appConfig';
import { dayjs, WIRE_FORMAT } from '../../core/dateHelpers';
import { validateDate } from '../../core/validators';
import {
  clearDependents,
  rangeValue,
  pickLabel,
  toggleChoice,
  withRangeDates,
  type DateRangeData,
  type DateRangeValue,
  type FilterDefinition,
  type ParentDataSet,
  type ValueRecord,
} from './filterLogic';

export interface SelectorChange {
  definitions: FilterDefinition[];
  selection: ParentDataSet;
  /** (definitions before the pick, definition, what was picked, new selection) */
  report: [FilterDefinition[], FilterDefinition, unknown, ParentDataSet];
}

export function pickFromList(definitions: FilterDefinition[], selection: ParentDataSet, index: number, value: ValueRecord): SelectorChange {
  const definition = definitions[index]!;
  const choice = toggleChoice(definition, selection, value);
  const cleared = clearDependents(definitions, selection, definition.key);
  const next = cleared.definitions.slice();
  next[index] = { ...definition, value: pickLabel(definition, choice, value) };
  const nextSelection = { ...cleared.selection, [definition.key]: choice };
  return { definitions: next, selection: nextSelection, report: [definitions, definition, value, nextSelection] };
}

export function pickRange(definitions: FilterDefinition[], selection: ParentDataSet, definition: FilterDefinition, range: DateRangeValue): SelectorChange {
  const value = rangeValue(range.from_date, range.to_date);
  const nextSelection = { ...selection, date_range: value };
  return {
    definitions: withRangeDates(definitions, range.from_date, range.to_date),
    selection: nextSelection,
    report: [definitions, definition, range, nextSelection],
  };
}

export const SHOWN_DATE = appConfig.DATE_SHOW_FORMAT;

/**
 * A start or end date from the pickers of a split range. A chosen start becomes the earliest end
 * date and a chosen end the latest start date.
 */
export function pickSplitDate(
  definitions: FilterDefinition[],
  selection: ParentDataSet,
  index: number,
  which: 'start_date' | 'end_date',
  shownDate: string,
): SelectorChange {
  const definition = definitions[index]!;
  const day = dayjs(shownDate, SHOWN_DATE).format(WIRE_FORMAT);
  const data = { ...(definition.data as DateRangeData) };
  const current = (selection[definition.key] as { from_date?: string | null; to_date?: string | null } | undefined) ?? {};
  let from_date = current.from_date ?? null;
  let to_date = current.to_date ?? null;
  if (which === 'start_date') {
    from_date = day;
    data.minDate = day;
  } else {
    to_date = day;
    data.maxDate = day;
  }
  data.from_date = from_date;
  data.to_date = to_date;
  const next = definitions.slice();
  next[index] = { ...definition, data };
  const nextSelection = { ...selection, [definition.key]: { from_date, to_date } };
  return { definitions: next, selection: nextSelection, report: [definitions, definition, { key: which, date: shownDate }, nextSelection] };
}

/** The incoming range of a date sheet, kept only when both dates lie within the limits. */
export function rangeWithinLimits(from?: string | null, to?: string | null, minDate?: string, maxDate?: string): { from: string; to: string } | null {
  if (!from || !to) return null;
  if (minDate && maxDate && (validateDate(from, minDate, maxDate) || validateDate(to, minDate, maxDate))) return null;
  return { from, to };
}
