/*
 * Checks the order in which back-key handlers answer, and how the browser's Back button reaches
 * them. Handlers sit in one stack shared by the module, so each test must leave it empty for the
 * next. Most cases press the key through the fake; the last goes through browser history.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { backKey } from '.';
import { backKeyHandlerCount, clearBackKeyHandlers, pressBackKey } from './fake';

afterEach(() => clearBackKeyHandlers());

describe('back key', () => {
  it('the last registered handler answers first; false passes the key down', () => {
    const calls: string[] = [];
    backKey.addHandler(() => (calls.push('first'), true));
    const removeSecond = backKey.addHandler(() => (calls.push('second'), false));
    expect(pressBackKey()).toBe(true);
    expect(calls).toEqual(['second', 'first']);
    removeSecond();
    // Removing twice must do nothing the second time, so the first handler stays registered.
    removeSecond();
    expect(backKeyHandlerCount()).toBe(1);
  });

  it('a base handler answers only when every other one passes, whenever it was registered', () => {
    const calls: string[] = [];
    backKey.addHandler(() => (calls.push('screen'), false));
    // Registered after `screen`, yet placed at the bottom of the stack.
    const removeBase = backKey.addBaseHandler(() => (calls.push('base'), true));
    const removeSheet = backKey.addHandler(() => (calls.push('sheet'), true));
    expect(pressBackKey()).toBe(true);
    removeSheet();
    expect(pressBackKey()).toBe(true);
    expect(calls).toEqual(['sheet', 'screen', 'base']);
    removeBase();
    expect(pressBackKey()).toBe(false);
  });

  it('with no handler the key is not taken', () => {
    expect(pressBackKey()).toBe(false);
  });

  it("the browser's Back runs the handlers and stays on the page", () => {
    const handler = vi.fn(() => true);
    // Clears any guard mark left by earlier tests; with it in place, adding a handler would push
    // no entry.
    window.history.replaceState(null, '');
    const before = window.history.length;
    backKey.addHandler(handler);
    expect(window.history.length).toBe(before + 1);
    // Back pops our extra entry: the handler runs and the entry is put back.
    window.history.replaceState(null, '');
    // A dispatched event moves no history by itself, so the state was cleared by hand first.
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    expect(handler).toHaveBeenCalledTimes(1);
    expect((window.history.state as Record<string, unknown>).__backKeyGuard).toBe(true);
  });
});
