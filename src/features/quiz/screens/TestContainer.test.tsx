/*
 * Checks that returning to the quiz screen does not disturb a question already being answered. The
 * test fires focus by hand and runs against local services whose request logs show what was asked
 * and how often.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { configureStore } from '@reduxjs/toolkit';
import { Provider } from 'react-redux';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { saveString } from '../../../core/appStorage';
import { localServices } from '../../../test/localServices';
import TestContainer from './TestContainer';

/**
 * Holds the latest focus callback of the screen. Nothing is fetched on mount; the requests start
 * when a test calls it.
 */
const focus = vi.hoisted(() => ({ current: (() => undefined) as () => void }));
// the test plays the navigator: it says when the screen gains focus
vi.mock('@react-navigation/native', async (original) => ({
  ...(await original<object>()),
  useFocusEffect: (effect: () => void) => {
    focus.current = effect;
  },
}));

const user = { id: 101, username: 'student1', group_id: [7], student: { id: 5001 }, other_details: { academic_year: { id: 5 } } };

beforeEach(async () => {
  // The logs are counted from zero, so each test needs a reset before the session values are
  // stored for its requests.
  await localServices.reset();
  await saveString('subDomain', 'tgs');
  await saveString('token', await localServices.token('tgs', 'student1'));
});

describe('TestContainer', () => {
  it('a terms reply of a later focus leaves the question being answered as it is', async () => {
    const store = configureStore({ reducer: { auth: () => ({ item: { user, settings: {}, formdefintion: {}, menu: [] } }) } });
    render(
      <Provider store={store}>
        <TestContainer route={{ params: { form_code: 'QZ324' } }} navigation={{ navigate: vi.fn(), reset: vi.fn() }} />
      </Provider>,
    );
    await act(async () => focus.current());
    await waitFor(() => expect(screen.getByText('Which city is the capital of Tamil Nadu?')).toBeTruthy());
    fireEvent.change(screen.getByLabelText('Answer'), { target: { value: 'Chennai' } });

    // back to the screen: the terms are asked again, and their reply (no terms) must not load the questions again
    await act(async () => focus.current());
    // Two logged requests prove that the second focus did ask for the terms. Without this wait,
    // the checks below could pass before anything had happened.
    await waitFor(async () => expect(await localServices.log('quiz/termsandcondition/QZ324/')).toHaveLength(2));
    await act(async () => undefined);
    // Still the single load from the first focus; a second one would have replaced the record and
    // the typed answer.
    expect(await localServices.log('quiz/forms/QZ324/')).toHaveLength(1);
    expect((screen.getByLabelText('Answer') as HTMLInputElement).value).toBe('Chennai');
    expect(screen.getByText('Which city is the capital of Tamil Nadu?')).toBeTruthy();
  });
});
