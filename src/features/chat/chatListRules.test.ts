/*
 * Checks the rules of the conversation list: badge text, reading of plain and search pages, the
 * paging loader and the parameters of an opened chat. The page readers are called directly with
 * well-formed and malformed bodies. The loader runs against scripted answers through `harness`,
 * which records each request and applies row updates at once, so a test can compare both the
 * requests made and the rows left over. Loads are awaited one after another, except where an
 * overlap is the point.
 */
import { describe, expect, it } from 'vitest';
import type { ChatResult } from './services/chatServices';
import { chatOpeningParams, createChatListLoader, plainListPage, searchListPage, unreadBadgeText } from './chatListRules';
import type { ConversationRow } from './chatTypes';

const answer = (data: unknown) => ({ status: 200, data, headers: {} }) as unknown as ChatResult;
const failed = { status: 500, message: 'Unable to process your request. Please contact reporting person!!', data: {} } as ChatResult;
/**
 * Conversation numbers count up from `from`: `rowsOf(4, 11)` gives 11 to 14, so rows of different
 * pages can be told apart.
 */
const rowsOf = (n: number, from = 1): ConversationRow[] => Array.from({ length: n }, (_, i) => ({ conversation: from + i, name: `c${from + i}` }));

/**
 * A promise the test settles by hand, to decide which of two loads answers first. The promise
 * constructor runs its callback at once, so `resolve` is already assigned when it is returned,
 * which the `!` tells the compiler.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** A loader over scripted answers, with the rows it shows. */
function harness(plain: (page: number) => Promise<ChatResult>, search: (text: string, page: number) => Promise<ChatResult> = () => Promise.resolve(answer({}))) {
  let rows: ConversationRow[] = [];
  const calls: string[] = [];
  const loader = createChatListLoader({
    fetchPlain: (page) => {
      calls.push(`plain ${page}`);
      return plain(page);
    },
    fetchSearch: (text, page) => {
      calls.push(`search ${text} ${page}`);
      return search(text, page);
    },
    // The update function gets the rows held now, as a React state setter would pass them, so
    // appending and replacing both work.
    setRows: (update) => (rows = update(rows)),
    setLoading: () => undefined,
  });
  // `rows` is handed out as a function because each update reassigns the variable; a plain
  // property would keep the empty first array.
  return { loader, calls, rows: () => rows };
}

describe('badge text', () => {
  it.each([
    [0, null],
    [99, '99'],
    [100, '100+'],
    [150, '100+'],
  ])('%s unread → %s', (n, text) => expect(unreadBadgeText(n)).toBe(text));
});

