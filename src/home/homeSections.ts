// What the home page makes of the upcoming-task answer: one card list per section, and which
// sections are shown. Plain functions, so the rules are tested without drawing anything.
import { dayjs, dateFormatted, getDisplayDate, timeFormat } from '../core/dateHelpers';
import { add, format, parse, type Paise } from '../core/money';
import type { UserRecord } from '../session/types';

export type SectionKey = 'adds' | 'diary' | 'holiday' | 'fee' | 'timetable';
export type DesignType = 'horizontal_scroll' | 'horizontal_scroll_tasks_card' | 'vertical_scroll' | 'finance_card' | 'timetable_card';

export interface SectionRow {
  heading: string;
  design_type: DesignType;
  key_to_fetch: SectionKey;
}

export interface Badge {
  text: string;
  badgeType?: 'subject' | 'info';
}

export interface HomeCardItem {
  heading?: string;
  subheading?: string;
  badge_list?: Badge[];
  footer?: string;
  routeTo?: string;
  props?: Record<string, unknown>;
  subject?: string;
  teacher?: string;
  timing?: string;
  textColor?: string;
  image_url?: string;
  background?: string;
  profile_pic_details?: { file?: string | null } | null;
  period_day_mapping__start_time?: string;
  image?: unknown;
  push_to_screen?: string;
  button_text?: string;
}

export interface HomeSectionData {
  show_data: HomeCardItem[];
  heading?: string;
}

/**
 * Because this is a Record over SectionKey, a new key must also be given an empty entry in
 * emptySections before the code compiles.
 */
export type HomeSections = Record<SectionKey, HomeSectionData>;

/**
 * Row order here is display order: visibleRows filters the table but doesn't sort it. The
 * key_to_fetch value picks the section whose cards the row draws.
 */
export const globaldisplayData: readonly SectionRow[] = [
  { heading: 'Homework', design_type: 'horizontal_scroll_tasks_card', key_to_fetch: 'diary' },
  { heading: 'Upcoming Fee', design_type: 'finance_card', key_to_fetch: 'fee' },
  { heading: "Today's timetable", design_type: 'timetable_card', key_to_fetch: 'timetable' },
  { heading: 'Holidays', design_type: 'vertical_scroll', key_to_fetch: 'holiday' },
];

/**
 * timetableSection picks an entry with position % 6, so the modulus has to change together with
 * the number of entries. Position 7 gives 7 % 6 = 1, which is card2.
 */
export const timetableImageMapping = [
  { image_url: 'card1', textColor: 'white', background: '#6c0000' },
  { image_url: 'card2', textColor: 'white', background: '#3a3636' },
  { image_url: 'card3', textColor: 'white', background: '#704141' },
  { image_url: 'card4', textColor: 'white', background: 'orange' },
  { image_url: 'card5', textColor: 'white', background: 'green' },
  { image_url: 'card6', textColor: 'black', background: 'white' },
] as const;

interface DiaryItem {
  id: number;
  title?: string;
  subject_name?: string;
  due_date?: string;
  student_status?: string;
  is_student_can_update?: boolean;
}
interface HolidayItem {
  reason?: string;
  from_date?: string;
  to_date?: string;
}
interface FeeItem {
  payment_end_date?: string;
  pending_amount?: number | string;
}
interface Period {
  is_break?: boolean;
  subject__name?: string;
  full_name?: string;
  profile_pic_details?: { file?: string | null } | null;
  period_day_mapping__start_time?: string;
  period_day_mapping__end_time?: string;
}
export interface UpcomingTaskAnswer {
  unread_message_count?: number;
  diary?: DiaryItem[];
  holiday?: HolidayItem[];
  fee?: FeeItem[];
  timetable?: { fordate?: string; period_list?: (Period | null)[] | null };
  [other: string]: unknown;
}

export interface SectionPermissions {
  diary: boolean;
  fee: boolean;
  timetable: boolean;
}

/**
 * A function rather than a shared constant, because buildHomeSections writes into the result; each
 * call must get its own objects and lists.
 */
export const emptySections = (): HomeSections => ({
  adds: { show_data: [] },
  diary: { show_data: [] },
  holiday: { show_data: [] },
  fee: { show_data: [] },
  timetable: { show_data: [] },
});

// only record elements: a null or a bare value in a list would break the card builders
const list = <T>(value: unknown): T[] =>
  Array.isArray(value) ? (value.filter((item) => !!item && typeof item === 'object' && !Array.isArray(item)) as T[]) : [];

/**
 * With a student id the card opens the task screen and carries both ids. Without one, or with id
 * 0, routeTo is empty and props is left out. The status badge keeps its place with blank text when
 * the student can't update the task, so the subject badge stays second.
 */
export function diaryCards(items: DiaryItem[], user: UserRecord | null | undefined): HomeCardItem[] {
  const studentId = (user?.student as { id?: number } | null | undefined)?.id;
  return items.map((item) => ({
    heading: item.title,
    badge_list: [
      { text: item.is_student_can_update ? (item.student_status ?? '') : '' },
      { text: item.subject_name ?? '', badgeType: 'subject' },
    ],
    footer: item.due_date ? dayjs(item.due_date).format('DD MMM YY') : undefined,
    ...(studentId
      ? { routeTo: 'TaskDetailContainerStudent', props: { diaryId: item.id, studentId } }
      : { routeTo: '' }),
  }));
}

