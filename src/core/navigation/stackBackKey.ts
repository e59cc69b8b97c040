import { backKey } from '../../platform/backKey';
import { navigationRef } from './navigationService';

/**
 * The phone's system takes the back key when no screen does and the stack goes one screen back;
 * the same here, for screens without a header arrow. The handler is there only while the stack
 * can go back, so at the bottom of the stack the key leaves the app.
 */
export function installStackBackKey(): () => void {
  let remove: (() => void) | null = null;
  const goBack = () => {
    if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
    navigationRef.goBack();
    return true;
  };
  const sync = () => {
    const can = navigationRef.isReady() && navigationRef.canGoBack();
    if (can && !remove) remove = backKey.addBaseHandler(goBack);
    else if (!can && remove) {
      remove();
      remove = null;
    }
  };
  const unsubscribe = navigationRef.addListener('state', sync);
  sync();
  return () => {
    unsubscribe();
    remove?.();
    remove = null;
  };
}