describe('pages', () => {
  // A page counts as full at exactly 10 rows. A body of another shape gives an empty last page
  // instead of throwing.
  it('takes chat_data when the answer has it, else the body; a full page asks for more', () => {
    expect(plainListPage({ chat_data: rowsOf(10) })).toMatchObject({ more: true });
    expect(plainListPage(rowsOf(3))).toEqual({ rows: rowsOf(3), more: false });
    expect(plainListPage({ unexpected: true })).toEqual({ rows: [], more: false });
    expect(plainListPage(null)).toEqual({ rows: [], more: false });
  });

  // Each body is read twice, once as a plain page and once with its `chat_data` moved to where a
  // search answer holds its rows, so both readers must drop the same entries. A nested array is
  // dropped whole: conversation 9 doesn't appear.
  it.each<[string, unknown, unknown[]]>([
    ['[null]', { chat_data: [null] }, []],
    ['a number', { chat_data: 5 }, []],
    ['a text', 'rows', []],
    ['a null among records', { chat_data: [null, { conversation: 1 }, 3, 'x', [{ conversation: 9 }], { conversation: 2 }] }, [1, 2]],
  ])('keeps only record conversations: %s', (_name, body, conversations) => {
    expect(plainListPage(body).rows.map((r) => r.conversation)).toEqual(conversations);
    expect(searchListPage({ chat_contact_data: { data: (body as { chat_data?: unknown })?.chat_data } }).rows.map((r) => r.conversation)).toEqual(conversations);
  });

  it('gives a contact row type 1 and expects more search pages while next_page is set', () => {
    const page = searchListPage({ chat_contact_data: { data: [{ user_id: 7 }, { conversation: 31, conversation_type: 2 }], next_page: 2 } });
    expect(page.rows.map((r) => r.conversation_type)).toEqual([1, 2]);
    expect(page.more).toBe(true);
    expect(searchListPage({ chat_contact_data: { data: [], next_page: null } }).more).toBe(false);
  });

  // Page 1 brings 10 rows, so page 2 is asked for; it brings 4, so the third call returns without
  // a request and 14 rows remain.
  it('loads further plain pages while the last one brought 10 rows, appending them', async () => {
    const pages: Record<number, ConversationRow[]> = { 1: rowsOf(10), 2: rowsOf(4, 11) };
    const h = harness((page) => Promise.resolve(answer({ chat_data: pages[page] ?? [] })));
    await h.loader.load(true, '');
    await h.loader.load(false, '');
    await h.loader.load(false, '');
    expect(h.calls).toEqual(['plain 1', 'plain 2']);
    expect(h.rows()).toHaveLength(14);
  });

  // `fail` is read at the time of each request, so flipping it between loads turns the second
  // answer into a failure. The loader returns before it touches the rows, and the first 3 stay.
  it('a search of blanks loads the plain list; a failure keeps the rows', async () => {
    let fail = false;
    const h = harness(() => Promise.resolve(fail ? failed : answer({ chat_data: rowsOf(3) })));
    await h.loader.load(true, '   ');
    fail = true;
    await h.loader.load(true, '');
    expect(h.calls).toEqual(['plain 1', 'plain 1']);
    expect(h.rows()).toHaveLength(3);
  });

  // The first load moves the counter to 2. The failed reset asks for page 1 but leaves the counter
  // there, so the next load fetches rows 200 to 209 after the held 100 to 109, 20 in all.
  it('a failed reset leaves the counter, so the next page does not repeat the first', async () => {
    let fail = false;
    const h = harness((page) => Promise.resolve(fail ? failed : answer({ chat_data: rowsOf(10, page * 100) })));
    await h.loader.load(true, '');
    fail = true;
    await h.loader.load(true, '');
    fail = false;
    await h.loader.load(false, '');
    expect(h.calls).toEqual(['plain 1', 'plain 1', 'plain 2']);
    expect(h.rows()).toHaveLength(20);
  });

  // The plain load is left hanging while a search starts and finishes. The search gets past the
  // running load because it is a reset; when the 10 plain rows arrive at last, they must not
  // replace its result.
  it('drops the late answer of an earlier load', async () => {
    const slow = deferred<ChatResult>();
    const h = harness(
      () => slow.promise,
      () => Promise.resolve(answer({ chat_contact_data: { data: [{ user_id: 120, name: 'Meena Pillai' }], next_page: null } })),
    );
    // Not awaited here, since it can't finish before `slow` is resolved below; awaiting it at once
    // would hang the test.
    const first = h.loader.load(true, '');
    await h.loader.load(true, 'meen');
    slow.resolve(answer({ chat_data: rowsOf(10) }));
    await first;
    expect(h.rows().map((r) => r.name)).toEqual(['Meena Pillai']);
  });
});

describe('opening parameters', () => {
  // Only the search text decides `fetchFromUserId`: the same row gives true for 'meen' and false
  // for blanks or an empty text.
  it('copies name to full_name and marks rows of a non-blank search', () => {
    const row: ConversationRow = { conversation: 21, name: 'Meena Pillai', conversation_type: 1 };
    expect(chatOpeningParams(row, 'meen')).toEqual({ ...row, full_name: 'Meena Pillai', fetchFromUserId: true });
    expect(chatOpeningParams(row, '  ').fetchFromUserId).toBe(false);
    expect(chatOpeningParams(row, '').fetchFromUserId).toBe(false);
  });
});
