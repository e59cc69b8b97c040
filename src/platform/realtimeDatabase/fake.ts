// Test side of the realtime database: listeners are kept by path and fed by the test.
import { vi } from 'vitest';
import { realtimeDatabase, type ValueListener } from './index';

const listeners = new Map<string, Set<ValueListener>>();

export const fakeRealtimeDatabase = {
  /** Replaces the browser listener until `reset`. */
  install() {
    return vi.spyOn(realtimeDatabase, 'onValue').mockImplementation((path, listener) => {
      if (!listeners.has(path)) listeners.set(path, new Set());
      listeners.get(path)!.add(listener);
      return () => listeners.get(path)?.delete(listener);
    });
  },
  /** Sends a value to every listener of the node. */
  emit(path: string, value: unknown) {
    for (const listener of [...(listeners.get(path) ?? [])]) listener(value);
  },
  listenerCount(path?: string) {
    if (path !== undefined) return listeners.get(path)?.size ?? 0;
    return [...listeners.values()].reduce((n, set) => n + set.size, 0);
  },
  reset() {
    listeners.clear();
  },
};
