/*
 * Feeds network states into the bar through a fake network and checks the text, the colour and the
 * number of reload callbacks. The helper installs the fake before rendering, because the bar
 * subscribes when it mounts. Steps run inside act, so the resulting state is rendered before the
 * next expectation. The network and the real timers are restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { installFakeNetwork, restoreNetwork, type FakeNetwork } from '../platform/network/fake';
import { BACK_ONLINE_BAR_MS, NetworkStatusBar } from './NetworkStatusBar';

afterEach(() => {
  restoreNetwork();
  vi.useRealTimers();
});

function bar(onBackOnline = vi.fn()) {
  const fake = installFakeNetwork();
  const view = render(<NetworkStatusBar onBackOnline={onBackOnline} />);
  return { fake, onBackOnline, view, shown: () => screen.queryByRole('status')?.textContent ?? null };
}

const step = (fake: FakeNetwork, what: 'off' | 'on') => act(() => (what === 'off' ? fake.goOffline() : fake.goOnline()));

describe('NetworkStatusBar', () => {
  it('shows nothing while online, "Offline" on a loss and "Online" with one reload on the return', () => {
    const { fake, onBackOnline, shown } = bar();
    expect(shown()).toBeNull();
    step(fake, 'off');
    expect(shown()).toBe('Offline');
    expect(screen.getByRole('status').style.backgroundColor).toBe('rgb(221, 51, 51)');
    step(fake, 'on');
    expect(shown()).toBe('Online');
    expect(screen.getByRole('status').style.backgroundColor).toBe('rgb(40, 167, 69)');
    // Repeated online reports are no new return, so the callback count must stay at one.
    step(fake, 'on');
    step(fake, 'on');
    expect(onBackOnline).toHaveBeenCalledTimes(1);
  });

  it('calls the reload once per return: two losses, two reloads', () => {
    const { fake, onBackOnline } = bar();
    // Only the third and the fifth step end a loss; the repeated 'off' and the repeated 'on' add
    // nothing.
    for (const s of ['off', 'off', 'on', 'off', 'on', 'on'] as const) step(fake, s);
    expect(onBackOnline).toHaveBeenCalledTimes(2);
  });

  // Being online takes both flags true. Each row fails one of the two conditions, and an unknown
  // reachability counts as a failure.
  it.each([
    ['connected but reachability unknown', { isConnected: true, isInternetReachable: null }],
    ['connected without internet', { isConnected: true, isInternetReachable: false }],
    ['not connected', { isConnected: false, isInternetReachable: true }],
  ])('counts %s as offline', (_name, state) => {
    const { fake, shown } = bar();
    act(() => fake.report(state));
    expect(shown()).toBe('Offline');
  });

  it('a return it did not see reloads nothing; it stops listening when it goes away', () => {
    const { fake, onBackOnline, view } = bar();
    // The bar starts out as online, so an online report with no loss before it is not a return.
    step(fake, 'on');
    expect(onBackOnline).not.toHaveBeenCalled();
    view.unmount();
    expect(fake.subscribers).toBe(0);
  });

  it('takes the latest onBackOnline and hides "Online" after a while', () => {
    vi.useFakeTimers();
    const first = vi.fn();
    const later = vi.fn();
    const { fake, view, shown } = bar(first);
    // The subscription was made at mount with the first callback, yet it must reach the new one.
    view.rerender(<NetworkStatusBar onBackOnline={later} />);
    step(fake, 'off');
    step(fake, 'on');
    expect(first).not.toHaveBeenCalled();
    expect(later).toHaveBeenCalledTimes(1);
    // The repeated 'on' comes 10 ms before the end and must not restart the timer: 2990 + 20 =
    // 3010 ms is past the 3000 ms limit, so the bar is gone.
    act(() => vi.advanceTimersByTime(BACK_ONLINE_BAR_MS - 10));
    step(fake, 'on');
    act(() => vi.advanceTimersByTime(20));
    expect(shown()).toBeNull();
  });
});
