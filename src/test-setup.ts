import dns from 'node:dns';
import { afterEach, vi } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { startTestServices } from './test/localServices';
import { resetDialogs } from './platform/dialogs/fake';

// A wait is for a condition: lazily loaded screens and libraries take seconds on a shared, busy
// machine where an idle one needs a fraction of one
configure({ asyncUtilTimeout: 15_000 });

// jsdom has no ResizeObserver; the navigation library measures frames with it.
class ResizeObserverStub {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}
if (typeof globalThis.ResizeObserver === 'undefined') {
  globalThis.ResizeObserver = ResizeObserverStub as unknown as typeof ResizeObserver;
}

// Browsers resolve every *.localhost name to loopback; Node does not.
type LookupCallback = (err: NodeJS.ErrnoException | null, address: string | dns.LookupAddress[], family?: number) => void;
const realLookup = dns.lookup.bind(dns) as (...args: unknown[]) => void;
(dns as { lookup: unknown }).lookup = (hostname: string, options: unknown, callback?: LookupCallback) => {
  const cb = (typeof options === 'function' ? options : callback) as LookupCallback;
  const opts = typeof options === 'object' && options !== null ? (options as dns.LookupOptions) : {};
  if (hostname === 'localhost' || hostname.endsWith('.localhost')) {
    if (opts.all) cb(null, [{ address: '127.0.0.1', family: 4 }]);
    else cb(null, '127.0.0.1', 4);
    return;
  }
  realLookup(hostname, options, callback);
};

// Each test file gets its own local services on a free port, and the app's settings point at them.
const port = await startTestServices();
const env: Record<string, string> = {
  VITE_PROD_URL: `http://localhost:${port}/`,
  VITE_STAGING_URL: `http://staging.localhost:${port}/`,
  VITE_NOTIFICATION_API_PROD_URL: `http://notify.localhost:${port}/`,
  VITE_NOTIFICATION_API_STAGING_URL: `http://notify-staging.localhost:${port}/`,
  VITE_PROD_DOMAIN: `localhost:${port}`,
  VITE_STAGING_DOMAIN: `staging.localhost:${port}`,
  VITE_SCHOOL_SCHEME: 'http',
  // the local services' school of the staging sign-up service, as in the development build
  VITE_STAGING_SCHOOL_CODES: 'TGSDEMO',
  // well above the slowest delayed answer the tests inject (under a second), on a busy machine too
  VITE_REQUEST_TIMEOUT_MS: '5000',
};
for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value);

afterEach(() => {
  cleanup();
  resetDialogs();
  if (typeof localStorage !== 'undefined') localStorage.clear();
});
