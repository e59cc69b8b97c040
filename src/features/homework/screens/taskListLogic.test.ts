/*
 * Checks the homework list's rules without a screen: request parameters, the preparation of rows,
 * the default date range, the filter definitions and the status colours. Cases that depend on
 * today fix the clock first, because the code under test reads the current time by itself.
 * Malformed rows are fed in along with good ones to show that the good ones survive.
 */
import { describe, expect, it } from 'vitest';
import { fixClock, itRunsInItsZone } from '../../../test/clock';
import { getStatusColor } from '../diaryStatus';
import { buildFilterDefinitions, defaultDateRange, getDiaryListParams, prepareDiaryRows, shownSubject } from './taskListLogic';

itRunsInItsZone();

/**
 * markedDates is part of the range value but must not turn up among the request parameters, which
 * the exact comparison below proves.
 */
const range = { from_date: '2026-06-01', to_date: '2026-12-18', markedDates: {} };

describe('list request parameters', () => {
  it.each([
    ['the range', { date_range: range }, '', { from_date: '2026-06-01', to_date: '2026-12-18' }],
    ['two statuses in the order chosen', { student_status: ['COMPLETED', 'RESUBMIT'] }, '', { student_status: 'COMPLETED,RESUBMIT' }],
    ['one subject id', { subject: [34] }, '', { subject: '34' }],
    ['a search', {}, 'frac', { search: 'frac' }],
  ])('%s', (_name, parent, search, expected) => {
    // The fixed parameters are the same for all the cases; expected adds what the filter or search
    // contributes. toEqual ignores the order of keys.
    expect(getDiaryListParams({ page: 1, ordering: '-due_date', search, parent })).toEqual({
      evaluate_data: 1,
      ordering: '-due_date',
      pagination: true,
      limit: 10,
      pageno: 1,
      ...expected,
    });
  });

  // An omitted parameter differs from an empty one: neither subject nor student_status may appear
  // as an empty text.
  it('leaves out empty lists, an empty search and an empty range', () => {
    const params = getDiaryListParams({ page: 3, ordering: 'due_date', search: '', parent: { subject: [], student_status: [], date_range: null } });
    expect(params).toEqual({ evaluate_data: 1, ordering: 'due_date', pagination: true, limit: 10, pageno: 3 });
  });
});

describe('rows as drawn', () => {
  // camelize lowers nothing but joins the words here, keeping the capital of the second;
  // shownSubject then raises the first letter alone.
  it('keeps "social science" as "socialScience", shown "SocialScience"', () => {
    const [row] = prepareDiaryRows([{ id: 1, subject_name: 'social science' }]);
    expect(row!.subject_name).toBe('socialScience');
    expect(shownSubject(row!.subject_name)).toBe('SocialScience');
  });

  // The expected tuples hold id, subject, badge and "By:" line. An array among the rows is dropped
  // although it contains a record, while a record with wrongly typed fields stays, with those
  // fields treated as absent.
  it.each<[string, unknown, unknown[]]>([
    ['[null]', [null], []],
    ['a number', 5, []],
    ['a text', 'rows', []],
    ['a null among records', [null, { id: 1, subject_name: 'maths' }, 3, 'x', [{ id: 4 }]], [[1, 'maths', null, '']]],
    [
      'fields of the wrong kind',
      [{ id: 2, subject_name: 5, is_student_can_update: true, student_status: 7, staff_first_name: { name: 'Asha' } }],
      [[2, undefined, null, '']],
    ],
  ])('keeps only record rows, a field of the wrong kind read as missing: %s', (_name, rows, expected) => {
    expect(prepareDiaryRows(rows).map((r) => [r.id, r.subject_name, r.badge, r.byLine])).toEqual(expected);
  });

  // The badge needs both conditions: permission to update and a status.
  it.each([
    [true, 'Resubmit', { text: 'Resubmit', color: '#dd3333' }],
    [false, 'Resubmit', null],
    [true, null, null],
  ])('may update %s, status %s: badge %o', (can, status, badge) => {
    expect(prepareDiaryRows([{ id: 1, is_student_can_update: can, student_status: status }])[0]!.badge).toEqual(badge);
  });

  it('gives the "By:" line only with a teacher name, and survives bad rows', () => {
    const rows = prepareDiaryRows([{ id: 1, staff_first_name: 'Rahul' }, null, 'x', { id: 2 }]);
    expect(rows.map((r) => r.byLine)).toEqual(['By: Rahul', '']);
    expect(prepareDiaryRows(undefined)).toEqual([]);
  });

  // At 23:30 the 16th is half an hour away and the 14th has been over for almost a day, yet they
  // read "Tomorrow" and "Yesterday": calendar days count, not elapsed hours. Three days ahead is
  // already written as a date.
  it.each([
    ['2026-12-15', 'Today'],
    ['2026-12-14', 'Yesterday'],
    ['2026-12-16', 'Tomorrow'],
    ['2026-12-18', '18 Dec 2026'],
  ])('due %s reads "%s" late on Tue 15 Dec', (due, shown) => {
    // Months count from 0 in this constructor, so 11 is December. The time is local, which ties
    // the outcome to the zone the tests run in.
    fixClock(new Date(2026, 11, 15, 23, 30));
    expect(prepareDiaryRows([{ id: 1, due_date: due }])[0]!.due_date_formatted).toBe(shown);
  });
});

describe('default range and filters', () => {
  // 15 December plus 3 days gives the 18th. On 20 May the year beginning on 1 June has not
  // started, hence null.
  it('runs from the year start to today plus 3 days, none before the year starts', () => {
    fixClock(new Date(2026, 11, 15, 10, 0));
    expect(defaultDateRange({ id: 1, name: '', start_date: '2026-06-01', end_date: '2027-04-30' })).toMatchObject({ from_date: '2026-06-01', to_date: '2026-12-18' });
    fixClock(new Date(2026, 4, 20, 10, 0));
    expect(defaultDateRange({ id: 1, name: '', start_date: '2026-06-01', end_date: '2027-04-30' })).toBeNull();
  });

  // The destructuring relies on the order subjects, dates, status in the returned list.
  it('asks the subjects for the student, class and year', () => {
    const [subjects, dates, status] = buildFilterDefinitions(
      { student: { id: 5001 }, other_details: { standard_details: { standard_id: 22 } } },
      { id: 1, name: '', start_date: '2026-06-01', end_date: '2027-04-30' },
    );
    expect(subjects!.fetch?.default_params).toEqual({ is_list: 1, student: 5001, standard: 22, academic_year: 1 });
    expect(dates!.mandatory).toBe(true);
    expect(status!.multivalued).toBe(true);
  });
});

// Matching is case-sensitive: "completed" gets the fallback colour, as a missing status does.
describe('status colours', () => {
  it.each([
    ['Completed', '#28a745'],
    ['Not Completed', '#FBA928'],
    ['Resubmit', '#dd3333'],
    ['Submitted', '#4B7FF7'],
    ['completed', '#4B7FF7'],
    [undefined, '#4B7FF7'],
  ])('%s is %s', (status, colour) => expect(getStatusColor(status)).toBe(colour));
});
