import { asyncStorageClear } from './commonUtils';

// What ends or starts a session reaches the store and push set-up, which sit above this layer;
// the app root registers both once, and every caller below goes through here.

export interface EndSessionOptions {
  /** Keep this device's push token (a password change keeps it). */
  keepDeviceToken?: boolean;
}

type EndSession = (options: EndSessionOptions) => Promise<void>;

// Until the app root registers, only the stored keys go.
let endSessionHandler: EndSession = (options) => asyncStorageClear(options);
let sessionStartedHandler: () => void = () => {};

export function registerSessionHooks(hooks: { endSession: EndSession; sessionStarted: () => void }): void {
  endSessionHandler = hooks.endSession;
  sessionStartedHandler = hooks.sessionStarted;
}

/** The one end of a session: stored keys, push token (unless kept) and the session record in the store and its snapshot. */
export function endSession(options: EndSessionOptions = {}): Promise<void> {
  return endSessionHandler(options);
}

/** A new session is stored: start push set-up for it. */
export function sessionStarted(): void {
  sessionStartedHandler();
}
