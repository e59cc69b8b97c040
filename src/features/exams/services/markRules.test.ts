/*
 * Exercises the rules behind the marks screens: choosing a class, keeping finished exams, and
 * turning two differently shaped answers into the same rows, summary and breakdown. The two sample
 * answers hold overlapping data under different field names, so their expected values can be
 * compared side by side. The breakdown tests start from rows built by the detail builder, so a
 * change in the builder can fail them too.
 */
import { describe, expect, it } from 'vitest';
import { fixClock } from '../../../test/clock';
import {
  buildMarkDetail,
  createExamList,
  firstStandardChoice,
  hasCumulativeType,
  isPass,
  marksBreakdown,
  opensBreakdown,
  showResultRow,
  standardLabel,
} from './markRules';

/**
 * The first two classes share a name but differ in section and year, which is the case where a
 * label needs its year.
 */
const vi6 = { standard_section: 58, standard_name: 'VI', academic_year: 4, acadeicYearVal: '2025 - 2026' };
const vi6b = { standard_section: 62, standard_name: 'VI', academic_year: 5, acadeicYearVal: '2026 - 2027' };
const vii = { standard_section: 63, standard_name: 'VII', academic_year: 5, acadeicYearVal: '2026 - 2027' };

describe('standard choice', () => {
  // In the second row both classes have section 63 and different names, so the later one wins and
  // no year is shown.
  it.each([
    ['a match, distinct names', [vi6, vii], 63, vii, false],
    ['the last of equal sections', [{ ...vii, standard_name: 'VI', academic_year: 4 }, vii], 63, vii, false],
    ['no match', [vi6, vii], 99, null, false],
    ['repeated names show the year', [vi6, vi6b], 62, vi6b, true],
    ['empty', [], 63, null, false],
  ])('%s', (_name, standards, section, match, showYear) => {
    expect(firstStandardChoice(standards, section)).toEqual({ match, showYear });
  });

  it('labels with and without the year', () => {
    expect(standardLabel(vi6b, true)).toBe('VI (2026 - 2027)');
    expect(standardLabel(vi6b, false)).toBe('VI');
    expect(standardLabel({}, false)).toBe('');
  });
});

describe('completed exams', () => {
  it('keeps only finished exams, in order', () => {
    // At this moment exam 2, ending on the 16th, is still in progress, exam 3 has not begun and
    // exam 5 has no readable dates; that leaves 1 and 4.
    fixClock(new Date(2026, 11, 16, 10, 0));
    const exams = [
      { exam: 1, start_date: '2026-12-01', end_date: '2026-12-05' },
      { exam: 2, start_date: '2026-12-15', end_date: '2026-12-16' },
      { exam: 3, start_date: '2026-12-20', end_date: '2026-12-22' },
      { exam: 4, start_date: '2026-11-01', end_date: '2026-11-03' },
      { exam: 5, start_date: 'x', end_date: 'y' },
    ];
    expect(createExamList(exams).map((e) => e.exam)).toEqual([1, 4]);
    expect(createExamList(exams)[0]).toMatchObject({ status_local: 'Completed', color_local: '#8a4104' });
    expect(createExamList({ detail: 'x' })).toEqual([]);
  });
});

/**
 * Id 2 stands before id 1 on purpose of the lookup: names are found by id, not by position.
 */
const mapping = [
  { id: 2, cumulative_type_data: [{ name: 'Project' }, { name: 'Viva' }] },
  { id: 1, cumulative_type_data: [{ name: 'Class Test' }] },
];

/**
 * Marks sit apart from the subjects and are joined by subject number. Subject 13 has no entry
 * there, which tests a subject without marks.
 */
