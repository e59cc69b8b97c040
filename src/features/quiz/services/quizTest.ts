/*
 * Turns a quiz record from the service into what the question view shows, and the held answer back
 * into a request body. formatData marks up the record, then chooseAnswer, typeAnswer or
 * matchAnswer puts the answer into a fresh copy, hasAnswer tells whether it can be sent, and
 * buildAnswerBody writes it out. No state is kept here: a caller has to hold on to the record that
 * each step returns.
 */
import { deepCopy } from '../../../core/commonUtils';
import { isRecord, recordOf, recordsOf, textField } from '../../../core/records';

export const QUESTION_TYPES = {
  multipleChoice: { choiceKey: 1, choiceDesc: 'Multiple Choice' },
  checkbox: { choiceKey: 2, choiceDesc: 'Checkbox' },
  oneword: { choiceKey: 3, choiceDesc: 'One Word' },
  matchTheFollowing: { choiceKey: 4, choiceDesc: 'Match The Following' },
  paragraph: { choiceKey: 5, choiceDesc: 'Paragraph' },
} as const;

export interface QuizChoice {
  id: number | string;
  data?: string;
  is_answer?: boolean;
  /**
   * Id of the choice first shown opposite this one; formatMTF looks it up among the same
   * question's choices.
   */
  shuffled_match?: number | string | null;
  selected?: boolean;
}

export interface MatchPair {
  key: QuizChoice;
  /**
   * Undefined when shuffled_match names no choice in the list.
   */
  val: QuizChoice | undefined;
}

export interface QuizQuestion {
  id: number | string;
  question_type?: number | string;
  question?: string;
  choice_question?: QuizChoice[];
  time_limit_to_answer?: number | string | null;
  /**
   * Filled by formatData: pairs for a matching question, a copy of the choices for the others.
   * Later presses are recorded in choice_question, not here.
   */
  questionFormatted?: QuizChoice[] | MatchPair[];
  /** The typed answer of a one-word or paragraph question. */
  amswer?: string;
  /**
   * Row i of `qn` belongs with row i of `ans`; only the key of the first and the val of the second
   * reach the answer body.
   */
  mtfQnAns?: { qn: MatchPair[]; ans: MatchPair[] };
}

export interface QuizRecord {
  id?: number | string;
  question_form?: ({ id: number | string; qnEncountered?: boolean } & Record<string, unknown>)[];
  current_question?: QuizQuestion | null;
  response_data?: { id?: number | string } | null;
  submitted_question?: { id: number | string }[];
  total_attended_question?: unknown[];
}

export interface TermsStatus {
  show_terms_and_condition?: boolean;
  terms_and_condition?: string;
}

/**
 * Accepts 2 as well as "2". A missing type gives NaN, which equals no known type, so hasAnswer and
 * buildAnswerBody treat such a question as typed text.
 */
const typeOf = (question: QuizQuestion | null | undefined) => Number(question?.question_type);

/** Left items (those marked as answers) with the item first shown opposite each. */
export function formatMTF(choices: QuizChoice[] | null | undefined): MatchPair[] {
  const copy = (deepCopy(recordsOf(choices)) ?? []) as QuizChoice[];
  // Ids are compared as text, so a shuffled_match of "22" still finds the choice with id 22.
  const byId = new Map(copy.map((c) => [String(c.id), c]));
  return copy.filter((c) => c.is_answer).map((key) => ({ key, val: byId.get(String(key.shuffled_match)) }));
}

/** A copy of the record marked up for the question view; an empty record stays empty. */
export function formatData(record: QuizRecord | null | undefined): QuizRecord {
  const copy = (deepCopy(recordOf(record) ?? {}) ?? {}) as QuizRecord;
  // a question or a list of another kind counts as missing
  if (copy.current_question !== undefined && !isRecord(copy.current_question)) delete copy.current_question;
  const current = copy.current_question;
  if (current) current.choice_question = recordsOf<QuizChoice>(current.choice_question);
  // Null, not the text "undefined", stands for no current question, so that the search below is
  // skipped.
  const currentId = current ? String(current.id) : null;
  const questions = recordsOf<QuizQuestion>(copy.question_form);
  const at = currentId === null ? -1 : questions.findIndex((q) => String(q.id) === currentId);
  // Marks each question up to and including the current one. With the current question at index 1
  // of four, the marks are true, true, false, false; if it is not found, `at` is -1 and none is
  // marked.
  copy.question_form = questions.map((q, i) => ({ ...q, qnEncountered: i <= at }));
  if (current) {
    if (typeOf(current) === QUESTION_TYPES.matchTheFollowing.choiceKey) {
      const pairs = formatMTF(current.choice_question);
      current.questionFormatted = pairs;
      // the starting order is an answer of its own
      current.mtfQnAns = { qn: pairs, ans: pairs };
    } else {
      current.questionFormatted = (deepCopy(current.choice_question ?? []) ?? []) as QuizChoice[];
    }
  }
  return copy;
}

