/*
 * Checks how a timetable answer becomes a grid and how one cell becomes summary rows. The grid
 * tests go from a single column through the transposition to whole answers, including malformed
 * ones. The summary tests cover durations, which rows appear for each kind of cell, and the time
 * format.
 */
import { describe, expect, it } from 'vitest';
import { buildColumn, buildTimeTableGrid, classSummaryRows, durationText, transposeTimeTableData, type DayMapping } from './timetableGrid';

const week = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
/**
 * A null subject builds a mapping without a class, which the grid treats as a free period. The day
 * number counts from 1 for Monday; a name outside the week, such as Sunday, gets 0, but placement
 * goes by name and not by this number.
 */
const mapping = (day: string, subject: string | null): DayMapping => ({
  day_name: day,
  start_time: '09:00:00',
  end_time: '10:00:00',
  day: week.indexOf(day) + 1,
  period: 1,
  assignedData: subject ? { subject_name: subject, period_name: 'P1', period_start_time: '09:00:00', period_end_time: '10:00:00', day_name: day, full_name: 'Rahul Verma' } : null,
});

describe('the column walk', () => {
  // In the out-of-order case, Wednesday is found at index 2, so two empty cells and the class are
  // added and the search moves on to index 3. Monday is then looked for from index 3, is not found
  // and is skipped, and three empty cells fill the rest.
  it.each([
    ['Monday, Wednesday and Friday only', week, ['Monday', 'Wednesday', 'Friday'], ['Maths', 'empty', 'Maths', 'empty', 'Maths', 'empty']],
    ['five days give five cells', week.slice(0, 5), ['Monday', 'Tuesday'], ['Maths', 'Maths', 'empty', 'empty', 'empty']],
    ['a day not in the list is not placed', week, ['Monday', 'Sunday', 'Tuesday'], ['Maths', 'Maths', 'empty', 'empty', 'empty', 'empty']],
    ['a mapping out of order is not placed', week, ['Wednesday', 'Monday'], ['empty', 'empty', 'Maths', 'empty', 'empty', 'empty']],
  ])('%s', (_case, days, mapped, expected) => {
    const column = buildColumn(days, mapped.map((d) => mapping(d, 'Maths')));
    expect(column.map((c) => c.subject_name ?? 'empty')).toEqual(expected);
    // Each cell must carry the name of the row it stands in, filled or empty, since the summary
    // reads the day from the cell.
    expect(column.map((c) => c.day_name)).toEqual(days);
  });

  // The field names differ on purpose of the check: a free period has period_start_time and
  // period_end_time, which the summary reads, while an empty cell has blank start_time and
  // end_time, which it does not.
  it('a free period keeps the mapping\'s day, times and ids; an empty cell has none', () => {
    const [free, empty] = buildColumn(['Monday', 'Tuesday'], [mapping('Monday', null)]);
    expect(free).toEqual({ id: null, day_name: 'Monday', period_start_time: '09:00:00', period_end_time: '10:00:00', day: 1, period: 1 });
    expect(empty).toEqual({ id: null, day_name: 'Tuesday', start_time: '', end_time: '', day: null, period: null });
  });

  // Three columns of two cells become two rows of three, with the column order kept inside each
  // row.
  it('transposes columns into day rows', () => {
    expect(transposeTimeTableData([['a1', 'a2'], ['b1', 'b2'], ['c1', 'c2']])).toEqual([
      ['a1', 'b1', 'c1'],
      ['a2', 'b2', 'c2'],
    ]);
  });

  // The only mapping is for Tuesday, so Monday's row is filled with an empty cell. An answer with
  // no periods has no columns, hence no rows, even though six default days are listed.
  it('builds the grid from the answer; nothing sent gives the default days and no column', () => {
    const grid = buildTimeTableGrid({ day_list: [{ name: 'Monday' }, { name: 'Tuesday' }], period_period_plan: [{ name: 'P1', perioddaymapping_period: [mapping('Tuesday', 'Maths')] }] });
    expect([grid.dayNames, grid.periodNames, grid.widths]).toEqual([['Monday', 'Tuesday'], ['P1'], [80]]);
    expect(grid.rows.map((row) => row.map((c) => c.subject_name ?? '-'))).toEqual([['-'], ['Maths']]);
    expect(buildTimeTableGrid({})).toEqual({ dayNames: week, periodNames: [], widths: [], rows: [] });
  });

  // Entries that are not records are dropped before names and columns are built, so the two lists
  // stay the same length. A period whose name is of the wrong kind is still a record: it keeps its
  // column under a blank name.
  it.each<[string, unknown, string[], string[], string[][]]>([
    ['[null] periods', { day_list: [{ name: 'Monday' }], period_period_plan: [null] }, ['Monday'], [], []],
    ['a number for periods', { day_list: [{ name: 'Monday' }], period_period_plan: 5 }, ['Monday'], [], []],
    ['a text for mappings', { day_list: [{ name: 'Monday' }], period_period_plan: [{ name: 'P1', perioddaymapping_period: 'x' }] }, ['Monday'], ['P1'], [['-']]],
    [
      'nulls among records',
      { day_list: [null, { name: 'Monday' }, 3], period_period_plan: [null, { name: 'P1', perioddaymapping_period: [null, 'x', mapping('Monday', 'Maths')] }, 'P2'] },
      ['Monday'],
      ['P1'],
      [['Maths']],
    ],
    ['a name of the wrong kind', { day_list: [{ name: 'Monday' }], period_period_plan: [{ name: { text: 'P1' }, perioddaymapping_period: [] }] }, ['Monday'], [''], [['-']]],
  ])('keeps only record days, periods and mappings: %s', (_name, answer, days, periods, subjects) => {
    // The cast lets the malformed answers past the type check, as they could arrive at run time.
    const grid = buildTimeTableGrid(answer as never);
    expect([grid.dayNames, grid.periodNames]).toEqual([days, periods]);
    expect(grid.rows.map((row) => row.map((c) => c.subject_name ?? '-'))).toEqual(subjects);
  });
});

describe('Class Summary', () => {
  // From 09:00:00 to 10:30:00 is 5400 seconds: 1 whole hour, and 90 minutes % 60 leaves 30. Whole
  // hours end in a blank, which is part of the expected text.
  it.each([
    ['09:00:00', '09:45:00', '45min'],
    ['09:00:00', '10:30:00', '1hr and 30min'],
    ['09:00:00', '11:00:00', '2hr '],
    ['09:00:00', '10:00:00', '1hr '],
    ['13:00:00', '13:50:00', '50min'],
    ['', '10:00:00', ''],
  ])('from %s to %s: %j', (start, end, text) => expect(durationText(start, end)).toBe(text));

  // Rows without a value drop out. A free period has times but no subject, period name or teacher,
  // and an empty cell has no period times, so both its time and its duration are blank.
  it.each([
    ['an assigned class', mapping('Monday', 'Mathematics').assignedData!, ['Subject', 'Period', 'Time', 'Day', 'Teacher', 'Duration']],
    ['a free period', buildColumn(['Monday'], [mapping('Monday', null)])[0]!, ['Time', 'Day', 'Duration']],
    ['an empty cell', buildColumn(['Monday'], [])[0]!, ['Day']],
  ])('%s', (_case, cell, keys) => {
    expect(classSummaryRows(cell).map((row) => row.key)).toEqual(keys);
  });

  it('shows the times as "h:mm A"', () => {
    expect(classSummaryRows(mapping('Monday', 'Mathematics').assignedData!).find((r) => r.key === 'Time')?.value).toBe('9:00 AM - 10:00 AM');
  });
});
