// One queue of open dialogs shared by every screen. react-native-web's Alert does nothing in a
// browser, so alerts and short notices are kept here and drawn by <DialogHost />.

export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export interface AlertButton {
  text?: string;
  onPress?: () => void;
  style?: AlertButtonStyle;
}

export interface AlertOptions {
  cancelable?: boolean;
  onDismiss?: () => void;
}

export interface AlertDialog {
  kind: 'alert';
  id: number;
  title: string;
  message: string;
  buttons: AlertButton[];
  cancelable: boolean;
  onDismiss?: () => void;
}

export interface NoticeDialog {
  kind: 'notice';
  id: number;
  message: string;
}

export type Dialog = AlertDialog | NoticeDialog;

type Listener = (dialogs: readonly Dialog[]) => void;

const NOTICE_MS = 2500;

let nextId = 1;
let dialogs: readonly Dialog[] = [];
const listeners = new Set<Listener>();

function publish(next: readonly Dialog[]): void {
  dialogs = next;
  listeners.forEach((listener) => listener(dialogs));
}

function close(id: number): void {
  if (dialogs.some((d) => d.id === id)) publish(dialogs.filter((d) => d.id !== id));
}

export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): number {
  const id = nextId++;
  const dialog: AlertDialog = {
    kind: 'alert',
    id,
    title,
    message: message ?? '',
    buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }],
    cancelable: options?.cancelable ?? false,
    onDismiss: options?.onDismiss,
  };
  publish([...dialogs, dialog]);
  return id;
}

/** A short notice that goes away by itself (a toast). */
export function showNotice(message: string, durationMs = NOTICE_MS): number {
  const id = nextId++;
  publish([...dialogs, { kind: 'notice', id, message }]);
  setTimeout(() => close(id), durationMs);
  return id;
}

export function getDialogs(): readonly Dialog[] {
  return dialogs;
}

export function subscribe(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The alert the user sees: the oldest one still open. */
export function currentAlert(): AlertDialog | undefined {
  return dialogs.find((d): d is AlertDialog => d.kind === 'alert');
}

export function pressButton(id: number, index: number): void {
  const dialog = dialogs.find((d): d is AlertDialog => d.kind === 'alert' && d.id === id);
  if (!dialog) return;
  close(id);
  dialog.buttons[index]?.onPress?.();
}

/** A tap outside the alert: closes it only when it may be cancelled. */
export function dismissAlert(id: number): boolean {
  const dialog = dialogs.find((d): d is AlertDialog => d.kind === 'alert' && d.id === id);
  if (!dialog || !dialog.cancelable) return false;
  close(id);
  dialog.onDismiss?.();
  return true;
}

export function clearDialogs(): void {
  publish([]);
}
