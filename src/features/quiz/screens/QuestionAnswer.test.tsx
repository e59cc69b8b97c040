/*
 * Drives the question view as its parent does, by handing it a record through its ref, and reads
 * the result from the rendered roles. Fake timers step the countdown second by second, so the
 * cases can pin down when the answer is reported and how often. Other cases cover limits that
 * start no countdown, a question replaced halfway, and the progress strip.
 */
import { createRef } from 'react';
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { formatData, type QuizRecord } from '../services/quizTest';
import { QuestionAnswer, type QuestionAnswerHandle } from './QuestionAnswer';

/**
 * Position at counts from 0 while ids start at 1, so quiz(null, 1, 4) is a four-question quiz
 * standing on the question with id 2.
 */
const quiz = (limit: number | string | null, at = 0, count = 1): QuizRecord =>
  formatData({
    id: 9,
    question_form: Array.from({ length: count }, (_, i) => ({ id: i + 1 })),
    current_question: { id: at + 1, question_type: 3, question: 'Capital of Tamil Nadu?', time_limit_to_answer: limit },
  });

function show(record: QuizRecord) {
  const ref = createRef<QuestionAnswerHandle>();
  const onAnswer = vi.fn();
  render(<QuestionAnswer ref={ref} onAnswer={onAnswer} onChangeAnswer={() => {}} />);
  // The handle sets state from outside React's own events, so act is needed to have the question
  // rendered before the checks.
  act(() => ref.current!.onUpdateCurrentQuestion(record));
  return { ref, onAnswer };
}

describe('question view', () => {
  // Fake timers would otherwise leak into the next case, including the one that never asks for
  // them.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('counts down from the full limit and answers once, when it reaches 0', () => {
    vi.useFakeTimers();
    const { onAnswer } = show(quiz(30));
    expect(screen.getByRole('timer').textContent).toBe('00:00:30');
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByRole('timer').textContent).toBe('00:00:29');
    // 1 and 28 seconds make 29, leaving one second of 30; the answer must still be pending here.
    act(() => vi.advanceTimersByTime(28_000));
    expect(onAnswer).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1000));
    expect(onAnswer).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('timer')).toBeNull();
    // Further time proves that the countdown does not start again after reporting.
    act(() => vi.advanceTimersByTime(5000));
    expect(onAnswer).toHaveBeenCalledTimes(1);
  });

  it.each([
    [65, '00:01:05'],
    ['90', '00:01:30'],
  ])('a limit of %s reads %s', (limit, text) => {
    vi.useFakeTimers();
    show(quiz(limit));
    expect(screen.getByRole('timer').textContent).toBe(text);
  });

  // Each of these limits must count as none rather than as a countdown already at 0, which would
  // answer at once.
  it.each([null, 0, ''])('no limit (%s) shows no countdown', (limit) => {
    vi.useFakeTimers();
    const { onAnswer } = show(quiz(limit));
    expect(screen.queryByRole('timer')).toBeNull();
    act(() => vi.advanceTimersByTime(60_000));
    expect(onAnswer).not.toHaveBeenCalled();
  });

  // The first question has one of its 3 seconds left when the second arrives without a limit; its
  // timer must be cancelled or it would answer for the wrong question.
  it('a new question starts its own countdown and drops the old one', () => {
    vi.useFakeTimers();
    const { ref, onAnswer } = show(quiz(3));
    act(() => vi.advanceTimersByTime(2000));
    act(() => ref.current!.onUpdateCurrentQuestion(quiz(null, 0, 1)));
    act(() => vi.advanceTimersByTime(5000));
    expect(onAnswer).not.toHaveBeenCalled();
  });

  // Being on the second question marks it as seen along with the first, so the current question
  // counts too.
  it('marks the questions seen so far: two of four on the second', () => {
    show(quiz(null, 1, 4));
    const colours = screen.getAllByTestId('progress-segment').map((s) => s.style.borderTopColor);
    expect(colours).toEqual(['rgb(40, 167, 69)', 'rgb(40, 167, 69)', 'rgb(113, 118, 124)', 'rgb(113, 118, 124)']);
    expect(screen.getByRole('heading').textContent).toBe('Capital of Tamil Nadu?');
    // This question type is answered in the text field, found by its accessible label.
    expect(screen.getByLabelText('Answer')).toBeTruthy();
  });
});
