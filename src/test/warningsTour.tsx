// The demo users' Dashboard screens, and one behind each, drawn by the development build of
// React, which reports what the production build stays silent about: list children without
// keys, keys spread into elements and elements nested where HTML forbids them.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { localServices } from './localServices';
import { tour, type Ready, type TourUser } from '../../e2e/support/screenTour';

const WARNINGS = /unique "key" prop|"key" prop is being spread|cannot be a descendant of|cannot contain a nested|validateDOMNesting/;
// a control to tap must come, on a busy machine too; a screen that may stay short of its text here
// (see `shown`) is given less, since each such screen waits its limit out
const TAP_WAIT = { timeout: 30_000 };
const SHOWN_WAIT = { timeout: 5000 };

async function seed(user: TourUser) {
  const token = await localServices.token('tgs', user);
  const record = { id: user === 'parent1' ? 102 : 101, username: user, user_permissions: [] };
  localStorage.setItem('token', token);
  localStorage.setItem('subDomain', 'tgs');
  localStorage.setItem('user', JSON.stringify(record));
  localStorage.setItem(
    'root',
    JSON.stringify({
      auth: JSON.stringify({ item: { user: record, settings: {}, formdefintion: {}, menu: [] }, login: { loading: false, error: null } }),
      _persist: JSON.stringify({ version: -1, rehydrated: true }),
    }),
  );
}

const holds = (wanted: Ready, text: string | null | undefined) => (typeof wanted === 'string' ? (text ?? '').toLowerCase().includes(wanted.toLowerCase()) : wanted.test(text ?? ''));
/** The innermost elements whose text holds `wanted`. */
const inner = (wanted: Ready) => screen.queryAllByText((_content, el) => !!el && holds(wanted, el.textContent) && ![...el.children].some((child) => holds(wanted, child.textContent)), { ignore: 'script, style' });

/** Taps what `find` finds as soon as it is there (a screen may draw twice while it loads). */
const tap = (find: () => HTMLElement) => waitFor(() => fireEvent.click(find()), TAP_WAIT);

/**
 * Waits for a screen's text. Some screens stay short of it here (an alert is a fake, a list
 * measures a layout jsdom has not got); their warnings still count, so this does not fail.
 */
async function shown(wanted: Ready) {
  return waitFor(() => expect(inner(wanted).length).toBeGreaterThan(0), SHOWN_WAIT).then(
    () => true,
    () => false,
  );
}

/** One user's tour, a test per Dashboard tile; each file takes one user so that they run side by side. */
export function warningsTour(user: TourUser) {
 describe(`${user}: the Dashboard screens draw without key or nesting warnings`, () => {
  const warnings: string[] = [];
  const spy = vi.spyOn(console, 'error');
  afterAll(() => spy.mockRestore());
  // the app's first import is most of the first stop's time: on a busy machine it gets its own limit
  beforeAll(() => import('../App'));

  it.each(tour[user].map((stop) => [stop.tile, stop] as const))('%s', async (_tile, stop) => {
    await seed(user);
    spy.mockImplementation((...args: unknown[]) => {
      const text = args.map(String).join(' ');
      if (WARNINGS.test(text)) warnings.push(text.slice(0, 300));
    });
    warnings.length = 0;
    const { default: App } = await import('../App');
    render(<App />);
    await tap(() => screen.getByRole('tab', { name: 'Dashboard' }));
    await tap(() => screen.getByRole('button', { name: stop.tile }));
    await shown(stop.ready);
    const open = stop.behind?.open;
    if (open && (await tap(() => screen.getAllByText(open)[0]!).then(() => true, () => false))) await shown(stop.behind!.ready);
    await act(async () => undefined);
    cleanup();
    expect(warnings).toEqual([]);
  });
 });
}