/** A press on choice `index`: one choice for multiple choice, a toggle for check boxes. */
export function chooseAnswer(record: QuizRecord, index: number): QuizRecord {
  const copy = (deepCopy(record) ?? {}) as QuizRecord;
  const current = copy.current_question;
  if (!isRecord(current)) return copy;
  const choices = recordsOf<QuizChoice>(current.choice_question);
  // An index outside the usable choices returns the copy with its answer unchanged. The index
  // counts after entries that are not records have been removed.
  if (!choices[index]) return copy;
  current.choice_question = choices;
  const single = typeOf(current) === QUESTION_TYPES.multipleChoice.choiceKey;
  // Multiple choice sets the pressed choice and clears the others, so pressing it twice keeps it
  // selected. The other types flip the pressed choice and leave the rest alone.
  current.choice_question = current.choice_question.map((c, i) =>
    i === index ? { ...c, selected: single ? true : !c.selected } : single ? { ...c, selected: false } : c,
  );
  return copy;
}

export function typeAnswer(record: QuizRecord, text: string): QuizRecord {
  const copy = (deepCopy(record) ?? {}) as QuizRecord;
  if (copy.current_question) copy.current_question.amswer = text;
  return copy;
}

/**
 * `order` is stored as given and replaces both columns, so it must hold the full lists, not just
 * the rows that moved.
 */
export function matchAnswer(record: QuizRecord, order: { qn: MatchPair[]; ans: MatchPair[] }): QuizRecord {
  const copy = (deepCopy(record) ?? {}) as QuizRecord;
  if (copy.current_question) copy.current_question.mtfQnAns = order;
  return copy;
}

/** Whether the held answer can be sent by the button. */
export function hasAnswer(record: QuizRecord | null | undefined): boolean {
  const current = record?.current_question;
  if (!current) return false;
  const type = typeOf(current);
  if (type === 1 || type === 2) return recordsOf<QuizChoice>(current.choice_question).some((c) => c.selected);
  // formatData has already set a starting order, so there is something to send before any move.
  if (type === 4) return true;
  return (textField(current, 'amswer') ?? '').trim() !== '';
}

/** True when this answer completes the quiz. */
export function isLastAnswer(record: QuizRecord): boolean {
  const current = record.current_question;
  if (!current) return false;
  // Compared as text, so that 7 and "7" are the same question.
  const submitted = recordsOf<{ id: unknown }>(record.submitted_question).some((q) => String(q.id) === String(current.id));
  // A question already submitted adds nothing to the count. With five questions and four attended,
  // a new answer gives 4 + 1 = 5 and is the last.
  const n = submitted ? 0 : 1;
  const attended = Array.isArray(record.total_attended_question) ? record.total_attended_question.length : 0;
  return recordsOf(record.question_form).length === attended + n;
}

export interface QuizAnswerBody {
  form: unknown;
  id?: unknown;
  responder_ip: '';
  response_data: { document: ''; question: unknown; choices: unknown[]; extra_data?: Record<string, unknown> }[];
  student: unknown;
  is_submitted?: true;
}

/** The body of one answer, fields in the service's order. */
export function buildAnswerBody(record: QuizRecord, studentId: unknown, submitting: boolean): QuizAnswerBody {
  // The caller must have a current question; hasAnswer returns false without one.
  const current = record.current_question!;
  const type = typeOf(current);
  let choices: unknown[] = [];
  let extra: Record<string, unknown> | undefined;
  if (type === 1 || type === 2) {
    choices = recordsOf<QuizChoice>(current.choice_question).filter((c) => c.selected).map((c) => c.id);
  } else if (type === 4) {
    // Without a stored order, the starting pairs serve as both columns, which sends the order
    // first shown.
    const order = current.mtfQnAns ?? { qn: (current.questionFormatted as MatchPair[]) ?? [], ans: (current.questionFormatted as MatchPair[]) ?? [] };
    const pairs: Record<string, unknown> = {};
    order.qn.forEach((pair, i) => {
      // Joins the left item with whatever now stands in the same row on the right: key 11 beside a
      // pair whose val is 21 gives { 11: 21 }.
      pairs[String(pair.key.id)] = order.ans[i]?.val?.id;
    });
    extra = { match_the_following: pairs };
  } else {
    extra = { oneword: (textField(current, 'amswer') ?? '').trim() };
  }
  const entry: QuizAnswerBody['response_data'][number] = { document: '', question: current.id, choices };
  if (extra) entry.extra_data = extra;
  // members in the service's order; "id" only once a response exists
  const body = { form: record.id } as QuizAnswerBody;
  const responseId = record.response_data?.id;
  // Tests for null and undefined instead of truthiness, so an id of 0 would still be sent.
  if (responseId !== undefined && responseId !== null) body.id = responseId;
  body.responder_ip = '';
  body.response_data = [entry];
  body.student = studentId;
  if (submitting) body.is_submitted = true;
  return body;
}

/** Seconds as "HH:mm:ss", within one day. */
export function formatCountdown(seconds: number): string {
  // Fractions are dropped and negative values become 0, so an overrun countdown reads "00:00:00".
  const s = Math.max(0, Math.floor(seconds));
  const two = (n: number) => String(n).padStart(2, '0');
  // Hours wrap at 24: 90000 seconds, or 25 hours, read "01:00:00".
  return `${two(Math.floor(s / 3600) % 24)}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`;
}

/** The limit in seconds, or 0 for none. */
export function timeLimitOf(question: QuizQuestion | null | undefined): number {
  const n = Number(question?.time_limit_to_answer);
  // Text is accepted, so "90" gives 90. Null, missing, negative and non-numeric values give 0, and
  // so does a fraction below one second.
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}
