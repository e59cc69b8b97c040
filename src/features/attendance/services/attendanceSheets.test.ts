/*
 * Checks the pure functions behind the day sheet, the summary list and the percentage profile,
 * with plain objects in and out and no rendering or requests. The cases concentrate on the edges:
 * session counts other than two, times that cannot be read, unknown statuses, empty lists and days
 * that are neither working days nor holidays. One test plays the list's paging loop by hand,
 * feeding each page number back in as the list component does.
 */
import { describe, expect, it } from 'vitest';
import { nextAttendancePage, attendancePercentage, createDateWiseAttendanceHistory, dayDetailLines, listRowSessions, reasonColor } from './attendanceSheets';

describe('day sheet lines', () => {
  // The item carries both session statuses in all three cases, so the shorter lists show that the
  // second one is dropped unless the count is exactly 2.
  it.each([
    [2, ['Date', 'Session1 Status', 'Session2 Status']],
    [1, ['Date', 'Status']],
    [0, ['Date', 'Status']],
  ])('with %i sessions the labels are %j', (count, labels) => {
    const item = { for_date: '2026-12-03', session_1_status: 'present', session_2_status: 'absent' };
    expect(dayDetailLines(item, count).map((l) => l.label)).toEqual(labels);
  });

  it('a holiday reads its date with (Holiday) and a capitalised reason in purple', () => {
    // There are no session statuses or times here, so those lines are left out rather than shown
    // empty.
    const lines = dayDetailLines({ for_date: '2026-10-02', status: 'Holiday', reason: 'gandhi jayanti', selectedColor: 'purple' });
    expect(lines).toEqual([
      { label: 'Date', value: '2 Oct 2026 (Holiday)' },
      { label: 'Reason', value: 'Gandhi jayanti', color: 'purple' },
    ]);
  });

  // An unreadable time such as 'late' still gives a line, with an empty value; only a missing
  // in_time removes the line.
  it.each([
    ['2026-12-08T15:30:00', [{ label: 'In Time', value: '3:30 PM' }]],
    ['2026-12-08T08:55:00', [{ label: 'In Time', value: '8:55 AM' }]],
    ['late', [{ label: 'In Time', value: '' }]],
    [undefined, []],
  ])('in_time %s', (inTime, expected) => {
    const lines = dayDetailLines({ for_date: '2026-12-08', in_time: inTime });
    // Filtered by label because the Date line is present in each case.
    expect(lines.filter((l) => l.label === 'In Time')).toEqual(expected);
  });

  // White counts as no colour and falls back to the dark text colour, as does a missing one.
  it.each([
    [{ selectedColor: 'purple' }, 'purple'],
    [{ selectedColor: '#fff' }, '#1d1d1d'],
    [{}, '#1d1d1d'],
  ])('reason colour of %j is %s', (entry, color) => expect(reasonColor(entry)).toBe(color));

  it('an unknown status shows as itself: orange in the sheet, primary in the list', () => {
    // Index 1 is the status, because the Date line comes first.
    expect(dayDetailLines({ for_date: '2026-11-20', session_1_status: 'excused' }, 1)[1]).toEqual({ label: 'Status', value: 'excused', color: 'orange' });
    // The known status beside it keeps its table text and colour, so the fallback applies to one
    // session and not to the whole row.
    expect(listRowSessions({ for_date: '2026-11-20', session_1_status: 'excused', session_2_status: 'present' }, 2)).toEqual([
      { label: 'Session1: ', value: 'excused', color: '#4B7FF7' },
      { label: 'Session2: ', value: 'Present', color: '#35a133' },
    ]);
  });
});

describe('summary list paging', () => {
  it('23 rows page as 1, 2, 3 and no fourth', () => {
    const asked: number[] = [];
    let page = 0;
    let held = 0;
    // The first call passes a count of 0, as before the first answer. Then (1, 10, 23) gives 2,
    // (2, 20, 23) gives 3, and (3, 23, 23) gives null and ends the loop.
    for (let next = nextAttendancePage(page, held, 0); next !== null; next = nextAttendancePage(page, held, 23)) {
      asked.push(next);
      page = next;
      // Adds a page of ten rows, capped at 23, so the held rows run 10, 20, 23.
      held = Math.min(23, held + 10);
    }
    expect(asked).toEqual([1, 2, 3]);
  });

  it('an empty list asks page 1 once', () => {
    // Both calls see 0 rows of 0; the page counter alone tells "not asked yet" from "asked and
    // empty".
    expect([nextAttendancePage(0, 0, 0), nextAttendancePage(1, 0, 0)]).toEqual([1, null]);
  });
});

describe('percentage profile', () => {
  // 35 of 40 is 87.5 percent, padded to two decimals. The badge compares sessions, not
  // percentages: 35 is not below 30, but it is below 36.
  it.each([
    [30, 'success'],
    [36, 'error'],
  ])('40 sessions, 35 present, minimum %i: 87.50%% and %s', (minimum, badge) => {
    expect(attendancePercentage({ attendance_details: { session_count: 40, session_present: 35, minimum_count: minimum } })).toEqual({ percent: '87.50', badge });
  });

  it('no sessions gives 0.00', () => {
    // Guards the division by zero: the text must be a number, not NaN.
    expect(attendancePercentage({ attendance_details: { session_count: 0, session_present: 0 } }).percent).toBe('0.00');
  });

  it('marks working days by sessions, holidays indigo, and other days as not selectable', () => {
    const { markedDates, items } = createDateWiseAttendanceHistory({
      '2026-12-01': { is_working_day: true, session_present: 1, session_count: 2 },
      '2026-12-02': { is_working_day: true, session_present: 0, session_count: 2 },
      '2026-12-03': { is_working_day: true, session_present: 2, session_count: 2 },
      '2026-12-25': { is_holiday: true, is_working_day: false, desc: ['Christmas'] },
      '2026-12-06': { is_working_day: false, is_holiday: false, desc: ['Sunday'] },
      '2026-12-13': { is_working_day: false, is_holiday: false },
    });
    // Days without a colour fall through to their selected flag, so false here stands for a day
    // that cannot be chosen.
    expect(Object.fromEntries(Object.entries(markedDates).map(([d, m]) => [d, m.selectedColor ?? m.selected]))).toEqual({
      '2026-12-01': 'blue',
      '2026-12-02': 'red',
      '2026-12-03': 'green',
      '2026-12-25': 'indigo',
      '2026-12-06': false,
      '2026-12-13': false,
    });
    // Compared whole, to show that no selectedColor key is left on such a day.
    expect(markedDates['2026-12-06']).toEqual({ selected: false, disableTouchEvent: true });
    // The day's own description comes first and the fixed sentence is added after it; with no
    // description the sentence stands alone.
    expect(items['2026-12-06']).toEqual([{ name: 'Sunday' }, { name: 'Not a working day!!' }]);
    expect(items['2026-12-13']).toEqual([{ name: 'Not a working day!!' }]);
    expect(items['2026-12-01']).toEqual([{ name: 'Working Day' }]);
    expect(items['2026-12-25']).toEqual([{ name: 'Christmas' }]);
  });
});
