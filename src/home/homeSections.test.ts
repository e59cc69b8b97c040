/*
 * Exercises the path from the server's upcoming-task answer to the cards on the home page, without
 * rendering anything. One shared answer feeds most cases through buildHomeSections and
 * visibleRows, while the fee, holiday and timetable builders are also called directly for their
 * finer rules. The cases pin down permissions, empty or malformed lists, dates, exact sums,
 * ordering and colours.
 */
import { describe, expect, it } from 'vitest';
import { dayjs } from '../core/dateHelpers';
import { buildHomeSections, emptySections, feeCards, holidayCards, timetableSection, visibleRows, type UpcomingTaskAnswer } from './homeSections';
import type { UserRecord } from '../session/types';

const user: UserRecord = { id: 1, username: 'student1', student: { id: 5001 } };
const all = { diary: true, fee: true, timetable: true };
const none = { diary: false, fee: false, timetable: false };
/**
 * The end time is fixed at 10:40 whatever the start, and extra is spread last so that a case can
 * add or override fields such as is_break.
 */
const period = (subject: string, start: string, extra: object = {}) => ({
  subject__name: subject,
  full_name: 'ravi',
  period_day_mapping__start_time: start,
  period_day_mapping__end_time: '10:40:00',
  ...extra,
});

/**
 * The two September fees are separated by an October one, so grouping has to work on entries that
 * are not adjacent. The timetable is dated today to get the "Today" heading, and the unknown last
 * member must be ignored.
 */
const answer: UpcomingTaskAnswer = {
  unread_message_count: 150,
  diary: [
    { id: 7, title: 'Fractions', subject_name: 'Maths', due_date: '2024-08-15', student_status: 'Pending', is_student_can_update: true },
    { id: 8, title: 'Essay', subject_name: 'English', due_date: '2024-08-16', student_status: 'Pending' },
  ],
  holiday: [{ reason: 'Independence Day', from_date: '2024-08-15', to_date: '2024-08-15' }],
  fee: [
    { payment_end_date: '2024-09-10', pending_amount: 0.1 },
    { payment_end_date: '2024-10-10', pending_amount: 1500 },
    { payment_end_date: '2024-09-10', pending_amount: 0.2 },
  ],
  timetable: { fordate: dayjs().format('YYYY-MM-DD'), period_list: [period('science', '10:00:00')] },
  something_else: [1, 2],
};

describe('which sections show', () => {
  it('shows every section with data to a permitted user, in table order', () => {
    const { sections, unread } = buildHomeSections(answer, user, all, 'StudentFeeCollection');
    expect(unread).toBe(150);
    // The answer lists holiday before fee and timetable, yet Holidays comes last: the order
    // belongs to the section table, not to the answer.
    expect(visibleRows(sections).map((r) => r.heading)).toEqual(['Homework', 'Upcoming Fee', 'Today Timetable', 'Holidays']);
  });

  it('shows only the holidays without the permissions', () => {
    const { sections } = buildHomeSections(answer, user, none, 'StudentFeeCollection');
    // Holidays have no flag among the permissions, so they stay visible when all three flags are
    // false.
    expect(visibleRows(sections).map((r) => r.key_to_fetch)).toEqual(['holiday']);
  });

  // A null answer, empty lists and a timetable with nothing but breaks must all end the same way,
  // as no visible section rather than an empty box.
  it.each([
    ['a failed load', null],
    ['an answer with empty lists', { diary: [], holiday: [], fee: [], timetable: { period_list: null } }],
    ['a timetable of breaks only', { timetable: { fordate: '2024-01-01', period_list: [{ is_break: true }, null] } }],
  ])('shows no section for %s', (_name, given) => {
    const { sections } = buildHomeSections(given as UpcomingTaskAnswer, user, all, 'X');
    expect(visibleRows(sections)).toEqual([]);
  });

  // The filter works per element: one bad entry is dropped and its valid neighbours still become
  // cards.
  it('keeps only the record elements of each list, so null or bare elements do not break the page', () => {
    const broken = {
      diary: [null, answer.diary![0], 'x'],
      holiday: [null, answer.holiday![0]],
      fee: [null, 7, { payment_end_date: '2024-09-10', pending_amount: 100 }],
      timetable: { fordate: '2024-01-01', period_list: [null, period('maths', '09:00:00')] },
    } as unknown as UpcomingTaskAnswer;
    const { sections } = buildHomeSections(broken, user, all, 'X');
    expect(sections.diary.show_data.map((c) => c.heading)).toEqual(['Fractions']);
    expect(sections.holiday.show_data.map((c) => c.heading)).toEqual(['Independence Day']);
    expect(sections.fee.show_data.map((c) => c.heading)).toEqual(['₹ 100']);
    // the empty entry still counts for the colour
    expect(sections.timetable.show_data.map((c) => [c.subject, c.background])).toEqual([['maths', '#3a3636']]);
  });

  it('names a timetable without a heading "Time table"', () => {
    const sections = emptySections();
    // One entry is needed because visibleRows leaves out sections without data; the heading stays
    // unset so that the fallback is used.
    sections.timetable.show_data = [{ subject: 'x' }];
    expect(visibleRows(sections)[0]!.heading).toBe('Time table');
  });
});

