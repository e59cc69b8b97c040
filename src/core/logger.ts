// Console logging for development builds only. Callers pass what is safe to show: never a
// token, password, one-time code or a whole user record.
const enabled = import.meta.env.DEV && import.meta.env.MODE !== 'test';

export function devLog(...parts: unknown[]): void {
  if (enabled) console.log(...parts);
}
