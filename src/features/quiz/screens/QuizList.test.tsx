/*
 * Checks when the quiz list asks for its data again on gaining focus. The service and the focus
 * hook are replaced, so a test decides when focus happens and counts the requests that follow.
 * Route parameters are changed by rendering again before each focus, which is how a return from
 * another screen looks to the list.
 */
import { act, render } from '@testing-library/react';
import { configureStore } from '@reduxjs/toolkit';
import { Provider } from 'react-redux';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import QuizList from './QuizList';

/**
 * vi.mock calls are moved above the imports, so what their factories use must be hoisted too; an
 * ordinary constant would not be initialised yet.
 */
const api = vi.hoisted(() => ({ fetchQuizList: vi.fn(), focus: { current: (() => undefined) as () => void } }));
vi.mock('../services/quizService', () => ({ fetchQuizList: api.fetchQuizList }));
// the test plays the navigator: it says when the screen gains focus
vi.mock('@react-navigation/native', async (original) => ({
  ...(await original<object>()),
  // Each render stores its latest effect and runs nothing; loading starts when a test calls it.
  useFocusEffect: (effect: () => void) => {
    api.focus.current = effect;
  },
}));

const user = { id: 101, username: 'student1', group_id: [7], other_details: { academic_year: { id: 5 } } };
/**
 * One row and no next page are enough, since the cases count requests and not cards.
 */
const page = { status: 200, headers: {}, data: { data: { count: 1, next: null, data_list: [{ title: 'Fractions', form_code: 'Q1', start_date: '2026-12-01T09:00:00', end_time: '2026-12-31T18:00:00' }] } } };
/**
 * A fixed reducer keeps the same user object throughout, so no reload here can come from a change
 * of user.
 */
const store = configureStore({ reducer: { auth: () => ({ item: { user, settings: {}, formdefintion: {}, menu: [] } }) } });

function show() {
  const setParams = vi.fn();
  const navigation = { navigate: vi.fn(), reset: vi.fn(), setParams };
  const view = (params: Record<string, unknown>) => (
    <Provider store={store}>
      <QuizList route={{ params: { name: 'Quiz List', ...params } }} navigation={navigation} />
    </Provider>
  );
  const { rerender } = render(view({}));
  /** The screen comes back to the top with these route parameters. */
  const focus = async (params: Record<string, unknown> = {}) => {
    // Rendering comes first because the screen copies its props into a ref in an effect; focusing
    // earlier would read the old parameters.
    rerender(view(params));
    // The async act also lets the resolved request settle, so the state it sets is applied before
    // the checks.
    await act(async () => api.focus.current());
  };
  return { focus, setParams };
}

describe('QuizList focus', () => {
  // mockReset clears the counted calls and the answer alike, so the answer has to be set again.
  beforeEach(() => {
    api.fetchQuizList.mockReset();
    api.fetchQuizList.mockResolvedValue(page);
  });

  // The request counts include the opening one: 2 means the return reloaded, 1 means it did not.
  it.each([
    ['a plain return reloads', {}, 2, false],
    ['a return with `update` false saves that reload and sets `update` back to true', { update: false }, 1, true],
  ])('%s', async (_, params, requests, resetsFlag) => {
    const { focus, setParams } = show();
    await focus();
    expect(api.fetchQuizList).toHaveBeenCalledTimes(1);
    await focus(params);
    expect(api.fetchQuizList).toHaveBeenCalledTimes(requests);
    expect(setParams.mock.calls.some(([p]) => p.update === true)).toBe(resetsFlag);
  });

  // Three focuses make two requests: the opening, none for update false, then one for update true.
  it('only one reload is saved: the next focus reloads', async () => {
    const { focus } = show();
    await focus();
    await focus({ update: false });
    await focus({ update: true });
    expect(api.fetchQuizList).toHaveBeenCalledTimes(2);
    // The second request starts from page 1 again, so it is a reload and not the next page.
    expect(api.fetchQuizList.mock.calls[1]![0]).toMatchObject({ pageno: 1 });
  });
});
