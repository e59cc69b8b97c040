/*
 * Checks the pure functions that turn a homework record into view data: grouping of classes,
 * status colours, sheet height and the full buildHomeworkView result. Small tables cover the
 * helpers, one realistic record covers the normal path, and a further table feeds malformed
 * records to show that bad entries are dropped without an exception.
 */
import { describe, expect, it } from 'vitest';
import { buildHomeworkView, standardSections, studentStatusColour, teachersSheetHeight } from './homeworkViewLogic';

describe('homework view', () => {
  // Two classes of standard 6 share one key and keep their section order.
  it('groups sections by standard in the order met', () => {
    expect(
      standardSections([
        { standard_name: '6', section_name: 'A' },
        { standard_name: '6', section_name: 'B' },
        { standard_name: '7', section_name: 'C' },
      ]),
    ).toEqual({ '6': ['A', 'B'], '7': ['C'] });
  });

  // The last row shows that a student without a status gets the same blue as a submitted one.
  it.each([
    ['Resubmit', 'red'],
    ['Not Completed', 'red'],
    ['Completed', 'green'],
    ['Submitted', 'blue'],
    [undefined, 'blue'],
  ])('status %s is %s', (status, colour) => expect(studentStatusColour(status)).toBe(colour));

  // Worked through: 12 teachers need 65 * 12 + 80 = 860, more than 700, so the window height is
  // used. 3 teachers need 275, which fits, and the sheet becomes 65 * 3 + 100 = 295. An unknown
  // count takes the whole window.
  it.each([
    [12, 700, 700],
    [3, 700, 295],
    [null, 700, 700],
  ])('%s teachers on a window %i high: a sheet %i high', (n, h, expected) => expect(teachersSheetHeight(n, h)).toBe(expected));

  it('one class gives rows, teachers without rights are left out, only the first document, students by first name', () => {
    const view = buildHomeworkView({
      standard_details: [{ standard_name: 'VII', section_name: 'A' }],
      subject_name: 'Science',
      marks: 0,
      student_details: [
        { first_name: 'ishita', last_name: 'Reddy', status: 'Completed', student: 2 },
        { first_name: 'Bhavya', last_name: 'Singh', status: 'Submitted', student: 3 },
        { first_name: 'arjun', last_name: 'Nair', status: 'Resubmit', student: 4 },
      ],
      staff_details: [
        { first_name: 'Priya', view: true, update: false, evaluate: false },
        { first_name: 'Vikram', view: false, update: false, evaluate: false },
      ],
      document_details: [
        { id: 1, comment: '', document_details: { id: 11, file_name: 'a.pdf', file: 'http://x/a.pdf' } },
        { id: 2, comment: 'second', document_details: { id: 12, file_name: 'b.pdf', file: 'http://x/b.pdf' } },
      ],
    });
    // With exactly one class its standard and section lead the rows, ahead of the subject.
    expect(view.oneFieldValue.slice(0, 2).map((r) => [r.key, r.value])).toEqual([
      ['Standard', 'VII'],
      ['Section', 'A'],
    ]);
    expect(view.multiFieldValue.standardSections).toBeUndefined();
    // The order ignores case: a plain comparison of character codes would put "Bhavya" before
    // "arjun", since capitals come first.
    expect(view.multiFieldValue.student_details!.map((s) => [s.student_name, s.descriptionColor])).toEqual([
      ['arjun Nair', 'red'],
      ['Bhavya Singh', 'blue'],
      ['ishita Reddy', 'green'],
    ]);
    expect(view.multiFieldValue.staff_details!.map((t) => t.first_name)).toEqual(['Priya']);
    // The two ids differ in meaning: 1 belongs to the homework's document entry, 11 to the file
    // inside it.
    expect(view.documents).toEqual([{ id: 1, document: 11, comment: '', name: 'a.pdf', uri: 'http://x/a.pdf', size: '', type: 'doc' }]);
  });

  // After the record come the expected row keys, then the number of students, teachers and
  // documents left. In the first case one class survives the null, so it is treated as a single
  // class and yields the Standard and Section rows. A document entry whose file is unreadable
  // still counts as one document.
  it.each([
    ['nulls among the classes', { standard_details: [null, { standard_name: 'VII', section_name: 'A' }] }, ['Standard', 'Section', 'Subject', 'Marks', 'Due Date', 'Title', 'Description'], 0, 0, 0],
    ['nulls among students, teachers and documents', { student_details: [null, 2, { first_name: 'Asha' }], staff_details: [null, { first_name: 'Priya', view: true }], document_details: [null, 'x'] }, ['Subject', 'Marks', 'Due Date', 'Title', 'Description'], 1, 1, 0],
    ['a first name of another kind', { student_details: [{ first_name: 4 }, { first_name: 'Asha' }] }, ['Subject', 'Marks', 'Due Date', 'Title', 'Description'], 2, 0, 0],
    ['a document whose file is no record', { document_details: [{ id: 1, document_details: 'x' }] }, ['Subject', 'Marks', 'Due Date', 'Title', 'Description'], 0, 0, 1],
    ['lists of another kind', { student_details: 'x', staff_details: { view: true }, standard_details: 3, document_details: {} }, ['Subject', 'Marks', 'Due Date', 'Title', 'Description'], 0, 0, 0],
  ])('malformed: %s', (_name, record, keys, students, staff, documents) => {
    // The cast lets records through that the type would refuse, since the point is what happens at
    // run time.
    const view = buildHomeworkView(record as never);
    expect(view.oneFieldValue.map((row) => row.key)).toEqual(keys);
    expect([view.multiFieldValue.student_details!.length, view.multiFieldValue.staff_details!.length, view.documents.length]).toEqual([students, staff, documents]);
  });

  // A null record returns early with no lists at all, whereas a record with null lists goes the
  // whole way and ends with empty arrays.
  it('bad server data gives an empty view', () => {
    expect(buildHomeworkView(null)).toEqual({ oneFieldValue: [], multiFieldValue: {}, documents: [] });
    expect(buildHomeworkView({ student_details: null, staff_details: null, document_details: null }).multiFieldValue.student_details).toEqual([]);
  });
});