/**
 * The two dates are compared as raw values before formatting, so a one-day holiday shows a single
 * date and a longer one shows "from to to".
 */
export function holidayCards(items: HolidayItem[]): HomeCardItem[] {
  return items.map((item) => ({
    heading: item.reason,
    subheading:
      item.from_date === item.to_date
        ? dateFormatted(item.from_date)
        : `${dateFormatted(item.from_date)} to ${dateFormatted(item.to_date)}`,
    routeTo: '',
  }));
}

/** One row per due date, in the order the dates first appear; sums in whole paise. */
export function feeCards(items: FeeItem[], feeScreen: string): HomeCardItem[] {
  // A Map keeps insertion order, and updating an existing key doesn't move it, which is what holds
  // the cards in first-appearance order.
  const sums = new Map<string, Paise>();
  for (const item of items) {
    // Items without a due date share the empty key and end up in one card.
    const key = String(item.payment_end_date ?? '');
    // An amount that parse gives no value for counts as 0, so its date still gets a card. Two
    // items of 10000 and 25050 paise on one date leave 35050 under that key.
    sums.set(key, add(sums.get(key) ?? 0, parse(item.pending_amount) ?? 0));
  }
  return [...sums].map(([date, sum]) => ({
    heading: format(sum, 0, 2),
    subheading: dateFormatted(date),
    routeTo: feeScreen,
  }));
}

/** The day's periods without breaks, coloured by their place in the whole list, by start time. */
export function timetableSection(timetable: UpcomingTaskAnswer['timetable']): HomeSectionData {
  // The heading stays unset until a period is kept, so a day of breaks only returns no cards and
  // no heading.
  const section: HomeSectionData = { show_data: [] };
  // positions count every entry, empty ones included, so the raw list is walked here
  const periods: unknown[] = Array.isArray(timetable?.period_list) ? timetable.period_list : [];
  // A break uses up its position: with a break at index 1, the lessons at 0 and 2 get card1 and
  // card3.
  (periods as (Period | null)[]).forEach((period, position) => {
    if (!period || typeof period !== 'object' || period.is_break) return;
    section.heading = `${getDisplayDate(timetable?.fordate)} Timetable`;
    section.show_data.push({
      subject: period.subject__name,
      teacher: period.full_name,
      profile_pic_details: period.profile_pic_details,
      timing: `${timeFormat(period.period_day_mapping__start_time)} - ${timeFormat(period.period_day_mapping__end_time)}`,
      ...timetableImageMapping[position % 6]!,
      period_day_mapping__start_time: period.period_day_mapping__start_time,
    });
  });
  // Start times are compared as text, which matches clock order only when hours are zero-padded:
  // "09:00" sorts before "10:00". A period without a start time becomes an empty string and comes
  // first.
  const text = (item: HomeCardItem) => String(item.period_day_mapping__start_time ?? '');
  // Sorting comes after the colours are spread into the cards, so a card keeps the colour of its
  // original position wherever it lands.
  section.show_data.sort((a, b) => (text(a) < text(b) ? -1 : text(a) > text(b) ? 1 : 0));
  return section;
}

/** The five sections and the unread count of one upcoming-task answer. */
export function buildHomeSections(
  answer: UpcomingTaskAnswer | null | undefined,
  user: UserRecord | null | undefined,
  permitted: SectionPermissions,
  feeScreen: string,
): { sections: HomeSections; unread?: number } {
  const sections = emptySections();
  let unread: number | undefined;
  // A null answer has no keys, so the result is five empty sections and an undefined unread count.
  // Keys that match no branch, or whose permission is off, are passed over; holidays need no
  // permission.
  for (const key of Object.keys(answer ?? {})) {
    const value = answer![key];
    // Text such as "3" becomes 3, and a value that isn't a number becomes 0. Undefined is thus
    // left to mean that the answer had no count at all.
    if (key === 'unread_message_count') unread = Number(value) || 0;
    else if (key === 'diary' && permitted.diary) sections.diary.show_data = diaryCards(list(value), user);
    else if (key === 'holiday') sections.holiday.show_data = holidayCards(list(value));
    else if (key === 'fee' && permitted.fee) sections.fee.show_data = feeCards(list(value), feeScreen);
    else if (key === 'timetable' && permitted.timetable) sections.timetable = timetableSection(answer!.timetable);
  }
  return { sections, unread };
}

/** The rows that have something to show, in table order; the timetable row takes the day's heading. */
export function visibleRows(sections: HomeSections): SectionRow[] {
  // Rows are copied before they are returned, so the day's heading never gets written into the
  // shared table.
  return globaldisplayData
    .filter((row) => sections[row.key_to_fetch].show_data.length > 0)
    .map((row) => (row.key_to_fetch === 'timetable' ? { ...row, heading: sections.timetable.heading ?? 'Time table' } : { ...row }));
}
