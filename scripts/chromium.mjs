import { execSync } from 'node:child_process';

/** Debian's Chromium from PATH, or the browser a CHROMIUM_PATH setting names. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim() || undefined;
  } catch {
    return undefined;
  }
}
