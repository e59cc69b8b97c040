/*
 * Pins down the texts, lists and states that the date helpers give for known dates. The clock is
 * set to 5 March 2024, 10:30 local time before each test, so words such as Today and states such
 * as In Progress have one right answer. Expected date values are built from local year, month and
 * day, which keeps them valid in whichever zone the run uses. Null, absent and unreadable dates
 * are covered apart from one another, because the helpers treat an absent date as now and the
 * other two as no date.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fixClock, itRunsInItsZone } from '../test/clock';
import {
  dateFormat,
  dateFormatted,
  dateRangeStatus,
  dateTimeFormatted,
  generateMarkedDates,
  getAcademicYearLatestMonth,
  getDatesBetweenDates,
  getDisplayDate,
  getDisplayDateTime,
  getFormattedTime,
  getMonthDateFormatted,
  getMonthDetails,
  getMonthsListBetweenDates,
  isToday,
  timeFormat,
} from './dateHelpers';

// Tuesday 5 March 2024, 10:30 on the local clock, in whichever zone this run has.
beforeEach(() => fixClock(new Date(2024, 2, 5, 10, 30)));

itRunsInItsZone();

describe('date and time texts', () => {
  // Failure looks different by helper: an unreadable date gives the text "Invalid date", while an
  // unreadable time gives an empty text. With neither a date nor an input format, dateFormat
  // returns true, so its result is not always a string.
  it.each([
    ['dateFormatted of a bare date', () => dateFormatted('2024-03-05'), '5 Mar 2024'],
    ['dateFormatted with an output format', () => dateFormatted('2024-03-05T14:05:00', undefined, 'DD MMM YY'), '05 Mar 24'],
    ['dateFormatted of no date', () => dateFormatted('not a date'), 'Invalid date'],
    ['dateTimeFormatted', () => dateTimeFormatted('2024-03-05T14:05:00'), '5 Mar 2024 02:05 PM'],
    ['getDisplayDateTime', () => getDisplayDateTime('2024-03-05T14:05:00'), '2:05 PM on 5 Mar 2024'],
    ['getMonthDateFormatted', () => getMonthDateFormatted('2024-03-05'), '05/Mar'],
    ['dateFormat with an input format', () => dateFormat('05/03/2024', 'YYYY-MM-DD', 'DD/MM/YYYY'), '2024-03-05'],
    ['dateFormat of a date', () => dateFormat('2024-03-05', 'DD-MM-YYYY'), '05-03-2024'],
    ['dateFormat with neither date nor input format', () => dateFormat(undefined, 'DD-MM-YYYY'), true],
    ['getFormattedTime of a service time', () => getFormattedTime('14:30:00'), '2:30 PM'],
    ['getFormattedTime of the empty text', () => getFormattedTime(''), ''],
    ['timeFormat of midnight hours', () => timeFormat('00:05:00'), '12:05 AM'],
    ['timeFormat of a text that is no time', () => timeFormat('soon'), ''],
    ['timeFormat of a timestamp', () => timeFormat('2024-03-05T09:15:00', 'YYYY-MM-DDThh:mm:ss'), '9:15 AM'],
  ])('%s', (_case, run, expected) => {
    expect(run()).toBe(expected);
  });

  it('dateFormatted with an input format gives the start of that day as a date value', () => {
    // With an input format and no output format the result is a Date, not a text, and its time is
    // dropped: 14:00 becomes midnight.
    expect(dateFormatted('05-03-2024 14:00', 'DD-MM-YYYY HH:mm')).toEqual(new Date(2024, 2, 5));
  });

  // The words go by calendar day, not by hours passed. 23:59 on 4 March is under 11 hours before
  // the fixed clock and still Yesterday, and midnight on 6 March is 13.5 hours ahead and already
  // Tomorrow. Two days away on either side, the plain date is shown.
  it.each([
    ['2024-03-05', 'Today'],
    ['2024-03-04T23:59:00', 'Yesterday'],
    ['2024-03-06', 'Tomorrow'],
    ['2024-03-07', '7 Mar 2024'],
    ['2024-03-03', '3 Mar 2024'],
    ['garbage', 'Invalid date'],
  ])('getDisplayDate of %s gives %s', (date, expected) => {
    expect(getDisplayDate(date)).toBe(expected);
  });

  it('isToday compares the local calendar day', () => {
    // The last text names the same day and still gives false, so the form of the text matters and
    // not just the day it stands for.
    expect([isToday('2024-03-05'), isToday('2024-03-04'), isToday('5 Mar 2024')]).toEqual([true, false, false]);
  });
});

describe('a null date is unreadable; only an absent date is now', () => {
  // Each call is wrapped in a function so that it runs after the clock is fixed; the rows with an
  // absent date would otherwise use the real time. Helpers that put two formatted parts together
  // repeat the invalid text for each part.
  it.each([
    ['dateFormatted', () => dateFormatted(null), 'Invalid date'],
    ['dateFormatted with an output format', () => dateFormatted(null, undefined, 'h:mm A'), 'Invalid date'],
    ['dateTimeFormatted', () => dateTimeFormatted(null), 'Invalid date'],
    ['getDisplayDate', () => getDisplayDate(null), 'Invalid date'],
    ['getDisplayDateTime', () => getDisplayDateTime(null), 'Invalid date on Invalid date'],
    ['getMonthDateFormatted', () => getMonthDateFormatted(null), 'Invalid date/Invalid date'],
    ['dateFormat with an input format', () => dateFormat(null, 'YYYY-MM-DD', 'DD/MM/YYYY'), 'Invalid date'],
    ['timeFormat', () => timeFormat(null), ''],
    ['getMonthDetails', () => getMonthDetails(null).startDate, 'Invalid date'],
    ['dateFormatted of an absent date', () => dateFormatted(undefined), '5 Mar 2024'],
    ['getDisplayDate of an absent date', () => getDisplayDate(undefined), 'Today'],
  ])('%s', (_case, run, expected) => {
    expect(run()).toBe(expected);
  });

  // If null were read as now, a null start with an end tomorrow would pass for a running range.
  // Both id and data must stay empty instead.
  it.each([
    ['both null', null, null],
    ['a null start', null, '2024-03-06'],
    ['a null end', '2024-03-04', null],
  ])('dateRangeStatus of %s has no status', (_case, start, end) => {
    expect(dateRangeStatus(start, end)).toEqual({ id: '', data: '' });
  });

  it('getDatesBetweenDates with a null end gives no days', () => {
    // Reading the null end as now would list the five days from 1 to 5 March.
    expect(getDatesBetweenDates('2024-03-01', null, 'YYYY-MM-DD')).toEqual([]);
  });
});

describe('day and month lists', () => {
  // Both ends of the period are included, and only the outer days carry a flag, which lets a
  // calendar round off the coloured bar there.
  it('generateMarkedDates marks the first and last day of a period', () => {
    expect(generateMarkedDates('2024-03-01', '2024-03-03')).toEqual({
      '2024-03-01': { color: '#3D6DCC', textColor: 'white', startingDay: true },
      '2024-03-02': { color: '#3D6DCC', textColor: 'white' },
      '2024-03-03': { color: '#3D6DCC', textColor: 'white', endingDay: true },
    });
  });

  // A single day is first and last at once, so it carries both flags. A reversed or unreadable
  // period gives an empty object and does not throw.
  it.each([
    ['one day', '2024-02-29', '2024-02-29', { '2024-02-29': { color: '#3D6DCC', textColor: 'white', startingDay: true, endingDay: true } }],
    ['an end before the start', '2024-03-03', '2024-03-01', {}],
    ['an unreadable end', '2024-03-01', 'never', {}],
  ])('generateMarkedDates of %s', (_case, from, to, expected) => {
    expect(generateMarkedDates(from, to)).toEqual(expected);
  });

  it('getDatesBetweenDates gives one local midnight per day across a month end', () => {
    // 2024 is a leap year, so 29 February must appear between the two ends, and both ends are part
    // of the list. Without a format the entries are Date values.
    expect(getDatesBetweenDates('2024-02-28', '2024-03-01')).toEqual([new Date(2024, 1, 28), new Date(2024, 1, 29), new Date(2024, 2, 1)]);
  });

  // Only the outer months are cut to the given days: November starts on the 15th and February ends
  // on the 10th, while December and January run in full. A start after the end gives no months.
  it('getMonthsListBetweenDates keeps the given first and last days', () => {
    expect(getMonthsListBetweenDates('2023-11-15', '2024-02-10')).toEqual([
      { id: 'Nov-2023', name: 'Nov-2023', monthName: 'November', startDate: '2023-11-15', endDate: '2023-11-30' },
      { id: 'Dec-2023', name: 'Dec-2023', monthName: 'December', startDate: '2023-12-01', endDate: '2023-12-31' },
      { id: 'Jan-2024', name: 'Jan-2024', monthName: 'January', startDate: '2024-01-01', endDate: '2024-01-31' },
      { id: 'Feb-2024', name: 'Feb-2024', monthName: 'February', startDate: '2024-02-01', endDate: '2024-02-10' },
    ]);
    expect(getMonthsListBetweenDates('2024-03-01', '2024-02-10')).toEqual([]);
  });

  it('getMonthDetails gives the bounds of a leap February and the name in the asked format', () => {
    expect(getMonthDetails('2024-02-14')).toEqual({ startDate: '2024-02-01', endDate: '2024-02-29', name: 'February' });
    // Formats are set one by one: startDate is not named here and keeps its usual form.
    expect(getMonthDetails('2024-02-14', { name: 'MMMM - YYYY', endDate: 'D MMM' })).toEqual({
      startDate: '2024-02-01',
      endDate: '29 Feb',
      name: 'February - 2024',
    });
  });

  // The month is the one nearest to today within the year: the current month, the last one of an
  // ended year, or the first one of a year still to come. The dates always span the full month, so
  // to_date is 31 March although today is the 5th.
  it.each([
    ['a year holding today', { start_date: '2023-06-01', end_date: '2024-04-30' }, { from_date: '2024-03-01', to_date: '2024-03-31', name: 'Mar-2024' }],
    ['a year that has ended', { start_date: '2022-06-01', end_date: '2023-04-30' }, { from_date: '2023-04-01', to_date: '2023-04-30', name: 'Apr-2023' }],
    ['a year not begun', { start_date: '2024-06-01', end_date: '2025-04-30' }, { from_date: '2024-06-01', to_date: '2024-06-30', name: 'Jun-2024' }],
  ])('getAcademicYearLatestMonth of %s', (_case, year, expected) => {
    expect(getAcademicYearLatestMonth(year)).toEqual(expected);
  });
});

describe('dateRangeStatus', () => {
  // An end date counts from its midnight, not to the close of that day. A range ending on 5 March
  // is therefore Completed at 10:30 on that same day. If either end can't be read there is no
  // status, even when the other end alone would suggest one.
  it.each([
    ['yesterday to tomorrow', 'In Progress', '2024-03-04', '2024-03-06'],
    ['a range that ended yesterday', 'Completed', '2024-03-01', '2024-03-04'],
    ['a range that ends today (from 00:00 on)', 'Completed', '2024-03-01', '2024-03-05'],
    ['a range that starts tomorrow', 'Up Coming', '2024-03-06', '2024-03-08'],
    ['an unreadable end', '', '2024-03-06', 'never'],
    ['an unreadable start', '', 'never', '2024-03-06'],
  ])('%s is "%s"', (_case, expected, start, end) => {
    expect(dateRangeStatus(start, end).data).toBe(expected);
  });
});
