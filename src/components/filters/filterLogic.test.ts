/*
 * Checks the filter rules and the bar's state transitions as plain functions, with no component
 * drawn and no real request made. Small definition records, built by `list` and linked by
 * `dependent`, are passed through the rules, and a mocked `get` stands in for the request layer.
 * The later groups chain transitions by feeding the `state` of one into the next, the way a user
 * opens the overlay, taps and then confirms or leaves. Expected values are literal, so a changed
 * message, limit or height formula shows up here.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  allChosen,
  buildParams,
  canReuse,
  clearDependents,
  copyDefinitions,
  defaultActiveIndex,
  dependentsOf,
  disabledMessage,
  fetchValues,
  filterButtonLabel,
  filterCount,
  isChosen,
  isEnabled,
  listSheetHeight,
  mandatoryMessage,
  pickDay,
  pickLabel,
  searchValues,
  selectAllChoice,
  sortSheetHeight,
  studentSheetHeight,
  toggleChoice,
  type FilterDefinition,
  type GetFn,
} from './filterLogic';
import { confirm, discard, initialState, open, resetToDefaults, tapDay, tapValue, toggleSelectAll } from './filterBarState';

/**
 * Overrides replace whole fields: passing `data` drops both default values rather than adding to
 * them.
 */
const list = (over: Partial<FilterDefinition> = {}): FilterDefinition => ({
  name: 'Status',
  key: 'status',
  type: 'list',
  data: [
    { id: 1, name: 'Open' },
    { id: 2, name: 'Closed' },
  ],
  ...over,
});
/**
 * Starts without values, so it cannot be reused before a load; its request takes `year`, a key
 * that none of these definitions has.
 */
const classDef = list({
  name: 'Class',
  key: 'standard',
  data: [],
  fetch: { type: 'fetch_from_api', getter: 'classes/getstandardandsection/', param_keys: { year: 'year' } },
});
/**
 * Second link of the chain standard, section, group. It holds a value from the start, so that
 * clearing it can be seen.
 */
const sectionDef = list({
  name: 'Section',
  key: 'section',
  dependent: 'standard',
  data: [{ id: 61, name: 'A' }],
  fetch: { type: 'fetch_from_api', getter: 'classes/sections/', param_keys: { standard: 'standard' } },
});
/**
 * Depends on `standard` only through `section`, which is what the chain checks need.
 */
const groupDef = list({ name: 'Group', key: 'group', dependent: 'section', data: [{ id: 9, name: 'G' }] });
const dateDef: FilterDefinition = { name: 'Date Range', key: 'date_range', type: 'date_range', data: {} };

