import { customAlert, isAndroid } from '../core/commonUtils';
import { showNotice } from '../platform/dialogs';

/** A short confirmation: a toast on Android (message only), an alert with "OK" elsewhere. */
export function toaster(title: string, message: string): void {
  if (isAndroid()) {
    showNotice(message);
    return;
  }
  customAlert(title, message, [{ text: 'OK' }]);
}
