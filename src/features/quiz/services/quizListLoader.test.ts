/*
 * Checks how the quiz list is paged: the query sent, the merging of pages, and the loader's
 * behaviour when replies fail, overlap or arrive out of order. The loader gets a fake fetch that
 * leaves every request open, so a test starts loads, answers them in the order it wants and then
 * reads the loader's state.
 */
import { describe, expect, it } from 'vitest';
import { applyQuizPage, createQuizListLoader, quizListQuery, type QuizListState } from './quizListLoader';
import type { QuizResult } from './quizService';

/**
 * Numbered from `from`, so rows(11, 10) gives Q11 to Q20 and continues rows(1, 10) without
 * overlap.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ title: `quiz ${from + i}`, form_code: `Q${from + i}` }));
const okReply = (data_list: unknown[], count: number) => ({ status: 200, headers: {}, data: { data: { data_list, count } } }) as unknown as QuizResult;
const failure = { status: 500, message: 'Unable to process your request. Please contact reporting person!!', data: {} } as QuizResult;

function harness() {
  // Each request is kept with its own resolver; the index is the order of sending, not the order
  // of answering.
  const sent: { query: ReturnType<typeof quizListQuery>; resolve: (r: QuizResult) => void }[] = [];
  const states: QuizListState[] = [];
  const loader = createQuizListLoader(
    (query) => new Promise<QuizResult>((resolve) => sent.push({ query, resolve })),
    (s) => states.push(s),
  );
  // The two awaited turns let the loader's continuations run, so the state can be read straight
  // afterwards.
  const answer = async (i: number, r: QuizResult) => {
    sent[i]!.resolve(r);
    await Promise.resolve();
    await Promise.resolve();
  };
  return { loader, sent, states, answer };
}

describe('quiz list paging', () => {
  it('builds the query', () => {
    expect(quizListQuery(2, 5, 'previous')).toEqual({ ordering: '-id', pageno: 2, limit: 10, academic_year: 5, is_active: true, quiz_type: 'previous' });
  });

  it('page 1 replaces, later pages append and take the new count', () => {
    // Ten rows are held of 25. Page 1 throws them away, page 2 adds ten more and takes the count
    // of 26, and a null page leaves an empty list.
    const held = { data_list: rows(1, 10), count: 25 };
    expect(applyQuizPage(held, 1, { data_list: rows(50, 2), count: 2 })).toEqual({ data_list: rows(50, 2), count: 2 });
    expect(applyQuizPage(held, 2, { data_list: rows(11, 10), count: 26 })).toEqual({ data_list: [...rows(1, 10), ...rows(11, 10)], count: 26 });
    expect(applyQuizPage(held, 1, null)).toEqual({ data_list: [], count: 0 });
  });

  it.each<[string, unknown, number]>([
    ['[null]', [null], 0],
    ['a number', 5, 0],
    ['a text', 'rows', 0],
    ['a null among records', [null, { title: 'Quiz 1' }, 3, 'x', [{ title: 'Quiz 9' }]], 1],
  ])('keeps only record rows: %s', (_name, data_list, kept) => {
    // Nulls, numbers, texts and nested arrays are dropped, so a mixed list keeps its one plain
    // record and a value that is no array gives no rows.
    expect(applyQuizPage({ data_list: [], count: 0 }, 1, { data_list, count: 1 }).data_list).toEqual(kept ? [{ title: 'Quiz 1' }] : []);
  });

  it('pages to the end and asks for nothing more; one load at a time', async () => {
    const { loader, sent, answer } = harness();
    void loader.reload({ academicYear: 5 });
    // Called while page 1 is still open, so it must send nothing. The promises are not awaited
    // because they wait for the replies given below.
    void loader.next();
    expect(sent).toHaveLength(1);
    await answer(0, okReply(rows(1, 10), 25));
    void loader.next();
    await answer(1, okReply(rows(11, 10), 25));
    void loader.next();
    await answer(2, okReply(rows(21, 5), 25));
    // Pages of 10, 10 and 5 rows make up the count of 25, so this call finds nothing left to ask
    // for.
    void loader.next();
    expect(sent.map((s) => s.query.pageno)).toEqual([1, 2, 3]);
    expect(loader.state.list.data_list).toHaveLength(25);
    expect(loader.state).toMatchObject({ loading: false, firstLoad: false, status: { text: '' } });
  });

  it('a reply with count 0 gives the no-data status', async () => {
    const { loader, answer } = harness();
    void loader.reload({ academicYear: 5 });
    await answer(0, okReply([], 0));
    expect(loader.state.status).toMatchObject({ text: 'No data found', icon: { name: 'warning', icon_type: 'material', color: 'orange' } });
  });

  it('a failed later page keeps the rows and is asked for again at the next end', async () => {
    const { loader, sent, answer } = harness();
    void loader.reload({ academicYear: 5 });
    await answer(0, okReply(rows(1, 10), 25));
    void loader.next();
    await answer(1, failure);
    expect(loader.state.list.data_list).toHaveLength(10);
    expect(loader.state.loading).toBe(false);
    // The failure did not advance the page, so page 2 is requested a second time instead of page
    // 3.
    void loader.next();
    expect(sent.map((s) => s.query.pageno)).toEqual([1, 2, 2]);
  });

  it('a reload while a page is on its way wins over the older reply', async () => {
    const { loader, sent, answer } = harness();
    void loader.reload({ academicYear: 5 });
    void loader.reload({ academicYear: 5, quizType: 'previous' });
    expect(sent.map((s) => s.query.quiz_type)).toEqual(['inprogress', 'previous']);
    // The newer request is answered first and the older one last; the late reply must not
    // overwrite the three rows. The first query also shows that the quiz type defaults to
    // "inprogress".
    await answer(1, okReply(rows(100, 3), 3));
    await answer(0, okReply(rows(1, 10), 25));
    expect(loader.state.list).toEqual({ data_list: rows(100, 3), count: 3 });
  });

  it('sends nothing without a user\'s year, and a pull ends at once', async () => {
    const { loader, sent } = harness();
    // Can be awaited directly, as without a year no request is sent that would need an answer. The
    // refreshing mark must still be cleared, or the pull indicator would stay.
    await loader.reload({ academicYear: undefined, refreshing: true });
    await loader.next();
    expect(sent).toHaveLength(0);
    expect(loader.state.refreshing).toBe(false);
  });
});