describe('request parameters', () => {
  it.each([
    [{ standard: [3, 4] }, { standard: '3,4' }],
    [{ standard: [3] }, { standard: '3' }],
    [{ standard: [], other: [1] }, { standard: '' }],
    [{ year: 5, staff: 2 }, {}],
  ])('builds %j into %j', (selection, expected) => {
    // An empty list still sends its key, with '' as the value, while keys missing from
    // `param_keys` (`other`, `year`, `staff`) are left out.
    expect(buildParams(sectionDef, selection)).toEqual(expected);
  });

  it('uses screen keys that no definition shows, and a default parameter wins over a built one', async () => {
    const get = vi.fn<GetFn>().mockResolvedValue({ status: 200, data: { data: [{ id: 1, name: 'VI' }] } });
    const def = { ...classDef, fetch: { ...classDef.fetch!, default_params: { year: 9, is_active: 1 } } };
    const loaded = await fetchValues(def, { year: 5 }, get);
    expect(get).toHaveBeenCalledWith('classes/getstandardandsection/', { year: 9, is_active: 1 }, undefined);
    // Only the built part is remembered. The request went out with year 9 from the defaults, yet
    // '5' is kept, because `canReuse` later compares it with parameters built from the selection
    // alone.
    expect(loaded?.previousParam).toEqual({ year: '5' });
    expect(loaded?.data).toEqual([{ id: 1, name: 'VI' }]);
  });

  it.each([
    ['a failure status', { status: 404, data: {} }],
    ['a network error', { status: 'network_error', data: {} }],
  ])('leaves the values as they were on %s', async (_name, reply) => {
    const get = vi.fn<GetFn>().mockResolvedValue(reply);
    // Null tells the caller to keep its definition; an empty list would instead look like a
    // successful load without values.
    expect(await fetchValues(classDef, {}, get)).toBeNull();
  });

  it('takes a dict_list from its field, and an absent list as empty', async () => {
    const def = { ...classDef, type: 'dict_list' as const, dict_key: 'rows' };
    const get = vi.fn<GetFn>().mockResolvedValueOnce({ status: 200, data: { data: { rows: [{ id: 1 }] } } });
    expect((await fetchValues(def, {}, get))?.data).toEqual([{ id: 1 }]);
    // The payload has no `rows`, so the lookup gives undefined, which must end as an empty list
    // rather than a failure.
    get.mockResolvedValueOnce({ status: 200, data: { data: {} } });
    expect((await fetchValues(def, {}, get))?.data).toEqual([]);
  });

  it.each([
    ['a list with nulls', 'list', [null, { id: 1 }, 'x'], [{ id: 1 }]],
    ['a dict_list with nulls', 'dict_list', { rows: [null, { id: 2 }] }, [{ id: 2 }]],
    ['a dict_list of another kind', 'dict_list', 'x', []],
  ] as const)('keeps only the records of %s', async (_name, type, data, expected) => {
    // `dict_key` is set in each case, but the plain list ignores it. For the payload 'x' the
    // lookup of `rows` gives undefined, hence no records.
    const def = { ...classDef, type, dict_key: 'rows' };
    const get = vi.fn<GetFn>().mockResolvedValue({ status: 200, data: { data } });
    expect((await fetchValues(def, {}, get))?.data).toEqual(expected);
  });
});

describe('reuse of loaded values', () => {
  // The remembered parameter is the string '21', as `buildParams` writes it, while the selections
  // hold the number 21.
  const loaded = { ...sectionDef, previousParam: { standard: '21' } };
  // The fourth column is `requireSelection`: true as the bar asks, false as the selectors do. The
  // two empty-selection rows differ in nothing else, and without it the empty parameters match the
  // empty remembered ones. Constant values have no fetch, so no parameters are compared.
  it.each([
    ['same parameters', loaded, { standard: [21] }, true, true],
    ['changed parameters', loaded, { standard: [22] }, true, false],
    ['empty selection in the bar', { ...classDef, data: [{ id: 1 }], previousParam: {} }, {}, true, false],
    ['empty selection in a selector', { ...classDef, data: [{ id: 1 }], previousParam: {} }, {}, false, true],
    ['no values yet', { ...sectionDef, data: [], previousParam: { standard: '21' } }, { standard: [21] }, true, false],
    ['never loaded', sectionDef, { standard: [21] }, true, false],
    ['constant values', list(), {}, false, true],
  ])('%s', (_name, def, selection, requireSelection, expected) => {
    expect(canReuse(def, selection, requireSelection)).toBe(expected);
  });
});