const configAnswer = {
  subject_list: [
    { subject: 11, subject_name: 'Mathematics', cumulative_data: mapping },
    { subject: 13, subject_name: 'Computer Science' },
  ],
  student_data: {
    subject_list: {
      11: {
        total_configured_marks: 100,
        total_configured_min_marks: 35,
        total_obtained_marks: 87.5,
        obtained_marks: 67.5,
        grade: 'A',
        cumulative_data: mapping,
        cumulative_marks_data: [{ obtained_marks: 18, exam_cumulative_id: 2, configured_marks: 20 }],
      },
    },
    grade: 'A',
    total_configured_marks: 200,
    total_obtained_marks: 150,
    total_result: 'PASS',
  },
  academic_year_details: { id: 4 },
  exam_details: 'Annual Examination',
  term_details: 'Term 2',
};

/**
 * The component keyed 1 has both a configured maximum of 5 and its own max_marks of 10, to show
 * which one wins. The three subjects cover a normal mark, a mark of 0 and a dash in place of a
 * mark.
 */
const listAnswer = {
  student_list: [
    {
      subject_list_data: [
        {
          subject_name: 'Mathematics',
          total_max_marks: 100,
          total_min_marks: 35,
          total_obtained_marks: 87.5,
          obtained_marks: 67.5,
          grade: 'A',
          cumulative_data: mapping,
          cumulative_id_mark_mapping: {
            2: { exam_cumulative_id: 2, exam_cumulative__max_marks: 20, marks: 18 },
            1: { exam_cumulative_id: 1, exam_cumulative__max_marks: 5, marks: 2, max_marks: 10 },
          },
        },
        { subject_name: 'Science', total_obtained_marks: 0, grade: 'E' },
        { subject_name: 'Drawing', total_obtained_marks: '-', grade: '-' },
      ],
      grade: 'B+',
      total_marks: 300,
      total_summary: { total_obtained_marks: 159.5 },
      total_result: 'Pass',
    },
  ],
  academic_year_details: { academic_year: 5 },
  exam_details: 'Unit Test 1',
  term_details: 'Term 1',
};

