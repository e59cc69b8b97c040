// One stack of back-key handlers for the whole app: the last one registered answers first, and a
// handler that returns false passes the key to the one below it.
export type BackKeyHandler = () => boolean;

const handlers: BackKeyHandler[] = [];
const listeners = new Set<(count: number) => void>();

function notify(): void {
  for (const listener of listeners) listener(handlers.length);
}

/** `base`: below every other handler, so it answers only when none of them takes the key. */
export function addBackKeyHandler(handler: BackKeyHandler, base = false): () => void {
  if (base) handlers.unshift(handler);
  else handlers.push(handler);
  notify();
  let removed = false;
  return () => {
    if (removed) return;
    removed = true;
    const index = handlers.lastIndexOf(handler);
    if (index >= 0) handlers.splice(index, 1);
    notify();
  };
}

/** Runs the handlers from the top; true when one of them took the key. */
export function dispatchBackKey(): boolean {
  for (let i = handlers.length - 1; i >= 0; i--) {
    if (handlers[i]!()) return true;
  }
  return false;
}

export function backKeyHandlerCount(): number {
  return handlers.length;
}

export function onHandlerCountChange(listener: (count: number) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function clearBackKeyHandlers(): void {
  handlers.length = 0;
  notify();
}
