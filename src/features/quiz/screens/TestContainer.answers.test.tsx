/*
 * Checks that the quiz screen sends one answer at a time, even when a countdown and a button press
 * compete. The service calls are mocks, so a test decides when the next question arrives, and fake
 * timers drive the countdown. Each test renders the screen, flushes pending promises, types an
 * answer and then tries to submit it twice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { configureStore } from '@reduxjs/toolkit';
import { Provider } from 'react-redux';
import { openAlerts, resetDialogs } from '../../../platform/dialogs/fake';
import TestContainer from './TestContainer';

vi.mock('@react-navigation/native', async (original) => {
  const react = await import('react');
  // No navigator is rendered here, so gaining focus is replaced by a plain effect that runs on
  // mount and again when the callback changes.
  return { ...(await original<object>()), useFocusEffect: (effect: () => void) => react.useEffect(() => effect(), [effect]) };
});
/**
 * Mock factories are moved above the imports, so the functions they use must be hoisted too.
 */
const api = vi.hoisted(() => ({ terms: vi.fn(), questions: vi.fn(), post: vi.fn() }));
vi.mock('../services/quizService', async (original) => ({
  ...(await original<object>()),
  fetchTermsAndConditionStatus: api.terms,
  fetchQuizQuestions: api.questions,
  postIndividualAnswer: api.post,
}));

/**
 * The payload sits two levels deep: the response body is `data`, and the body has its own `data`.
 */
const ok = (data: unknown) => ({ status: 200, headers: {}, data: { data } });
/** A quiz of `count` one-word questions, `attended` of them answered, the next one timed. */
const quiz = (attended: number, count: number, limit: number) => ({
  id: 8800,
  question_form: Array.from({ length: count }, (_, i) => ({ id: i + 1 })),
  total_attended_question: Array.from({ length: attended }, (_, i) => ({ id: i + 1 })),
  submitted_question: [],
  current_question: { id: attended + 1, question_type: 3, question: `Question ${attended + 1}`, time_limit_to_answer: limit },
});

function show() {
  const store = configureStore({ reducer: { auth: () => ({ item: { user: { id: 101, student: { id: 5001 } } } }) } });
  render(
    <Provider store={store}>
      <TestContainer route={{ name: 'TestContainer', params: { form_code: 'QZ324' } } as never} />
    </Provider>,
  );
}
/**
 * Promise callbacks are not timers, so advancing the fake clock alone would not settle the mocked
 * replies; an empty async act does.
 */
const flush = () => act(async () => undefined);
const answerField = () => screen.getByLabelText('Answer') as HTMLTextAreaElement;

describe('TestContainer: one answer on its way at a time', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    resetDialogs();
    // The mocks live as long as the module, so call counts and queued replies would otherwise leak
    // into the next test.
    Object.values(api).forEach((f) => f.mockReset());
    // With no terms to show, the screen loads the questions at once.
    api.terms.mockResolvedValue(ok({ show_terms_and_condition: false }));
    api.post.mockResolvedValue(ok({}));
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['the countdown runs out', () => void vi.advanceTimersByTime(2000)],
    ['"Submit Answer" is pressed again', (button: HTMLElement) => void fireEvent.click(button)],
  ])('while the next question loads, nothing more is posted when %s, and the next question keeps what is typed', async (_when, again) => {
    let release: (v: unknown) => void = () => undefined;
    // The second load stays pending until `release` is called, which holds the screen between a
    // posted answer and its next question.
    api.questions.mockResolvedValueOnce(ok(quiz(0, 3, 3))).mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
    show();
    await flush();
    // One second of the limit of 3 passes here, so the 2000 ms of the first case bring the old
    // countdown exactly to its end.
    act(() => vi.advanceTimersByTime(1000));
    fireEvent.change(answerField(), { target: { value: 'Chennai' } });
    const submit = screen.getByRole('button', { name: 'Submit Answer' });
    fireEvent.click(submit);
    await flush();
    expect(api.post).toHaveBeenCalledTimes(1);
    act(() => again(submit));
    await flush();
    expect(api.post).toHaveBeenCalledTimes(1);

    await act(async () => release(ok(quiz(1, 3, 10))));
    expect(screen.getByRole('heading', { name: 'Question 2' })).toBeTruthy();
    fireEvent.change(answerField(), { target: { value: 'Chess' } });
    // Three seconds of the new limit of 10 leave 7. The old countdown would have posted or
    // reloaded by now if it were still acting.
    act(() => vi.advanceTimersByTime(3000));
    await flush();
    expect(api.post).toHaveBeenCalledTimes(1);
    expect(api.questions).toHaveBeenCalledTimes(2);
    expect(answerField().value).toBe('Chess');
    expect(screen.getByRole('timer').textContent).toBe('00:00:07');
  });

  it('the last answer is confirmed once, though its countdown runs out while the question is asked', async () => {
    // Two of three questions are attended, so the current one is the last and submitting it asks
    // for confirmation.
    api.questions.mockResolvedValue(ok(quiz(2, 3, 2)));
    show();
    await flush();
    fireEvent.change(answerField(), { target: { value: 'Chennai' } });
    fireEvent.click(screen.getByRole('button', { name: 'Submit Answer' }));
    // The question is still open when the limit of 2 seconds ends: one alert must remain, and
    // nothing is posted before it is answered.
    act(() => vi.advanceTimersByTime(2000));
    expect(openAlerts().map((a) => a.message)).toEqual(['You want to submit the answers?']);
    expect(api.post).not.toHaveBeenCalled();
  });
});