describe('dependents', () => {
  // Order matters: `dependentsOf` makes a single pass, so a dependent is found only when its
  // parent stands earlier in the list.
  const defs = [classDef, sectionDef, groupDef, list()];
  it('follows a chain that stands after its parent', () => {
    // Index 1 matches `standard` directly and adds `section` to the searched keys; index 2 then
    // matches `section`.
    expect(dependentsOf(defs, 'standard')).toEqual([1, 2]);
    expect(dependentsOf(defs, 'status')).toEqual([]);
  });

  it('clears the dependents choices and values', () => {
    const { definitions, selection } = clearDependents(defs, { standard: [21], section: [61], group: [9], status: [1] }, 'standard');
    // The changed key itself keeps its choice; removing its dependents leaves `status` alone.
    expect(selection).toEqual({ standard: [21], status: [1] });
    expect(definitions[1]?.data).toEqual([]);
    expect(definitions[2]?.data).toEqual([]);
    expect(definitions[3]?.data).toHaveLength(2);
  });

  it.each([
    [{}, false],
    [{ standard: [] }, false],
    [{ standard: [21] }, true],
  ])('is enabled with %j: %s', (selection, enabled) => {
    // An empty list counts as no value, so a parent that was chosen and then emptied disables its
    // dependents again.
    expect(isEnabled(sectionDef, selection)).toBe(enabled);
  });

  it('names the parent in the alert, and none when no definition has that key', () => {
    expect(disabledMessage(sectionDef, defs)).toBe('Please provide Class value');
    // With the parent absent from the list there is no name to show, so the result is null instead
    // of a message with a gap.
    expect(disabledMessage(sectionDef, [sectionDef])).toBeNull();
  });
});

describe('choosing values', () => {
  const multi = list({ multivalued: true });
  it.each([
    ['adds to a multi-valued choice', multi, { status: [1] }, 2, [1, 2]],
    ['replaces a single choice', list(), { status: [1] }, 2, [2]],
    ['removes a chosen value, also in a mandatory one', list({ mandatory: true }), { status: [1] }, 1, []],
  ])('%s', (_name, def, selection, id, expected) => {
    // A mandatory value can be tapped away here; the rule is enforced later, by `mandatoryMessage`
    // on "OK".
    expect(toggleChoice(def, selection, { id })).toEqual(expected);
  });

  it('ticks by the field that `id` names', () => {
    const byName = list({ id: 'name' });
    // Choices hold whatever field `id` names, so 'Open' matches and the numeric 1 does not.
    expect(isChosen(byName, { status: ['Open'] }, { id: 1, name: 'Open' })).toBe(true);
    expect(isChosen(byName, { status: [1] }, { id: 1, name: 'Open' })).toBe(false);
  });

  it('labels a pick "+N name" when several may be chosen, else by the tapped value', () => {
    // The number is the size of the choice after the tap, and the tapped label 'Closed' does not
    // appear.
    expect(pickLabel(list({ name: 'Type', multivalued: true }), [1, 2], { id: 2, name: 'Closed' })).toBe('+2 Type');
    // A single-valued row shows the tapped label even when that tap emptied the choice.
    expect(pickLabel(list({ display_key: 'title' }), [], { id: 2, title: 'Removed' })).toBe('Removed');
  });

  it('searches labels without case, a value without the label field by its name', () => {
    const def = list({ display_key: 'title', data: [{ id: 1, title: 'Maths' }, { id: 2, name: 'math club' }, { id: 3, title: 'Art' }] });
    // 'MATH' becomes 'math', found in 'maths' and in 'math club'; the second value has no `title`,
    // so its `name` is searched.
    expect(searchValues(def, 'MATH').map((v) => v.id)).toEqual([1, 2]);
    expect(searchValues(def, '')).toHaveLength(3);
  });

  it('"Select all" chooses every value, not only those a search shows', () => {
    const five = list({ multivalued: true, data: [1, 2, 3, 4, 5].map((id) => ({ id, name: `v${id}` })) });
    // The search text matches only one of the five labels, so a choice limited to the visible
    // values would fail the next check.
    let state = { ...initialState([five]), search: 'v1' };
    state = toggleSelectAll(state).state;
    expect(state.selection.status).toEqual([1, 2, 3, 4, 5]);
    expect(allChosen(five, state.selection)).toBe(true);
    // Five chosen out of five counts as all, so the second call switches them off.
    state = toggleSelectAll(state).state;
    expect(state.selection.status).toEqual([]);
    expect(selectAllChoice(five, false)).toEqual([]);
  });
});

