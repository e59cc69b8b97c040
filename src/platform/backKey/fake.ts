// Test side of the back key: press it without a browser history.
import { backKeyHandlerCount, clearBackKeyHandlers, dispatchBackKey } from './backKeyStack';

/** Presses the back key; true when a handler took it (false: the system would leave the app). */
export function pressBackKey(): boolean {
  return dispatchBackKey();
}

export { backKeyHandlerCount, clearBackKeyHandlers };
