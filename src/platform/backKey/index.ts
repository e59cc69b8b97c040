import { addBackKeyHandler, onHandlerCountChange, dispatchBackKey, type BackKeyHandler } from './backKeyStack';

// The browser's Back button plays the phone's back key. While any handler is registered the page
// keeps one extra history entry; Back pops it, the handlers run, and the entry is put back so the
// next Back is caught too. Without handlers Back does what the browser does.

export type { BackKeyHandler };

export interface BackKey {
  /** Registers a handler; the returned function removes it. */
  addHandler(handler: BackKeyHandler): () => void;
  /** Registers a handler below all others: what the key does when no screen takes it. */
  addBaseHandler(handler: BackKeyHandler): () => void;
}

const GUARD = '__backKeyGuard';
let installed = false;

function guarded(): boolean {
  return (window.history.state as Record<string, unknown> | null)?.[GUARD] === true;
}

function installBrowserBackKey(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  onHandlerCountChange((count) => {
    if (count > 0 && !guarded()) window.history.pushState({ [GUARD]: true }, '');
  });
  window.addEventListener('popstate', () => {
    if (guarded()) return;
    if (dispatchBackKey()) window.history.pushState({ [GUARD]: true }, '');
  });
}

export const backKey: BackKey = {
  addHandler(handler) {
    installBrowserBackKey();
    return addBackKeyHandler(handler);
  },
  addBaseHandler(handler) {
    installBrowserBackKey();
    return addBackKeyHandler(handler, true);
  },
};
