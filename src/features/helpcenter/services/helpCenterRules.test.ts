/*
 * Checks the thread's plain functions with no screen and no network: the mapping of records to
 * messages, the two queries, and what a page, a poll, a delete and a send do to the held page.
 * Small builders make the records and pass them through withPage from the empty page, so the cases
 * start from the shape the screen holds.
 */
import { describe, expect, it } from 'vitest';
import {
  afterSend,
  canLoadEarlierMessages,
  EMPTY_HELD,
  getNewDataForatted,
  indexOfMessage,
  pageQuery,
  recentQuery,
  sendForm,
  showsLoadEarlier,
  withoutMessage,
  withPage,
  withRecent,
  type HeldPage,
} from './helpCenterRules';

/**
 * The extra fields are spread last, so a case can overwrite any default, even the id with a value
 * of the wrong type.
 */
const record = (id: number, extra: Record<string, unknown> = {}) => ({ id, data: `message ${id}`, created: '2026-12-15T10:00:00Z', user_id: 101, document: null, profile_pic_details: null, ...extra });
const page = (ids: number[], count: number) => ({ count, data_list: ids.map((id) => record(id)) });
/**
 * Ids are given newest first, since the queries take the newest from the front and the oldest from
 * the end. The count is the server's figure and may differ from the number of ids.
 */
const held = (ids: number[], count: number): HeldPage => withPage(EMPTY_HELD, page(ids, count));
/**
 * The mapping gives an address only when document is truthy and content_type is set, so both are
 * filled here.
 */
const file = (content_type: string) => ({ document: 7, profile_pic_details: { file: 'https://tgs.example/f', file_name: 'f.bin', content_type } });

describe('mapping', () => {
  it.each([
    ['a picture', 'image/png', { image: 'https://tgs.example/f', video: '', files: '' }],
    ['a video', 'video/mp4', { image: '', video: 'https://tgs.example/f', files: '' }],
    ['another file', 'application/pdf', { image: '', video: '', files: 'https://tgs.example/f' }],
  ])('%s', (_name, type, expected) => {
    const [m] = getNewDataForatted([record(1, file(type))]);
    expect(m).toMatchObject({ ...expected, fileName: 'f.bin', audio: '', system: false, user: { _id: 101, name: '' } });
  });
  // The untyped record keeps its file name but gets no address: the name needs only a document and
  // its details, the address a content type as well.
  it('without a document or a type attaches nothing', () => {
    const [plain, untyped] = getNewDataForatted([record(1), record(2, { document: 3, profile_pic_details: { file: 'x', file_name: 'n' } })]);
    expect([plain!.image, plain!.files, plain!.fileName]).toEqual(['', '', '']);
    expect([untyped!.files, untyped!.fileName]).toEqual(['', 'n']);
    expect(plain!.createdAt).toBe('2026-12-15T10:00:00Z');
    // Date.parse gives NaN for this text, so createdAt is left undefined.
    expect(getNewDataForatted([record(3, { created: 'not a date' })])[0]!.createdAt).toBeUndefined();
  });
});

describe('malformed records', () => {
  // The id '5' is dropped because the filter asks for the type number, and the record inside a
  // nested list is not unpacked.
  it.each<[string, unknown, unknown[]]>([
    ['[null]', [null], []],
    ['a number', 5, []],
    ['a text', 'message', []],
    ['a null among records', [null, record(1), 3, 'x', [record(4)], record(2)], [1, 2]],
    ['an id of the wrong kind', [record(1, { id: '5' }), record(3)], [3]],
  ])('keeps only records with an id: %s', (_name, records, ids) => {
    expect(getNewDataForatted(records).map((m) => m._id)).toEqual(ids);
  });
});

describe('queries and the held page', () => {
  it('asks the newest page first, then pages older than the oldest held, and the newer than the newest', () => {
    expect(pageQuery(EMPTY_HELD, 101)).toEqual({ limit: 10, user: 101, id: -1 });
    // Ten ids from 25 down to 16: the next page asks from 16, the oldest, and the poll from 25,
    // the newest.
    const first = held([25, 24, 23, 22, 21, 20, 19, 18, 17, 16], 25);
    expect(pageQuery(first, 101)).toEqual({ limit: 10, user: 101, id: 16 });
    expect(recentQuery(first)).toEqual({ recent_fetched_id: 25 });
  });
  // Loading needs a count of null or one at least as large as the held number, the offer a count
  // above it. So 3 held of 3 may load without being offered, and 3 held against a count of 2 gives
  // neither.
  it.each([
    ['before any answer', EMPTY_HELD, true, false],
    ['10 of 25 held', held([3, 2, 1], 25), true, true],
    ['all held', held([3, 2, 1], 3), true, false],
    ['more held than counted', held([3, 2, 1], 2), false, false],
  ])('%s: page load %s, "Load earlier" %s', (_name, page_, canLoad, offered) => {
    expect(canLoadEarlierMessages(page_)).toBe(canLoad);
    expect(showsLoadEarlier(page_)).toBe(offered);
  });
  it('puts an older page after the held ones', () => {
    const next = withPage(held([25, 24], 25), page([23, 22], 25));
    expect(next.data_list.map((m) => m._id)).toEqual([25, 24, 23, 22]);
  });
  it('a poll of 2 raises the count by 2 and puts them in front', () => {
    // Record 25 is already held, so only 27 and 26 are new and the count goes from 25 to 27.
    const next = withRecent(held([25, 24], 25), [record(27), record(26), record(25)]);
    expect(next.count).toBe(27);
    expect(next.data_list.map((m) => m._id)).toEqual([27, 26, 25, 24]);
  });
  it('a delete lowers the count by one', () => {
    const next = withoutMessage(held([25, 24], 25), 24);
    expect([next.count, next.data_list.map((m) => m._id)]).toEqual([24, [25]]);
    // toBe asks for the very same object: an unknown id changes neither the count nor the identity
    // of the page.
    expect(withoutMessage(next, 99)).toBe(next);
  });
  it('a send to an empty thread loads the page; otherwise the newer messages', () => {
    expect(afterSend(held([], 0))).toBe('page');
    expect(afterSend(EMPTY_HELD)).toBe('page');
    expect(afterSend(held([1], 1))).toBe('recent');
  });
  it('a push opening scrolls to its message, else the newest', () => {
    // Ids are compared as text, so '24' finds the numeric 24 at index 1, while 7 is not held and
    // falls back to 0.
    expect(indexOfMessage(held([25, 24, 23], 25), '24')).toBe(1);
    expect(indexOfMessage(held([25, 24, 23], 25), 7)).toBe(0);
  });
  it('the form carries the file as "image" and the text as JSON "data"', () => {
    const form = sendForm('See the receipt', { file: new Blob(['x']), name: 'receipt.png' });
    expect((form.get('image') as File).name).toBe('receipt.png');
    expect(form.get('data')).toBe('{"data":"See the receipt"}');
    expect(sendForm('', null).has('image')).toBe(false);
  });
});
