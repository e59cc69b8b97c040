// Rules of the conversation list, kept apart from the screen.
import { createListGuard } from '../../core/listGuard';
import { recordsOf } from '../../core/records';
import type { ChatRouteParams, ConversationRow } from './chatTypes';
import { okBody, type ChatRequestOptions, type ChatResult } from './services/chatServices';

export const CHAT_PAGE_SIZE = 10;
export const SEARCH_DEBOUNCE_MS = 1400;
export const REFRESH_SHOWN_MS = 2000;

export interface ListPage {
  rows: ConversationRow[];
  /** Another page may follow. */
  more: boolean;
}

/** A plain page: `chat_data` when the answer has it, else the body; full pages ask for more. */
export function plainListPage(body: unknown): ListPage {
  const data = body && typeof body === 'object' && !Array.isArray(body) ? (body as { chat_data?: unknown }).chat_data : body;
  const rows = recordsOf<ConversationRow>(data);
  return { rows, more: rows.length === CHAT_PAGE_SIZE };
}

/** A search page: contacts without a type are individual; more while `next_page` is set. */
export function searchListPage(body: unknown): ListPage {
  const found = (body as { chat_contact_data?: { data?: unknown; next_page?: unknown } } | null)?.chat_contact_data;
  const rows = recordsOf<ConversationRow>(found?.data);
  return {
    rows: rows.map((r) => (r.conversation_type ? r : { ...r, conversation_type: 1 })),
    more: found?.next_page !== undefined && found?.next_page !== null && found?.next_page !== '',
  };
}

export const isSearching = (text: string) => text.trim() !== '';

/** The unread badge's text, or null for no badge. */
export function unreadBadgeText(unread: number | null | undefined): string | null {
  if (!unread) return null;
  return unread < 100 ? String(unread) : '100+';
}

/** Parameters of the `chat` route for a tapped row. */
export function chatOpeningParams(row: ConversationRow, searchText: string): ChatRouteParams {
  return { ...row, full_name: row.name, fetchFromUserId: isSearching(searchText) };
}

export interface ChatListLoaderDeps {
  fetchPlain(page: number, options: ChatRequestOptions): Promise<ChatResult>;
  fetchSearch(text: string, page: number, options: ChatRequestOptions): Promise<ChatResult>;
  setRows(update: (held: ConversationRow[]) => ConversationRow[]): void;
  setLoading(loading: boolean): void;
}

/**
 * The list's loads: a reset starts from page 1 even while another load runs, and then only the
 * newest load's answer is applied; a next page waits for no load to run and more to be expected.
 */
export function createChatListLoader(deps: ChatListLoaderDeps) {
  const guard = createListGuard();
  let page = 1;
  let more = true;
  let inFlight = false;
  return {
    async load(reset: boolean, text: string, options: ChatRequestOptions = {}): Promise<void> {
      if (!reset && (inFlight || !more)) return;
      // a reset asks page 1; the counter moves only with a successful answer
      const pageNo = reset ? 1 : page;
      const isCurrent = guard.begin();
      inFlight = true;
      deps.setLoading(true);
      const searching = isSearching(text);
      const result = searching ? await deps.fetchSearch(text, pageNo, options) : await deps.fetchPlain(pageNo, options);
      // a later load owns the list now: this answer is stale
      if (!isCurrent()) return;
      inFlight = false;
      deps.setLoading(false);
      const body = okBody(result);
      if (body === undefined) return;
      const next = searching ? searchListPage(body) : plainListPage(body);
      more = next.more;
      page = pageNo + 1;
      deps.setRows((held) => (reset ? next.rows : [...held, ...next.rows]));
    },
    /** Drops the answers of running loads (the rows were emptied or the screen closed). */
    cancel(): void {
      guard.drop();
      inFlight = false;
    },
  };
}