describe('date range picks', () => {
  it.each([
    ['a single tap gives that day', [['2024-03-10']], ['2024-03-10', '2024-03-10']],
    ['two taps in order', [['2024-03-05'], ['2024-03-10']], ['2024-03-05', '2024-03-10']],
    ['a backward pick is put in order', [['2024-03-10'], ['2024-03-05']], ['2024-03-05', '2024-03-10']],
    ['a third tap starts again', [['2024-03-03'], ['2024-03-12'], ['2024-03-20']], ['2024-03-20', '2024-03-20']],
  ])('%s', (_name, taps, [from, to]) => {
    let phase: ReturnType<typeof pickDay>['phase'] = null;
    let pending: string | null = null;
    // Gives `last` a value before the loop; the first pass overwrites it.
    let last = pickDay(null, null, taps[0]![0]!);
    for (const [day] of taps) {
      // Each pick needs the phase and pending start of the one before. In the four-tap style of
      // the last row, 03 sets a start, 12 ends the range, and 20 finds phase 'end' and so begins a
      // new range.
      last = pickDay(phase, pending, day!);
      phase = last.phase;
      pending = last.pendingStart;
    }
    expect([last.from_date, last.to_date]).toEqual([from, to]);
  });

  it('marks the range and counts as one filter after a single tap', () => {
    const state = tapDay({ ...initialState([dateDef]), active: 0 }, '2024-03-10').state;
    // A one-day range carries both end marks on the same day.
    expect(state.selection.date_range?.markedDates?.['2024-03-10']).toMatchObject({ startingDay: true, endingDay: true });
    expect(filterCount(state.definitions, state.selection)).toBe(1);
    // The picked dates must also reach the definition's own `data`, not just the selection.
    expect(state.definitions[0]?.data).toMatchObject({ from_date: '2024-03-10', to_date: '2024-03-10' });
  });
});

