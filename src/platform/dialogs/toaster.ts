import { Platform } from 'react-native';
import { showAlert, showNotice } from './dialogStore';

/** A short confirmation: a toast on Android (message only), an alert with "OK" elsewhere. */
export function toaster(title: string, message: string): void {
  if (Platform.OS === 'android') {
    showNotice(message);
    return;
  }
  showAlert(title, message, [{ text: 'OK' }], { cancelable: true });
}
