/*
 * Checks the error boundary with a child whose failure can be switched on and off. `Flaky` reads
 * the module variable `throwing` at render time, so a test can mend the screen between two presses
 * of "Try again". The logger is mocked to inspect what gets reported, and `beforeEach` resets the
 * shared variables and mocks so that no test sees the calls of another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { installFakeNetwork, restoreNetwork } from '../platform/network/fake';
import { devLog } from '../core/logger';
import { SCREEN_ERROR_TEXT, ScreenErrorBoundary } from './ScreenErrorBoundary';

vi.mock('../core/logger', () => ({ devLog: vi.fn() }));

const navigation = { navigate: vi.fn(), reset: vi.fn(), goBack: vi.fn(), canGoBack: () => true };
/**
 * The token in the params is the bait: the logging test fails if route parameters ever reach the
 * log.
 */
const route = { name: 'LeaveDetail', params: { name: 'Leave Detail', token: 'tok-secret' } };
let throwing = true;
let mounts = 0;

function Flaky() {
  useEffect(() => {
    // Effects run after a committed mount, so a render that throws never counts here.
    mounts += 1;
  }, []);
  if (throwing) throw new Error('cannot read the leave');
  return <Text>Leave drawn</Text>;
}

beforeEach(() => {
  installFakeNetwork();
  throwing = true;
  mounts = 0;
  vi.mocked(devLog).mockClear();
  navigation.goBack.mockClear();
  // React reports every caught error on the console
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  restoreNetwork();
  vi.restoreAllMocks();
});

describe('a screen that throws while it draws', () => {
  it('shows the message and "Try again" inside the screen frame, with its title and the back arrow', () => {
    render(
      <ScreenErrorBoundary navigation={navigation} route={route}>
        <Flaky />
      </ScreenErrorBoundary>,
    );
    expect(screen.getByRole('alert').textContent).toContain(SCREEN_ERROR_TEXT);
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    expect(screen.getByRole('heading').textContent).toBe('Leave Detail');
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('logs the screen name, the message and the stack, and nothing of the screen properties', () => {
    render(
      <ScreenErrorBoundary navigation={navigation} route={route}>
        <Flaky />
      </ScreenErrorBoundary>,
    );
    // Flattens the arguments of all calls into one string, so the checks do not depend on argument
    // order.
    const logged = vi.mocked(devLog).mock.calls.flat().map(String).join(' ');
    expect(logged).toContain('LeaveDetail');
    expect(logged).toContain('cannot read the leave');
    // The component's name is not in the message; it comes from the stack.
    expect(logged).toContain('Flaky');
    expect(logged).not.toContain('tok-secret');
  });

  it('"Try again" mounts the screen afresh: still failing it shows the message again, mended it draws', () => {
    render(
      <ScreenErrorBoundary navigation={navigation} route={route}>
        <Flaky />
      </ScreenErrorBoundary>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByRole('alert').textContent).toContain(SCREEN_ERROR_TEXT);
    throwing = false;
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('Leave drawn')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
    // Three attempts were made, but the first two threw before their effect could run, leaving one
    // counted mount.
    expect(mounts).toBe(1);
  });

  it('leaves the screens beside it drawn', () => {
    render(
      <>
        <ScreenErrorBoundary navigation={navigation} route={route}>
          <Flaky />
        </ScreenErrorBoundary>
        <ScreenErrorBoundary navigation={navigation} route={{ name: 'Other' }}>
          <Text>Other screen</Text>
        </ScreenErrorBoundary>
      </>,
    );
    expect(screen.getByText('Other screen')).toBeTruthy();
    // Two boundaries are rendered and one alert appears, so the failure did not spread to its
    // neighbour.
    expect(screen.getAllByRole('alert')).toHaveLength(1);
  });
});