describe('homework cards', () => {
  it('shows the status badge only when the student may update, and links to the thread', () => {
    const { sections } = buildHomeSections(answer, user, all, 'X');
    const [first, second] = sections.diary.show_data;
    // The target's parameters combine the diary entry's id with the student id from the user
    // record, not the user's own id of 1.
    expect(first).toMatchObject({
      heading: 'Fractions',
      footer: '15 Aug 24',
      routeTo: 'TaskDetailContainerStudent',
      props: { diaryId: 7, studentId: 5001 },
      badge_list: [{ text: 'Pending' }, { text: 'Maths', badgeType: 'subject' }],
    });
    // A status the student may not update stays in the list as an empty text, so the subject badge
    // keeps its position; the task card filters the blank out when drawing.
    expect(second!.badge_list![0]!.text).toBe('');
  });

  it('has no target for a user without a student', () => {
    const { sections } = buildHomeSections(answer, { id: 2, username: 'staff' }, all, 'X');
    // An empty routeTo makes openCard return early, so the homework is still shown but a tap does
    // nothing.
    expect(sections.diary.show_data[0]).toMatchObject({ routeTo: '' });
    expect(sections.diary.show_data[0]).not.toHaveProperty('props');
  });
});

describe('holiday dates', () => {
  it.each([
    ['2024-08-15', '2024-08-15', '15 Aug 2024'],
    ['2024-10-01', '2024-10-03', '1 Oct 2024 to 3 Oct 2024'],
  ])('%s – %s shows %s', (from, to, shown) => {
    // Equal start and end dates collapse to a single date instead of a range from a day to itself.
    expect(holidayCards([{ reason: 'r', from_date: from, to_date: to }])[0]!.subheading).toBe(shown);
  });
});

describe('fee grouping', () => {
  it('sums each due date exactly, first date seen first', () => {
    const cards = feeCards(answer.fee!, 'StudentFeeCollection');
    // Plain floating-point addition of 0.1 and 0.2 gives 0.30000000000000004, so the sum needs
    // exact arithmetic or rounding to show 0.3. September comes first because its date was met
    // first, not because the cards are sorted.
    expect(cards.map((c) => [c.subheading, c.heading])).toEqual([
      ['10 Sep 2024', '₹ 0.3'],
      ['10 Oct 2024', '₹ 1,500'],
    ]);
    expect(cards.every((c) => c.routeTo === 'StudentFeeCollection')).toBe(true);
  });

  it('uses Indian grouping and keeps paise', () => {
    const cards = feeCards(
      [
        { payment_end_date: '2024-09-10', pending_amount: 123456.75 },
        { payment_end_date: '2024-09-10', pending_amount: '100000.5' },
      ],
      'X',
    );
    // 123456.75 + 100000.5 = 223457.25, grouped as 2,23,457.25. One amount is a string, so it must
    // be converted before adding or the two would be joined as text.
    expect(cards[0]!.heading).toBe('₹ 2,23,457.25');
  });
});

describe('timetable', () => {
  it('skips breaks, colours by position in the whole list and sorts by start time', () => {
    const section = timetableSection({
      fordate: '2024-01-01',
      period_list: [period('maths', '11:00:00'), period('lunch', '10:00:00', { is_break: true }), period('art', '09:00:00')],
    });
    expect(section.heading).toBe('1 Jan 2024 Timetable');
    // Colours are assigned before breaks are removed and before sorting: maths at index 0 gets
    // card1, lunch at index 1 uses up card2, and art at index 2 gets card3 but moves to the front
    // for its 9:00 start.
    expect(section.show_data.map((c) => [c.subject, c.image_url, c.timing])).toEqual([
      ['art', 'card3', '9:00 AM - 10:40 AM'],
      ['maths', 'card1', '11:00 AM - 10:40 AM'],
    ]);
  });

  it('gives the sixth and twelfth entries the last colour row', () => {
    // Start times run from 00:00 to 11:00 with padded hours, so sorting by start keeps the list
    // order and index 5 is still the sixth entry.
    const list = Array.from({ length: 12 }, (_, i) => period(`p${i}`, `${String(i).padStart(2, '0')}:00:00`));
    const cards = timetableSection({ fordate: '2024-01-01', period_list: list }).show_data;
    // Six colour rows repeat, so indexes 5 and 11 both land on the last one.
    expect([cards[5], cards[11]].map((c) => [c!.image_url, c!.textColor, c!.background])).toEqual([
      ['card6', 'black', 'white'],
      ['card6', 'black', 'white'],
    ]);
  });

  it.each([
    [-1, 'Yesterday'],
    [1, 'Tomorrow'],
  ])('names the day %i as %s', (offset, word) => {
    // The date is worked out from the current day because the heading words are relative to when
    // the test runs.
    const fordate = dayjs().add(offset, 'day').format('YYYY-MM-DD');
    expect(timetableSection({ fordate, period_list: [period('x', '09:00:00')] }).heading).toBe(`${word} Timetable`);
  });
});
