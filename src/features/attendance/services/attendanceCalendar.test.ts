/*
 * Checks the calendar rules for month navigation, the day map, the pill halves and the summaries,
 * without rendering anything. The clock is fixed before each test, so cases that rely on the
 * default of today() see 15 December 2026. The day map cases share one answer body whose rows each
 * meet a different rule.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fixClock, itRunsInItsZone } from '../../../test/clock';
import {
  canGoBack,
  canGoForward,
  createDateWiseAttendanceReport,
  dayCellHalves,
  monthOf,
  monthRequestRange,
  monthSummaryRows,
  nextMonth,
  previousMonth,
  showNum,
  today,
  yearSummaryRows,
} from './attendanceCalendar';

itRunsInItsZone();

// Tue 15 Dec 2026, 00:30 local: a day edge where a zone slip would show
beforeEach(() => fixClock(new Date(2026, 11, 15, 0, 30)));

/**
 * Covers ten whole months, June to March, so the first and last months meet the year's bounds
 * exactly.
 */
const year = { id: 5, start_date: '2026-06-01', end_date: '2027-03-31' };

describe('month navigation', () => {
  it('starts on today\'s month, named "December - 2026"', () => {
    expect(today()).toBe('2026-12-15');
    expect(monthOf(new Date())).toEqual({ name: 'December - 2026', startDate: '2026-12-01', endDate: '2026-12-31' });
  });

  it.each([
    ['2026-06-10', false, true],
    ['2026-07-10', true, true],
    ['2027-03-10', true, false],
  ])('%s: back %s, forward %s', (date, back, forward) => {
    // June starts on the year's own first day, so back is refused; March ends on its last day, so
    // forward is refused. Both comparisons are strict.
    const month = monthOf(date);
    expect([canGoBack(month, year), canGoForward(month, year)]).toEqual([back, forward]);
  });

  it('July leads back to June and forward to August', () => {
    const july = monthOf('2026-07-01');
    expect(previousMonth(july).name).toBe('June - 2026');
    expect(nextMonth(july).name).toBe('August - 2026');
  });

  // Here the year ends inside the month: 2027-04-15 is before 2027-04-30, which both refuses
  // forward and cuts the request's end.
  it('a year ending 15 April: April offers no forward and asks up to 15 April', () => {
    const short = { ...year, end_date: '2027-04-15' };
    const april = monthOf('2027-04-01');
    expect(canGoForward(april, short)).toBe(false);
    expect(monthRequestRange(april, short)).toEqual({ start_date: '2027-04-01', end_date: '2027-04-15' });
    // Today is passed as 10 April, so the 16th and 30th are also future days. The expected reason
    // shows that the check against the year comes first.
    const map = createDateWiseAttendanceReport({ data: [] }, april, short, '2027-04-10');
    for (const day of ['2027-04-16', '2027-04-30']) {
      expect(map[day]).toMatchObject({ selectedColor: '#fff', selectedTextColor: 'gray', reason: 'Date is not under current academic year' });
    }
    // Days outside the year still get an entry: all 30 days of April are there, though the year
    // covers just 15 of them.
    expect(Object.keys(map)).toHaveLength(30);
  });
});

