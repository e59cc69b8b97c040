/*
 * Checks the list rules as plain functions, without drawing a screen. One group covers the query,
 * from the selection and ordering to the parameters sent, and the other covers how received rows
 * and students are filtered and decorated. The malformed payloads matter because the screen passes
 * on what it receives unchecked.
 */
import { describe, expect, it } from 'vitest';
import { avatarTitle, complaintQuery, decorateRows, getStatusDescColor, initialSort, orderingOf, studentRows } from './complaintListRules';

/**
 * Shared by the query cases, since without a `from_date` complaintQuery returns null and there
 * would be nothing to compare.
 */
const range = { from_date: '2026-06-01', to_date: '2026-12-18' };

describe('complaint list query', () => {
  // Compares the whole query, so an extra parameter with a value fails here.
  it('the first query', () => {
    expect(complaintQuery(1, '-due_date', '', { date_range: range })).toEqual({
      evaluate_data: 1,
      ordering: '-due_date',
      limit: 10,
      pageno: 1,
      from_date: '2026-06-01',
      to_date: '2026-12-18',
    });
  });
  // Matches only the named part; the fixed parameters are covered by the case above.
  it.each([
    ['statuses joined in the order chosen', { date_range: range, student_status: ['COMPLETED', 'RESUBMIT'] }, '', { student_status: 'COMPLETED,RESUBMIT' }],
    ['a subject', { date_range: range, subject: [12] }, '', { subject: '12' }],
    ['a search', { date_range: range }, 'frac', { search: 'frac' }],
  ])('%s', (_name, selection, search, part) => expect(complaintQuery(1, '-due_date', search, selection)).toMatchObject(part));
  // The keys are sorted because their insertion order is not part of the rule.
  it('leaves out an empty search and empty lists', () => {
    const query = complaintQuery(2, 'due_date', '', { date_range: range, student_status: [], subject: null })!;
    expect(Object.keys(query).sort()).toEqual(['evaluate_data', 'from_date', 'limit', 'ordering', 'pageno', 'to_date']);
  });
  // A missing range and a range of blank dates must both count as no start date.
  it('sends nothing without a from_date', () => {
    expect(complaintQuery(1, '-due_date', '', {})).toBeNull();
    expect(complaintQuery(1, '-due_date', '', { date_range: { from_date: '', to_date: '' } })).toBeNull();
  });
  // Covers both shapes: entry 1 of the list is 'due_date', and an object without `selected` gives
  // its own key. Neither result is the fallback.
  it('takes the chosen sort key', () => {
    const sort = initialSort();
    expect(orderingOf({ ...sort, selected: sort.list[1]! }, '-due_date')).toBe('due_date');
    expect(orderingOf({ key: 'title' }, '-due_date')).toBe('title');
  });
});

describe('rows', () => {
  // 'standard13' lies just past the table's end at 12, so it gives empty text, as missing
  // codenames do.
  it.each([
    [['standard5'], { text: 'V' }],
    [['standard5', 'standard6'], { icon: 'library-books' }],
    [['standard13'], { text: '' }],
    [undefined, { text: '' }],
  ])('codenames %j give the avatar %j', (codenames, avatar) => expect(avatarTitle(codenames)).toEqual(avatar));
  // The `true` asks for student rows; a codename is supplied to show that it is ignored.
  it('camel-cases the subject and adds no avatar for a student', () => {
    const [row] = decorateRows([{ id: 1, subject_name: 'social science', due_date: '2026-12-16', standard_codename: ['standard5'] }], true);
    expect(row!.subject_name).toBe('socialScience');
    expect(row!.avatar).toBeUndefined();
  });
  it.each([
    ['Completed', 'green'],
    ['Submitted', 'blue'],
    ['Resubmit', 'red'],
    ['Not Completed', 'red'],
    [undefined, 'blue'],
  ])('"%s" students read in %s', (status, colour) => expect(getStatusDescColor(status)).toBe(colour));
  // A nested array is not taken for a record, and the text id '1' is dropped, not converted.
  it.each<[string, unknown, number[]]>([
    ['[null]', [null], []],
    ['a number', 5, []],
    ['a text', 'rows', []],
    ['a null among records', [null, { id: 1 }, 3, 'x', [{ id: 4 }], { id: 2 }], [1, 2]],
    ['an id of the wrong kind', [{ id: '1' }, { id: null }, { id: 3 }], [3]],
  ])('keeps only record rows with an id: %s', (_name, rows, ids) => {
    expect(decorateRows(rows, false).map((r) => r.id)).toEqual(ids);
  });
  // Unlike the rows above, a student with a status of the wrong kind is kept, with an empty
  // description and the default blue.
  it.each<[string, unknown, [unknown, string, string][]]>([
    ['[null]', [null], []],
    ['a number', 5, []],
    ['a text', 'rows', []],
    ['a null among records', [null, { id: 1, status: 'Completed' }, 3, [{ id: 4 }]], [[1, 'Completed', 'green']]],
    ['a status of the wrong kind', [{ id: 2, status: 5 }], [[2, '', 'blue']]],
  ])('keeps only record students: %s', (_name, rows, expected) => {
    expect(studentRows(rows).map((r) => [r.id, r.description, r.descriptionColor])).toEqual(expected);
  });
  it('names the students', () => {
    expect(studentRows([{ id: 7, first_name: 'Asha', middle_name: 'R', last_name: 'Verma', status: 'Completed' }])[0]).toMatchObject({
      student_name: 'Asha R Verma',
      description: 'Completed',
      descriptionColor: 'green',
    });
  });
});