describe('confirming and leaving', () => {
  const mandatoryA = list({ name: 'Leave Type', key: 'a', mandatory: true });
  const mandatoryB = list({ name: 'Session', key: 'b', mandatory: true });
  const hidden = list({ name: 'Hidden', key: 'h', mandatory: true, hide: true });

  // The hidden mandatory definition is skipped although it has no choice, and a range with an
  // empty `to_date` counts as not chosen.
  it.each([
    [[mandatoryA], {}, 'Please select Leave Type to continue'],
    [[mandatoryA, mandatoryB], {}, 'Please select Leave Type, Session to continue'],
    [[mandatoryA, hidden], { a: [1] }, null],
    [[{ ...dateDef, mandatory: true }], { date_range: { from_date: '2024-03-01', to_date: '' } }, 'Please select Date Range to continue'],
  ])('checks %#', (defs, selection, message) => {
    expect(mandatoryMessage(defs, selection)).toBe(message);
  });

  it('emptying a single mandatory choice then "OK" keeps the overlay open with the alert', () => {
    let state = open({ ...initialState([mandatoryA], { a: [1] }) });
    // 1 is already chosen, so this tap removes it and leaves an empty list.
    state = tapValue(state, { id: 1 }).state;
    const result = confirm(state, [mandatoryA]);
    expect(result.alert).toBe('Please select Leave Type to continue');
    expect(result.state.open).toBe(true);
    expect(result.report).toBeUndefined();
  });

  it('counts only shown definitions with a choice', () => {
    const defs = [list(), list({ key: 'x', hide: true }), dateDef];
    // `x` has a choice but is hidden, and a null range is no choice, so `status` alone is counted.
    expect(filterCount(defs, { status: [1], x: [2], date_range: null })).toBe(1);
    expect(filterButtonLabel('Filter', 3, false)).toBe('Filter (3)');
    expect(filterButtonLabel('Filter', 3, true)).toBe('Filter');
  });

  it('leaving without "OK" restores the confirmed choice and the first definition', () => {
    const defs = [list(), list({ key: 'other' })];
    let state = open({ ...initialState(defs, { status: [1] }), active: 1 });
    // Index 1 is active, so the tap chooses under `other`; together with `status` that makes two
    // filters.
    state = tapValue(state, { id: 2 }).state;
    expect(filterCount(state.definitions, state.selection)).toBe(2);
    const left = discard(state, defs, { status: [1] });
    expect(left.selection).toEqual({ status: [1] });
    expect(left.active).toBe(0);
    expect(left.open).toBe(false);
    expect(filterCount(left.definitions, left.selection)).toBe(1);
  });

  it('"OK" reports the working choice as confirmed', () => {
    const defs = [list()];
    const state = tapValue(open(initialState(defs)), { id: 2 }).state;
    const result = confirm(state, defs);
    expect(result.report).toEqual([state.definitions, null, null, { status: [2] }]);
    // "OK" cleared the mark, so this `discard` only closes: the empty selection passed in does not
    // replace [2].
    expect(discard(result.state, defs, {}).selection).toEqual({ status: [2] });
  });

  it('a value tap clears the dependents and reports only for `updateParent`', () => {
    const defs = [{ ...classDef, data: [{ id: 21 }, { id: 22 }], updateParent: true }, sectionDef];
    const state = open(initialState(defs, { standard: [21], section: [61] }));
    const { state: next, report } = tapValue(state, { id: 22 });
    expect(next.selection).toEqual({ standard: [22] });
    expect(next.definitions[1]?.data).toEqual([]);
    // `toBe` checks for the very same array: the report carries the definitions from before the
    // section was emptied.
    expect(report?.[0]).toBe(defs);
    expect(report?.[2]).toEqual({ id: 22 });
    // The section definition has no `updateParent`, so its tap changes the state without a report.
    expect(tapValue({ ...next, active: 1 }, { id: 61 }).report).toBeUndefined();
  });

  // Definitions 0 and 3 are hidden, so 1 is the first shown. Index 0 counts as not given, and 3
  // and 9 fall back to 1 as well.
  it.each([
    ['the given index', 2, 2],
    ['the first shown one for index 0', 0, 1],
    ['the first shown one for a hidden index', 3, 1],
    ['the first shown one out of range', 9, 1],
  ])('a reset opens on %s', (_name, index, expected) => {
    const defs = [list({ hide: true }), list(), list(), list({ hide: true })];
    expect(resetToDefaults(initialState(defs), defs, {}, index).state.active).toBe(expected);
    expect(defaultActiveIndex(defs, index)).toBe(expected);
  });

  it('a reset with every definition hidden leaves none active', () => {
    expect(defaultActiveIndex([list({ hide: true })], null)).toBeNull();
  });

  it('copies keep a screen value function', () => {
    const getter = () => [{ id: 1 }];
    const [copy] = copyDefinitions([list({ fetch: { type: 'call_parent', getter } })]);
    // JSON drops functions, so the getter has to be put back by reference for a copied definition
    // to work.
    expect(copy?.fetch?.getter).toBe(getter);
  });
});

describe('sheet heights by row count', () => {
  // Rows cost 60, 50 or 65 each plus a fixed 30, 80 or 130, limited to the window: 60 * 2 + 30 =
  // 150, 50 * 3 + 80 = 230, 65 * 3 + 130 = 325, while 60 * 20 + 30 = 1230 is cut to 640. A null
  // row count takes the full window height.
  it.each([
    ['sort, 20 orderings in 640', sortSheetHeight(20, 640), 640],
    ['sort, 2 orderings', sortSheetHeight(2, 640), 150],
    ['list, 30 values in 800', listSheetHeight(30, 800), 800],
    ['list, 3 values', listSheetHeight(3, 800), 230],
    ['students, 3 rows', studentSheetHeight(3, 800), 325],
    ['students, 20 rows in 800', studentSheetHeight(20, 800), 800],
    ['students, no list', studentSheetHeight(null, 700), 700],
  ])('%s', (_name, height, expected) => {
    expect(height).toBe(expected);
  });
});
