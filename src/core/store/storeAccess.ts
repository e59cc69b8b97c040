// The store for code below the app root, which assembles it and registers it here.

export interface StoreAccess {
  dispatch: (action: unknown) => unknown;
  getState: () => unknown;
  /** Writes the saved snapshot now. */
  flush: () => Promise<void>;
}

let access: StoreAccess | null = null;

export function registerStoreAccess(next: StoreAccess): void {
  access = next;
}

export function storeAccess(): StoreAccess {
  if (!access) throw new Error('The store has not been assembled yet');
  return access;
}
