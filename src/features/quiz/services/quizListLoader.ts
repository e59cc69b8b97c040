import { recordsField } from '../../../core/records';
import type { QuizResult } from './quizService';

export type QuizType = 'inprogress' | 'previous';

export interface QuizRow {
  title?: string;
  start_date?: string;
  end_time?: string;
  form_code?: string;
  [key: string]: unknown;
}

export interface QuizPage {
  data_list: QuizRow[];
  count: number;
}

export const NO_QUIZ_STATUS = { text: 'No data found', icon: { name: 'warning', icon_type: 'material', color: 'orange' }, preset: 'nodata' as const };

export interface QuizListState {
  list: QuizPage;
  status: { text: string; icon?: { name: string; icon_type: string; color: string }; preset?: 'nodata' };
  /** A page is on its way. */
  loading: boolean;
  /** No reply has come yet. */
  firstLoad: boolean;
  refreshing: boolean;
}

export const INITIAL_QUIZ_LIST: QuizListState = { list: { data_list: [], count: 0 }, status: { text: '' }, loading: true, firstLoad: true, refreshing: false };

export function quizListQuery(page: number, academicYear: unknown, quizType: QuizType) {
  return { ordering: '-id', pageno: page, limit: 10, academic_year: academicYear, is_active: true, quiz_type: quizType };
}

/** Page 1 replaces the held rows, a later page appends and brings the new count. */
export function applyQuizPage(held: QuizPage, page: number, payload: unknown): QuizPage {
  const reply = (payload && typeof payload === 'object' ? payload : {}) as { data_list?: unknown; count?: unknown };
  const rows = recordsField<QuizRow>(reply, 'data_list');
  const count = Number(reply.count) || 0;
  return page === 1 ? { data_list: rows, count } : { data_list: [...held.data_list, ...rows], count };
}

type Fetch = (query: ReturnType<typeof quizListQuery>) => Promise<QuizResult>;

/**
 * The quiz list's paging. One page load at a time; a reload (tab, pull, focus) goes out at once
 * and the reply of anything sent before it is dropped, so the rows always belong to the chosen tab.
 * A page that fails is asked for again at the next end of the list.
 */
export function createQuizListLoader(fetchPage: Fetch, onChange: (state: QuizListState) => void) {
  let state: QuizListState = INITIAL_QUIZ_LIST;
  let page = 0;
  let inFlight = false;
  let generation = 0;
  let quizType: QuizType = 'inprogress';
  let academicYear: unknown;

  const set = (next: Partial<QuizListState>) => {
    state = { ...state, ...next };
    onChange(state);
  };

  async function send() {
    page += 1;
    const asked = page;
    const mine = ++generation;
    inFlight = true;
    set({ loading: true });
    const result = await fetchPage(quizListQuery(asked, academicYear, quizType));
    if (mine !== generation) return;
    inFlight = false;
    if (result.status === 200 && 'headers' in result) {
      const list = applyQuizPage(state.list, asked, (result.data as { data?: unknown })?.data);
      set({ list, status: list.count === 0 ? NO_QUIZ_STATUS : { text: '' }, loading: false, firstLoad: false, refreshing: false });
    } else {
      // the rows stay; the same page is asked for at the next end
      page = asked - 1;
      set({ loading: false, firstLoad: false, refreshing: false });
    }
  }

  return {
    get state() {
      return state;
    },
    get quizType() {
      return quizType;
    },
    /** Page 1 again, now, whatever is on its way. */
    reload(options: { academicYear: unknown; quizType?: QuizType; refreshing?: boolean }) {
      academicYear = options.academicYear;
      if (options.quizType) quizType = options.quizType;
      if (academicYear === undefined || academicYear === null) {
        set({ refreshing: false });
        return Promise.resolve();
      }
      page = 0;
      if (options.refreshing) set({ refreshing: true });
      return send();
    },
    /** The next page, unless one is on its way or every row is held. */
    next() {
      if (inFlight || academicYear === undefined || academicYear === null) return Promise.resolve();
      if (page !== 0 && state.list.data_list.length >= state.list.count) return Promise.resolve();
      return send();
    },
  };
}
