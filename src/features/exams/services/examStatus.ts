import { recordsOf } from '../../../core/records';
import { dateRangeStatus, dayjs, type DateInput, type RangeStatus } from '../../../core/dateHelpers';

/**
 * The date status of an exam. Its last day counts until that day ends, so an exam ending today
 * is still in progress.
 */
export function examDateStatus(start: DateInput, end: DateInput): RangeStatus {
  const last = readDay(end);
  if (!last) return { id: '', data: '' };
  return dateRangeStatus(start, last.endOf('day').toDate());
}

/** A date text (or value) as a local day; null when it cannot be read. */
export function readDay(value: DateInput): ReturnType<typeof dayjs> | null {
  if (value === null || value === undefined || value === '') return null;
  const day = dayjs(value);
  return day.isValid() ? day.startOf('day') : null;
}

export interface BadgeColours {
  status_local: string;
  status_id_local: RangeStatus['id'];
  background_color_local: string;
  color_local: string;
}

const BADGES: Record<RangeStatus['id'], [string, string]> = {
  inprogress: ['white', '#249c4e'],
  completed: ['white', '#8a4104'],
  upcoming: ['white', 'green'],
  '': ['', ''],
};

/** The badge fields every exam card reads. */
export function markLabels<T extends { start_date?: unknown; end_date?: unknown }>(exam: T): T & BadgeColours {
  const status = examDateStatus(exam.start_date as DateInput, exam.end_date as DateInput);
  const [background, colour] = BADGES[status.id];
  return { ...exam, status_local: status.data, status_id_local: status.id, background_color_local: background, color_local: colour };
}

/** The exam cards of a list answer: records only, names of another kind dropped, each with its badge. */
export function examCards<T extends { start_date?: unknown; end_date?: unknown }>(list: unknown): (T & BadgeColours)[] {
  return recordsOf<T & Record<string, unknown>>(list).map((exam) => {
    const card: Record<string, unknown> = { ...exam };
    for (const key of ['exam_name', 'term_name']) if (card[key] != null && typeof card[key] !== 'string') delete card[key];
    return markLabels(card as T);
  });
}
