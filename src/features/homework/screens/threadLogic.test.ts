/*
 * Checks the rules of a homework's conversation between student and teacher: which entries can
 * still be changed, how dates are labelled, what the requests contain and how question and marks
 * are prepared. The functions are called with plain values; one group passes the current time in,
 * and the date chips fix the clock instead.
 */
import { describe, expect, it } from 'vitest';
import { dayjs } from '../../../core/dateHelpers';
import { fixClock, itRunsInItsZone } from '../../../test/clock';
import { dateChips, editBody, isEditable, marksText, postBody, prepareDetail, prepareSubmissions, returnParams, statusBody, type DiaryDetail } from './threadLogic';

itRunsInItsZone();

const ME = 101;
const TEACHER = 601;
/**
 * extra is spread last, so a case can replace any of the default fields.
 */
const entry = (id: number, user: number, extra = {}) => ({ id, user, comment: 'x', user_details: { first_name: 'A', last_name: 'B' }, ...extra });

describe('which entries may be changed', () => {
  // An own entry stays open as long as nobody else has written after it. With teacher, own, own
  // the last two qualify; once the teacher answers, the earlier own entry is closed.
  it.each([
    ['teacher, own, own', [TEACHER, ME, ME], [false, true, true]],
    ['own, teacher', [ME, TEACHER], [false, false]],
    ['own alone', [ME], [true]],
  ])('%s', (_name, users, canClose) => {
    expect(prepareSubmissions(users.map((u, i) => entry(i + 1, u)), ME).map((e) => e.canClose)).toEqual(canClose);
  });

  const open: DiaryDetail = { student_details: { status: 'Not Completed' }, is_student_can_update: true };
  // Given as an argument with its offset, so these cases do not depend on the machine's clock or
  // zone.
  const now = dayjs('2026-12-15T10:00:00+05:30');
  // canClose alone is not enough: the update window must exist and lie ahead. Against 10:00 on the
  // 15th, an expiry at 23:00 that day passes and one at 18:30 on the 14th does not. A null expiry
  // means not editable, rather than editable without limit.
  it.each([
    ['inside its window', { canClose: true, update_expiry_time: '2026-12-15T23:00:00+05:30' }, open, true],
    ['after its window', { canClose: true, update_expiry_time: '2026-12-14T18:30:00+05:30' }, open, false],
    ['without a window', { canClose: true, update_expiry_time: null }, open, false],
    ['of a completed homework', { canClose: true, update_expiry_time: '2026-12-15T23:00:00+05:30' }, { student_details: { status: 'Completed' } }, false],
    ['not the last run', { canClose: false, update_expiry_time: '2026-12-15T23:00:00+05:30' }, open, false],
  ])('an own entry %s: editable %s', (_name, extra, detail, editable) => {
    expect(isEditable({ id: 1, ...extra }, detail, now)).toBe(editable);
  });
});

describe('date chips', () => {
  it('one chip per day; today, yesterday and older dates', () => {
    fixClock(new Date(2026, 11, 15, 10, 0));
    // Builds a moment from local day and hour in December 2026 and passes it on as UTC text, so
    // dateChips has to find the local day again.
    const at = (d: number, h: number) => new Date(2026, 11, d, h, 0).toISOString();
    // Entries 2 and 3 fall on the same day, so the second gets null. The result keeps one place
    // per entry, which lets a chip be matched to its entry by index.
    const chips = dateChips([{ id: 1, created: at(12, 9) }, { id: 2, created: at(14, 9) }, { id: 3, created: at(14, 20) }, { id: 4, created: at(15, 8) }]);
    expect(chips).toEqual(['12 Dec 2026', 'Yesterday', null, 'Today']);
  });
});

describe('request bodies', () => {
  const detail: DiaryDetail = { student_details: { id: 5001 } };
  // Files are referred to by id, and null stands for no file. In the edit body document is the
  // file's id, 77, while documentId is that of the changed entry, 7102. The status body reports
  // "Submitted" with marks 0.
  it.each([
    ['a comment', postBody(901, detail, { comment: 'Done with 4.1', document_details: null }), { diary: 901, student: 5001, student_detail: {}, document_detail: [{ document: null, comment: 'Done with 4.1' }] }],
    ['a file', postBody(901, detail, { comment: '', document_details: { id: 77 } }), { diary: 901, student: 5001, student_detail: {}, document_detail: [{ document: 77, comment: '' }] }],
    ['an edit', editBody(901, detail, { id: 7102, comment: 'new', document_details: { id: 77 } }), { diary: 901, document: 77, comment: 'new', documentId: 7102, student: 5001 }],
    ['the status', statusBody(901, 5001), { diaryId: 901, student: 5001, status: 'Submitted', marks: 0 }],
  ])('%s', (_name, body, expected) => expect(body).toEqual(expected));

  // Without a list filter the result is null even though something changed; the update flag
  // travels just together with the filter.
  it.each([
    ['with the list filter', { date_range: null }, true, { filterData: { date_range: null }, update: true }],
    ['without it', undefined, true, null],
  ])('return parameters %s', (_name, filter, changed, expected) => expect(returnParams(filter, changed)).toEqual(expected));
});

describe('question and marks', () => {
  // Entry 2 survives on its remark alone and entry 3 has nothing to show. For the file, uri is
  // taken from file, name from file_name and type from content_type.
  it('drops question entries with neither file nor remark and gives files their viewer fields', () => {
    const detail = prepareDetail({
      student_details: { id: 5001 },
      document_details: [
        { id: 1, comment: '', document_details: { id: 9, file: 'http://x/a.pdf', file_name: 'a.pdf', content_type: 'application/pdf' } },
        { id: 2, comment: 'hint' },
        { id: 3, comment: '' },
      ],
    });
    expect(detail.document_details!.map((e) => e.id)).toEqual([1, 2]);
    expect(detail.document_details![0]!.document_details).toMatchObject({ uri: 'http://x/a.pdf', name: 'a.pdf', type: 'application/pdf' });
    // Even a missing detail yields a student_details object, so readers can look into it without a
    // check.
    expect(prepareDetail(null)).toEqual({ student_details: {} });
  });

  // The score appears before the total when the homework is completed and marks were given: 7 of
  // 10 reads "7/10". Otherwise the total stands alone, so a mark on a merely submitted homework is
  // not revealed. A total of 0 gives null, not "0".
  it.each([
    [{ marks: 10, student_details: { status: 'Completed', marks: 7 } }, '7/10'],
    [{ marks: 10, student_details: { status: 'Completed', marks: null } }, '10'],
    [{ marks: 10, student_details: { status: 'Submitted', marks: 7 } }, '10'],
    [{ marks: 0, student_details: { status: 'Not Completed' } }, null],
  ])('%o reads %s', (detail, text) => expect(marksText(detail as DiaryDetail)).toBe(text));
});
