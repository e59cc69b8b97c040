// The help-centre thread's bookkeeping as plain functions: the mapping to the chat kit's
// messages, the two queries and the held page after each answer.
import { getFileType } from '../../../core/fileHelpers';
import { recordsOf } from '../../../core/records';
import type { WidgetMessage } from '../../chat';

export const PAGE_LIMIT = 10;
export const POLL_MS = 10_000;

export interface HelpCenterMessageRecord {
  id: number;
  data?: string | null;
  created?: string | null;
  user_id?: number | string | null;
  document?: unknown;
  profile_pic_details?: { file?: string | null; file_name?: string | null; content_type?: string | null } | null;
}

/** The chat's widget message; the creation time is the service's own text, which the kit reads as a date. */
export type HelpWidgetMessage = WidgetMessage & {
  createdAt?: string;
  user: { _id: number | string; name: string };
  [key: string]: unknown;
};

export interface HeldPage {
  limit: number;
  count: number | null;
  data_list: HelpWidgetMessage[];
}

export const EMPTY_HELD: HeldPage = { limit: PAGE_LIMIT, count: null, data_list: [] };

function one(record: HelpCenterMessageRecord): HelpWidgetMessage {
  const file = record.profile_pic_details;
  const attached = !!record.document && !!file?.content_type;
  const kind = attached ? getFileType(file?.content_type) : null;
  const address = attached ? (file?.file ?? '') : '';
  const created = record.created && !Number.isNaN(Date.parse(record.created)) ? record.created : undefined;
  return {
    _id: record.id,
    text: record.data ?? '',
    createdAt: created,
    user: { _id: record.user_id ?? '', name: '' },
    image: kind === 'Image' ? address : '',
    video: kind === 'video' ? address : '',
    files: kind && kind !== 'Image' && kind !== 'video' ? address : '',
    fileName: record.document && file ? (file.file_name ?? '') : '',
    audio: '',
    system: false,
    sent: false,
    received: false,
    pending: false,
  };
}

/** The server's records as the kit's messages, in the answer's order; rows without an id are left out. */
export function getNewDataForatted(records: unknown): HelpWidgetMessage[] {
  return recordsOf<HelpCenterMessageRecord>(records).filter((r) => typeof r.id === 'number').map(one);
}

export function pageQuery(held: HeldPage, userId: unknown) {
  const oldest = held.data_list.at(-1);
  return { limit: PAGE_LIMIT, user: userId, id: oldest ? oldest._id : -1 };
}

export function recentQuery(held: HeldPage) {
  return { recent_fetched_id: held.data_list[0]?._id };
}

/** A page load may run: before the first answer, and while the server counts at least as many as are held. */
export function canLoadEarlierMessages(held: HeldPage): boolean {
  return held.count === null || held.count >= held.data_list.length;
}

/** "Load earlier messages" is offered while the server holds more than the screen. */
export function showsLoadEarlier(held: HeldPage): boolean {
  return held.count !== null && held.data_list.length < held.count;
}

const ids = (list: HelpWidgetMessage[]) => new Set(list.map((m) => m._id));

/** A page answer: the first page as it came; an older page after the held messages (the older end). */
export function withPage(held: HeldPage, answer: { count?: unknown; data_list?: unknown }): HeldPage {
  const mapped = getNewDataForatted(answer.data_list);
  const known = ids(held.data_list);
  const count = typeof answer.count === 'number' ? answer.count : held.count;
  return { ...held, count, data_list: [...held.data_list, ...mapped.filter((m) => !known.has(m._id))] };
}

/** Newer messages go in front and raise the count by as many as are new. */
export function withRecent(held: HeldPage, records: unknown): HeldPage {
  const known = ids(held.data_list);
  const fresh = getNewDataForatted(records).filter((m) => !known.has(m._id));
  return { ...held, count: (held.count ?? 0) + fresh.length, data_list: [...fresh, ...held.data_list] };
}

export function withoutMessage(held: HeldPage, id: number): HeldPage {
  if (!held.data_list.some((m) => m._id === id)) return held;
  return { ...held, count: Math.max(0, (held.count ?? 1) - 1), data_list: held.data_list.filter((m) => m._id !== id) };
}

/** After a message is stored: an empty thread loads its page (which starts the poll), else the newer ones. */
export function afterSend(held: HeldPage): 'page' | 'recent' {
  return held.count ? 'recent' : 'page';
}

/** Where the list scrolls after a push opening: the message with that id, else the newest. */
export function indexOfMessage(held: HeldPage, id: unknown): number {
  const at = held.data_list.findIndex((m) => String(m._id) === String(id));
  return at < 0 ? 0 : at;
}

/** The multipart body of a send: the held file as "image" (when there is one), then the text as "data". */
export function sendForm(text: string, file: { file?: Blob; name?: string } | null): FormData {
  const form = new FormData();
  if (file?.file) form.append('image', file.file, file.name ?? 'file');
  form.append('data', JSON.stringify({ data: text }));
  return form;
}