describe('mark detail shapes', () => {
  it.each([
    [
      'result configuration',
      configAnswer,
      true,
      [
        ['Mathematics', '100 / 35', '87', 'A'],
        ['Computer Science', ' / ', '', ' '],
      ],
      { academic_year: 4, exam_type__name: 'Annual Examination', grade: 'A', total_marks: 200, total_obtained_marks: 150, status: 'PASS' },
    ],
    [
      'student list',
      listAnswer,
      false,
      [
        ['Mathematics', '100 / 35', '87.5', 'A'],
        ['Science', '0 / 0', '0', 'E'],
        ['Drawing', '0 / 0', '', '-'],
      ],
      { academic_year: 5, exam_type__name: 'Unit Test 1', grade: 'B+', total_marks: 300, total_obtained_marks: 159.5, status: 'Pass' },
    ],
  ])('%s', (_name, answer, config, rows, summary) => {
    const detail = buildMarkDetail(answer, config);
    // The result configuration shape rounds 87.5 to "87" while building the row, whereas the
    // student list shape keeps "87.5" and leaves rounding to the breakdown. A mark of 0 stays "0",
    // but "-" becomes empty.
    expect(detail.rows.map((r) => [r.subjectName, r.minMaxMarks, r.totalObtainedMarks, r.grade])).toEqual(rows);
    expect(detail.summary).toEqual(summary);
    expect(detail.term).toEqual({ name: answer.term_details });
  });

  it('components: result configuration renamed, student list in key order with own fields winning', () => {
    // The original field names remain beside the renamed ones, because the part is spread before
    // the new names are added.
    expect(buildMarkDetail(configAnswer, true).rows[0]!.cumulative_mark_data).toEqual([
      { obtained_marks: 18, exam_cumulative_id: 2, configured_marks: 20, marks: 18, exam_cumulative: 2, max_marks: 20 },
    ]);
    // The answer lists key 2 first, yet integer-like object keys are walked in ascending order, so
    // component 1 leads.
    const parts = buildMarkDetail(listAnswer, false).rows[0]!.cumulative_mark_data;
    expect(parts.map((p) => [p.exam_cumulative, p.max_marks, p.marks])).toEqual([
      [1, 10, 2],
      [2, 20, 18],
    ]);
    // An empty or null answer gives no rows instead of throwing, in either mode.
    expect(buildMarkDetail({}, false).rows).toEqual([]);
    expect(buildMarkDetail(null, true).rows).toEqual([]);
  });

  it('the breakdown: labels, "18(20)", the written row only with a cumulative type, 0 shown', () => {
    const detail = buildMarkDetail(listAnswer, false);
    const labels = { written: 'Written', cumulative: 'Internal Assessment' };
    // The last argument switches the written row on; the later call with false checks that it
    // disappears.
    const maths = marksBreakdown(detail.rows[0]!, detail.term, detail.summary, labels, true);
    expect(maths.main).toEqual([
      { key: 'Term', value: 'Term 1' },
      { key: 'Exam', value: 'Unit Test 1' },
      { key: 'Subject', value: 'Mathematics' },
      { key: 'Max / Min Marks', value: '100 / 35' },
      { key: 'Obtained\nMarks', value: '87' },
      { key: 'Written\nMarks', value: '67' },
      { key: 'Grade', value: 'A' },
    ]);
    // Each key joins the component type names of the mapping with the same id, and each value is
    // the mark followed by its maximum in brackets.
    expect(maths.components).toEqual([
      { key: 'Class Test', value: '2(10)' },
      { key: 'Project, Viva', value: '18(20)' },
    ]);
    // 87.5 less 67.5 leaves 20. No maximum follows in brackets because this row has no
    // total_marks.
    expect(maths.sectionValue).toBe('20');
    expect(marksBreakdown(detail.rows[0]!, detail.term, detail.summary, labels, false).main.map((r) => r.key)).not.toContain('Written\nMarks');
    const science = marksBreakdown(detail.rows[1]!, detail.term, detail.summary, labels, false);
    // The mark was turned into the text "0" when the row was built, so the filter for empty values
    // keeps it.
    expect(science.main).toContainEqual({ key: 'Obtained\nMarks', value: '0' });
    expect(opensBreakdown(detail.rows[0]!, true)).toBe(true);
    expect(opensBreakdown(detail.rows[0]!, false)).toBe(false);
    // Science has no components of its own, so it stays closed even though the school counts them.
    expect(opensBreakdown(detail.rows[1]!, true)).toBe(false);
  });

  it.each([
    ['of another kind', 'x', ''],
    ['a record', { name: 'Project' }, ''],
    ['with a null', [null, { name: 'Project' }], 'Project'],
  ])('component types %s name only the whole records', (_name, types, key) => {
    // The null mapping must be skipped, and id 1 is left without a mapping, so the first
    // component's key is empty in all three cases.
    const row = { ...buildMarkDetail(listAnswer, false).rows[0]!, cumulative_mapping: [null, { id: 2, cumulative_type_data: types }] } as never;
    expect(marksBreakdown(row, { name: 'Term 1' }, {}, null, true).components.map((c) => c.key)).toEqual(['', key]);
  });

  // Only text that reads as a non-zero number hides the row; empty, missing or unreadable settings
  // leave it visible.
  it.each([
    ['0', true],
    ['1', false],
    ['', true],
    [undefined, true],
    ['abc', true],
  ])('hide setting %s shows the result: %s', (value, shown) => {
    expect(showResultRow(value)).toBe(shown);
  });

  it('pass in any case; a cumulative type is any non-empty text', () => {
    expect(['Pass', 'PASS', 'pass'].map(isPass)).toEqual([true, true, true]);
    expect(['Fail', '', undefined].map(isPass)).toEqual([false, false, false]);
    // Here the text need not be a number: "marks" is enough.
    expect(['1', 'marks', ''].map(hasCumulativeType)).toEqual([true, true, false]);
  });
});
