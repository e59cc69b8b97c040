/*
 * Checks the quiz record functions on small hand-made records, with no rendering and no requests.
 * The first groups follow an answer from the marked-up question through choosing, typing or
 * matching to the request body. The later ones cover the last-answer count and the countdown text,
 * then feed in lists and fields of the wrong kind, which must be read as missing instead of
 * throwing.
 */
import { describe, expect, it } from 'vitest';
import { buildAnswerBody, chooseAnswer, formatCountdown, formatData, formatMTF, hasAnswer, isLastAnswer, matchAnswer, typeAnswer, type QuizRecord } from './quizTest';

/**
 * Only 11 and 12 are marked as answers, so they form the left column. Their shuffled_match values
 * cross over: 11 starts opposite 22, and 12 opposite 21.
 */
const mtfChoices = [
  { id: 11, data: 'Chennai', is_answer: true, shuffled_match: 22 },
  { id: 12, data: 'Kolkata', is_answer: true, shuffled_match: 21 },
  { id: 21, data: 'Tamil Nadu', is_answer: false },
  { id: 22, data: 'West Bengal', is_answer: false },
];

/**
 * Builds a record with four questions and nothing submitted; `extra` is spread last, so it can
 * override any of these defaults.
 */
const record = (current: QuizRecord['current_question'], extra: Partial<QuizRecord> = {}): QuizRecord => ({
  id: 9,
  question_form: [{ id: 1 }, { id: 2 }, { id: 3 }, { id: 4 }],
  current_question: current,
  submitted_question: [],
  total_attended_question: [],
  ...extra,
});

describe('formatting', () => {
  it('marks the questions up to the current one and copies its choices', () => {
    const raw = record({ id: 2, question_type: 1, choice_question: [{ id: 5, data: 'A' }] });
    const formatted = formatData(raw);
    // Question 2 sits at index 1, so indexes 0 and 1 are marked and the last two are not.
    expect(formatted.question_form!.map((q) => q.qnEncountered)).toEqual([true, true, false, false]);
    expect(formatted.current_question!.questionFormatted).toEqual([{ id: 5, data: 'A' }]);
    // Equal content but another array: a shared one would let a change to the formatted choices
    // reach the raw reply.
    expect(formatted.current_question!.questionFormatted).not.toBe(raw.current_question!.choice_question);
    // The input must stay unmarked, as formatData works on a copy.
    expect(raw.question_form![0]).not.toHaveProperty('qnEncountered');
    expect(formatData(null)).toEqual({ question_form: [] });
  });

  it('pairs the left items with the items shown opposite', () => {
    const pairs = formatMTF(mtfChoices);
    expect(pairs.map((p) => [p.key.id, p.val?.id])).toEqual([
      [11, 22],
      [12, 21],
    ]);
    const formatted = formatData(record({ id: 1, question_type: 4, choice_question: mtfChoices }));
    expect(formatted.current_question!.questionFormatted).toEqual(pairs);
    // Both columns start from the same pairs, so an untouched question already holds a complete
    // order.
    expect(formatted.current_question!.mtfQnAns).toEqual({ qn: pairs, ans: pairs });
  });
});

describe('answer body', () => {
  const choices = [{ id: 31 }, { id: 32 }, { id: 33 }];
  // Presses index 0 and then index 2 on a checkbox question, which leaves 31 and 33 selected.
  const checkbox = chooseAnswer(chooseAnswer(record({ id: 3, question_type: 2, choice_question: choices }), 0), 2);
  const pairs = formatMTF(mtfChoices);
  // Only the right column is reversed. Row 0 now joins key 11 with the value of the second pair,
  // 21, and row 1 joins key 12 with 22.
  const swapped = matchAnswer(formatData(record({ id: 4, question_type: 4, choice_question: mtfChoices })), { qn: pairs, ans: [pairs[1]!, pairs[0]!] });
  it.each([
    ['type 2, first and third chosen', checkbox, { question: 3, choices: [31, 33] }],
    ['type 4, right column swapped', swapped, { question: 4, choices: [], extra_data: { match_the_following: { 11: 21, 12: 22 } } }],
    ['type 3, trimmed', typeAnswer(record({ id: 5, question_type: 3 }), '  Chennai  '), { question: 5, choices: [], extra_data: { oneword: 'Chennai' } }],
    ['type 5, trimmed', typeAnswer(record({ id: 6, question_type: 5 }), ' A long answer. '), { question: 6, choices: [], extra_data: { oneword: 'A long answer.' } }],
  ])('%s', (_name, held, entry) => {
    const body = buildAnswerBody(held, 5001, false);
    expect(body).toEqual({ form: 9, responder_ip: '', response_data: [{ document: '', ...entry }], student: 5001 });
    // toEqual ignores the order of keys, so the order is checked separately through Object.keys.
    expect(Object.keys(body)).toEqual(['form', 'responder_ip', 'response_data', 'student']);
  });

  it('carries the response id after the form, and is_submitted last', () => {
    // An existing response id is what makes the body carry "id"; the cases above have none, and
    // their bodies leave the key out.
    const held = typeAnswer(record({ id: 5, question_type: 3 }, { response_data: { id: 77 } }), 'x');
    expect(Object.keys(buildAnswerBody(held, 5001, true))).toEqual(['form', 'id', 'responder_ip', 'response_data', 'student', 'is_submitted']);
    expect(buildAnswerBody(held, 5001, true)).toMatchObject({ id: 77, is_submitted: true });
  });

  it('type 1 keeps one choice, type 2 toggles', () => {
    // The second press must clear the first one, since a multiple choice question holds a single
    // selection.
    const single = chooseAnswer(chooseAnswer(record({ id: 1, question_type: 1, choice_question: choices }), 0), 1);
    expect(single.current_question!.choice_question!.map((c) => !!c.selected)).toEqual([false, true, false]);
    // `checkbox` has the first and third choices selected, so pressing index 0 again clears that
    // one and leaves the third.
    const toggled = chooseAnswer(checkbox, 0);
    expect(toggled.current_question!.choice_question!.map((c) => !!c.selected)).toEqual([false, false, true]);
    expect(hasAnswer(record({ id: 1, question_type: 1, choice_question: choices }))).toBe(false);
    expect(hasAnswer(single)).toBe(true);
    // Spaces alone do not count as an answer, because the text is trimmed before the check.
    expect(hasAnswer(typeAnswer(record({ id: 5, question_type: 3 }), '   '))).toBe(false);
    // A matching question counts as answered without a touch, as its starting order can be sent.
    expect(hasAnswer(formatData(record({ id: 4, question_type: 4, choice_question: mtfChoices })))).toBe(true);
  });
});

