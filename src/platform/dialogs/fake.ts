// Test side of the dialog host: read what is open and answer it without rendering.
import { clearDialogs, currentAlert, dismissAlert, getDialogs, pressButton, type AlertDialog } from './dialogStore';

export function openAlerts(): AlertDialog[] {
  return getDialogs().filter((d): d is AlertDialog => d.kind === 'alert');
}

export function notices(): string[] {
  return getDialogs().flatMap((d) => (d.kind === 'notice' ? [d.message] : []));
}

/** Presses the button with this label on the current alert; throws when there is none. */
export function answerAlert(label: string): void {
  const alert = currentAlert();
  if (!alert) throw new Error(`No alert open to press "${label}"`);
  const index = alert.buttons.findIndex((b) => (b.text ?? 'OK') === label);
  if (index < 0) throw new Error(`Alert "${alert.title}" has no button "${label}"`);
  pressButton(alert.id, index);
}

export function tapOutsideAlert(): boolean {
  const alert = currentAlert();
  return alert ? dismissAlert(alert.id) : false;
}

export function resetDialogs(): void {
  clearDialogs();
}
