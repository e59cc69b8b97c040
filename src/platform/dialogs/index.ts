export type { AlertButton, AlertButtonStyle, AlertOptions, AlertDialog, NoticeDialog, Dialog } from './dialogStore';
export { showAlert, showNotice, subscribe, getDialogs, currentAlert, pressButton, dismissAlert } from './dialogStore';
export { DialogHost } from './DialogHost';
export { toaster } from './toaster';