describe('last answer', () => {
  // Five questions with four attended. If question 5 is not yet submitted, 4 + 1 equals 5 and it
  // is the last; if it is already submitted, 4 + 0 falls short.
  const five = { question_form: [1, 2, 3, 4, 5].map((id) => ({ id })), total_attended_question: [1, 2, 3, 4] };
  it.each([
    ['current not yet submitted', [{ id: 1 }, { id: 2 }, { id: 3 }, { id: 4 }], true],
    ['current already submitted', [{ id: 2 }, { id: 3 }, { id: 4 }, { id: 5 }], false],
  ])('%s', (_name, submitted, last) => {
    expect(isLastAnswer({ ...five, current_question: { id: 5 }, submitted_question: submitted })).toBe(last);
  });
});

describe('countdown text', () => {
  // 3661 seconds are one hour, one minute and one second, so every field is filled in at once.
  it.each([
    [30, '00:00:30'],
    [65, '00:01:05'],
    [3661, '01:01:01'],
  ])('%s seconds read %s', (s, text) => {
    expect(formatCountdown(s)).toBe(text);
  });
});

describe('replies of another kind', () => {
  const question = { id: 7, question_type: 1, choice_question: [{ id: 1, selected: true }] };
  // The two numbers are the expected lengths of question_form and questionFormatted; null means
  // that the current question itself was dropped.
  it.each([
    ['question_form a record', { question_form: { id: 7 }, current_question: question }, 0, 1],
    ['question_form with nulls', { question_form: [null, 3, { id: 7 }], current_question: question }, 1, 1],
    ['choice_question a text', { question_form: [{ id: 7 }], current_question: { ...question, choice_question: 'x' } }, 1, 0],
    ['choice_question with nulls', { question_form: [{ id: 7 }], current_question: { ...question, choice_question: [null, { id: 2 }] } }, 1, 1],
    ['current_question a list', { question_form: [{ id: 7 }], current_question: [question] }, 1, null],
  ])('formatData with %s', (_name, record, questions, choices) => {
    const formatted = formatData(record as never);
    expect(formatted.question_form).toHaveLength(questions);
    expect(formatted.current_question ? (formatted.current_question.questionFormatted as unknown[]).length : null).toBe(choices);
  });

  // The first case is true because an unusable submitted list counts as empty: one question equals
  // 0 attended plus 1. In the third, no questions are left to equal 0 + 1.
  it.each([
    ['submitted_question a record', { question_form: [{ id: 7 }], current_question: question, submitted_question: { id: 7 } }, true],
    ['submitted_question with nulls', { question_form: [{ id: 7 }, { id: 8 }], current_question: question, submitted_question: [null, { id: 7 }], total_attended_question: [1] }, false],
    ['question_form a text', { question_form: 'x', current_question: question, total_attended_question: 'x' }, false],
  ])('isLastAnswer with %s', (_name, record, last) => {
    expect(isLastAnswer(record as never)).toBe(last);
  });

  // The typed answer 5 is a number, not text, so it is read as no answer.
  it.each([
    ['choices a record', { current_question: { ...question, choice_question: { id: 1, selected: true } } }, false],
    ['choices with nulls', { current_question: { ...question, choice_question: [null, { id: 1, selected: true }] } }, true],
    ['a typed answer of another kind', { current_question: { id: 7, question_type: 3, amswer: 5 } }, false],
  ])('hasAnswer with %s', (_name, record, answered) => {
    expect(hasAnswer(record as never)).toBe(answered);
  });

  it('a press on a choice list with nulls picks among the records', () => {
    const record = { current_question: { id: 7, question_type: 1, choice_question: [null, { id: 1 }, { id: 2 }] } };
    // Index 1 counts after the null has been dropped, so it selects id 2, and the new list holds
    // two choices instead of three.
    expect(chooseAnswer(record as never, 1).current_question!.choice_question!.map((c) => c.selected ?? false)).toEqual([false, true]);
  });
});