describe('the day map of December 2026', () => {
  const december = monthOf('2026-12-01');
  const body = {
    holiday_list: { '2026-12-02': 'founders day' },
    data: [
      { for_date: '2026-12-02', status: 'present' },
      { for_date: '2026-12-03', status: 'present', session_1_status: 'present', session_2_status: 'absent' },
      { for_date: '2026-12-04', status: 'absent' },
      { for_date: '2026-12-05', status: 'excused' },
      { for_date: '2026-12-16', status: 'present' },
      { for_date: '2026-11-30', status: 'present' },
    ],
    student_non_working_days: ['Sunday'],
  };
  let map: ReturnType<typeof createDateWiseAttendanceReport> = {};
  beforeEach(() => {
    // No date is passed, so the map uses the fixed clock's 2026-12-15. The outer beforeEach runs
    // before this one, which that depends on.
    map = createDateWiseAttendanceReport(body, december, year);
  });

  it.each([
    ['a holiday over a row', '2026-12-02', { selectedColor: 'purple', selectedTextColor: '#fff', status: 'Holiday', reason: 'founders day' }],
    ['whole absent', '2026-12-04', { selectedColor: '#f35b5b', selectedTextColor: '#fff' }],
    ['a status not in the table', '2026-12-05', { selectedColor: 'blue', selectedTextColor: 'black', status: 'excused' }],
    ['a Sunday without a row', '2026-12-06', { selectedColor: '#71767c', reason: 'Non working day' }],
    ['today without a row', '2026-12-15', { selectedColor: '#4B7FF7', reason: "Attendance isn't marked" }],
    ['tomorrow without a row', '2026-12-17', { selectedColor: '#fff', selectedTextColor: '#71767c', reason: "Attendance isn't marked yet" }],
    ['a row after today', '2026-12-16', { selectedColor: '#fff', selectedTextColor: 'gray', reason: "Attendance isn't marked yet" }],
  ])('%s', (_case, date, expected) => {
    // toMatchObject compares the listed fields and ignores others, so the absence of a field is
    // checked separately below.
    expect(map[date]).toMatchObject(expected);
  });

  it('holds exactly the month\'s days and leaves the answer unchanged', () => {
    expect(Object.keys(map)).toHaveLength(31);
    // The answer has a row for 30 November, but the map is built from the month's own days, so the
    // row is left behind.
    expect(map['2026-11-30']).toBeUndefined();
    expect(body.data[0]).toEqual({ for_date: '2026-12-02', status: 'present' });
    // An off day sets no text colour; the cell then falls back to black.
    expect(map['2026-12-06']?.selectedTextColor).toBeUndefined();
    // The row for the 16th says "present", yet a day after today must not carry that status into
    // the map.
    expect(map['2026-12-16']?.status).toBeUndefined();
  });

  it('bad answers give a month of unmarked days, never a failure', () => {
    // The null row and the row without a date are both skipped, and the null holiday list counts
    // as empty. 1 December, a past Tuesday, therefore falls through to the unmarked case.
    const bad = createDateWiseAttendanceReport({ data: [null, { status: 'present' }] as never, holiday_list: null as never }, december, year);
    expect(bad['2026-12-01']).toMatchObject({ reason: "Attendance isn't marked" });
  });
});

describe('day cells', () => {
  it.each([
    ['split present/absent', { selectedColor: '#35a133', session_1_status: 'present', session_2_status: 'absent' }, 3, ['', '#35a133', '3', '#f35b5b', '#fff']],
    ['whole absent', { selectedColor: '#f35b5b', selectedTextColor: '#fff', status: 'absent' }, 12, ['1', '#f35b5b', '2', '#f35b5b', '#fff']],
    ['unknown status', { selectedColor: 'blue', selectedTextColor: 'black', session_1_status: 'excused' }, 21, ['2', 'blue', '1', 'blue', 'black']],
    ['no entry', undefined, 7, ['', 'white', '7', 'white', 'black']],
  ])('%s', (_case, entry, day, [leftDigit, leftBg, rightDigit, rightBg, digits]) => {
    // For the split day 3, the left half is green with no digit and the right half is red with
    // "3". The last value is the digit colour, which both halves share.
    const halves = dayCellHalves(entry, day as number);
    expect([halves.left.digit, halves.left.backgroundColor, halves.right.digit, halves.right.backgroundColor, halves.digitColor]).toEqual([
      leftDigit,
      leftBg,
      rightDigit,
      rightBg,
      digits,
    ]);
    expect(halves.oneDigit).toBe(String(day).length === 1);
  });
});

describe('summaries', () => {
  it.each([
    [null, '0'],
    [undefined, '0'],
    ['abc', '0'],
    [0, '0'],
    [23, '23'],
  ])('showNum(%s) is %s', (value, shown) => expect(showNum(value)).toBe(shown));

  it('the month hides "Total Not Marked" at 0, the year always shows it', () => {
    // Zero days not marked is the value on which the two summaries differ: the month drops the
    // row, the year keeps it with "0".
    const report = { total_present_days: 18, total_absent_days: 2, total_not_marked_days: 0, total_number_of_working_days: 20 };
    expect(monthSummaryRows(report).map((r) => r.label)).toEqual(['Total Present', 'Total Absent']);
    expect(monthSummaryRows({ ...report, total_not_marked_days: 3 }).map((r) => r.label)).toContain('Total Not Marked');
    expect(yearSummaryRows(report).map((r) => [r.label, r.value, r.title])).toEqual([
      ['Total Present', '18', 'Present List'],
      ['Total Absent', '2', 'Absent List'],
      ['Total Not Marked', '0', 'Not Marked List'],
    ]);
  });
});
