/*
 * Exercises the plain functions behind the list selectors without rendering a component: list,
 * range and split date picks, the checks around date sheets, and the texts on a selector row.
 * Definitions and a selection go in, and the returned definitions, selection and report are
 * compared. Where two picks follow each other, the second must be given the definitions and
 * selection returned by the first, because the functions keep no state between calls.
 */
import { describe, expect, it } from 'vitest';
import { confirmedRange } from './FilterBottomSheetDateRange';
import type { FilterDefinition } from './filterLogic';
import { choiceText, labelBudget } from './ListSelectorView';
import { pickFromList, pickRange, pickSplitDate, rangeWithinLimits } from './selectorState';

/**
 * The base list definition; the two below spread it, so they share its data array unless they set
 * their own.
 */
const types: FilterDefinition = {
  name: 'Type',
  key: 'type',
  type: 'list',
  multivalued: true,
  data: [
    { id: 1, name: 'Sick' },
    { id: 2, name: 'Casual' },
    { id: 3, name: 'Family' },
  ],
};
const single: FilterDefinition = { ...types, name: 'Session', key: 'session', multivalued: false };
/**
 * Its dependent field holds the key of the parent definition, and its data starts with one entry
 * so that emptying it shows.
 */
const dependent: FilterDefinition = { ...single, name: 'Sub', key: 'sub', dependent: 'type', data: [{ id: 9, name: 'x' }] };
/**
 * Picks on this definition move minDate and maxDate, while the margin dates are left as given.
 */
const split: FilterDefinition = {
  name: 'Date Range',
  key: 'date_range',
  type: 'devided_date_range',
  data: { marginStartDate: '2026-01-01', marginEndDate: '2026-12-31', minDate: '2026-01-01', maxDate: '2026-12-31' },
};

describe('list picks in the selector views', () => {
  it('labels two of three chosen "+2 Type" and reports the definitions as they stood before', () => {
    const first = pickFromList([types], {}, 0, { id: 1 });
    // Handing on the first result is what builds up the choice: nothing chosen becomes [1], then
    // [1, 3]. With an empty selection again, id 1 would be lost.
    const second = pickFromList(first.definitions, first.selection, 0, { id: 3 });
    expect(second.definitions[0]?.value).toBe('+2 Type');
    expect(second.selection.type).toEqual([1, 3]);
    // toBe compares identity, so this demands the very array passed in, not an equal copy or the
    // new definitions.
    expect(second.report[0]).toBe(first.definitions);
  });

  it('keeps the removed value as the label of a single choice', () => {
    // Id 2 is already chosen, so picking it again toggles it off and leaves an empty array, while
    // the label still comes from the picked record.
    const picked = pickFromList([single], { session: [2] }, 0, { id: 2, name: 'Casual' });
    expect(picked.selection.session).toEqual([]);
    expect(picked.definitions[0]?.value).toBe('Casual');
  });

  it('clears and empties a dependent when its parent changes', () => {
    const picked = pickFromList([types, dependent], { type: [1], sub: [9] }, 0, { id: 2 });
    // The parent grows from [1] to [1, 2] while the dependent's stale choice of 9 goes. toEqual
    // treats a key holding undefined like an absent one.
    expect(picked.selection).toEqual({ type: [1, 2] });
    expect(picked.definitions[1]?.data).toEqual([]);
  });

  it('stores a picked range with its marks and gives it to every date range definition', () => {
    const dates: FilterDefinition = { name: 'Date Range', key: 'date_range', type: 'date_range', data: {} };
    const picked = pickRange([dates], {}, dates, { from_date: '2026-03-05', to_date: '2026-03-06' });
    // Both ends count: the 5th and the 6th give exactly two marks, in date order.
    expect(Object.keys(picked.selection.date_range?.markedDates ?? {})).toEqual(['2026-03-05', '2026-03-06']);
    expect(picked.definitions[0]?.data).toMatchObject({ from_date: '2026-03-05', to_date: '2026-03-06' });
  });
});

describe('start and end pickers of a split range', () => {
  it('a chosen start bounds the end picker, a chosen end bounds the start picker', () => {
    const start = pickSplitDate([split], {}, 0, 'start_date', '10 Mar 2026');
    // The shown text is parsed into the stored form, and only minDate moves; maxDate keeps its 31
    // December until an end is picked.
    expect(start.definitions[0]?.data).toMatchObject({ minDate: '2026-03-10', maxDate: '2026-12-31', from_date: '2026-03-10' });
    expect(start.selection.date_range).toEqual({ from_date: '2026-03-10', to_date: null });
    // The earlier start survives in two places: minDate comes from the passed definitions, and
    // from_date from the passed selection.
    const end = pickSplitDate(start.definitions, start.selection, 0, 'end_date', '20 Mar 2026');
    expect(end.definitions[0]?.data).toMatchObject({ minDate: '2026-03-10', maxDate: '2026-03-20' });
    expect(end.selection.date_range).toEqual({ from_date: '2026-03-10', to_date: '2026-03-20' });
    // The report carries the date as it was shown, not the converted one.
    expect(end.report[2]).toEqual({ key: 'end_date', date: '20 Mar 2026' });
  });
});

describe('date sheets', () => {
  // One bad date drops the whole range: 20 February lies before 1 March, so the valid 9 March is
  // not kept either.
  it.each([
    ['both dates within the limits', '2026-03-01', '2026-03-09', { from: '2026-03-01', to: '2026-03-09' }],
    ['one date outside the limits', '2026-02-20', '2026-03-09', null],
    ['only one date', '2026-03-01', null, null],
  ])('keeps an incoming range with %s', (_name, from, to, expected) => {
    expect(rangeWithinLimits(from, to, '2026-03-01', '2026-03-31')).toEqual(expected);
  });

  // A start without an end counts as a range of one day, and no tap at all gives null instead of a
  // range.
  it.each([
    ['start and end', '2026-03-03', '2026-03-12', { from_date: '2026-03-03', to_date: '2026-03-12' }],
    ['a start alone', '2026-03-20', null, { from_date: '2026-03-20', to_date: '2026-03-20' }],
    ['no tap', null, null, null],
  ])('"OK" after %s', (_name, start, end, expected) => {
    expect(confirmedRange(start, end)).toEqual(expected);
  });
});

describe('selector row texts', () => {
  it('shows a chosen range as two short dates and otherwise the label or "Select"', () => {
    const dates: FilterDefinition = { name: 'Date Range', key: 'date_range', type: 'date_range', data: {} };
    expect(choiceText(dates, { date_range: { from_date: '2026-03-05', to_date: '2026-03-10' } })).toBe('05 Mar 26 - 10 Mar 26');
    expect(choiceText(types, {})).toBe('Select');
    // The label stored on the definition is enough here; the selection is empty.
    expect(choiceText({ ...types, value: '+2 Type' }, {})).toBe('+2 Type');
  });

  it('fits a label of the budget on the row', () => {
    expect(labelBudget(360)).toBe(24);
    expect(labelBudget(374)).toBe(24);
  });
});
