// Realtime database client. The app is initialised once; a listener follows one node over the
// service's REST stream (`<databaseURL>/<path>.json?auth=<credential>`, server-sent events). The
// stream sends `put` and `patch` events of {path, data} relative to the node; the client keeps
// the node's value by applying them and hands the whole value to the listener. The app only
// reads: writing van positions is the driver app's work.
import { appConfig } from '../../core/appConfig';

export interface FirebaseOptions {
  apiKey: string;
  authDomain: string;
  databaseURL: string;
  projectId: string;
  storageBucket: string;
  appId: string;
  messagingSenderId: string;
}

export type ValueListener = (value: unknown) => void;
export type Unsubscribe = () => void;

let app: { options: FirebaseOptions } | null = null;

/** The REST address of a node: every path segment is encoded on its own; the credential, when set, rides as `auth`. */
export function nodeUrl(databaseURL: string, path: string, credential = ''): string {
  const segments = path.split('/').filter((s) => s !== '');
  const url = `${databaseURL.replace(/\/+$/, '')}/${segments.map(encodeURIComponent).join('/')}.json`;
  return credential ? `${url}?auth=${encodeURIComponent(credential)}` : url;
}

type Tree = Record<string, unknown>;
const isTree = (value: unknown): value is Tree => !!value && typeof value === 'object' && !Array.isArray(value);

/** The value with `data` set at the segments below it; null removes, and an emptied object is no value. */
function setAt(value: unknown, segments: string[], data: unknown): unknown {
  if (segments.length === 0) return data ?? null;
  const [head, ...rest] = segments as [string, ...string[]];
  const copy: Tree = isTree(value) ? { ...value } : {};
  const child = setAt(copy[head], rest, data);
  if (child === null) delete copy[head];
  else copy[head] = child;
  return Object.keys(copy).length > 0 ? copy : null;
}

const segmentsOf = (path: string) => path.split('/').filter((s) => s !== '');

/** A `put` replaces what is at its path (the whole node at "/"); a `patch` merges the children it names. */
export function applyEvent(value: unknown, kind: 'put' | 'patch', event: { path?: unknown; data?: unknown }): unknown {
  const at = segmentsOf(typeof event.path === 'string' ? event.path : '/');
  if (kind === 'put') return setAt(value, at, event.data);
  if (!isTree(event.data)) return value;
  return Object.entries(event.data).reduce<unknown>((next, [key, child]) => setAt(next, [...at, ...segmentsOf(key)], child), value);
}

const devBuild = import.meta.env.DEV && import.meta.env.MODE !== 'test';

function readEvent(event: MessageEvent): { path?: unknown; data?: unknown } | null {
  try {
    const parsed: unknown = JSON.parse(String(event.data));
    return isTree(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

export const realtimeDatabase = {
  apps(): { options: FirebaseOptions }[] {
    return app ? [app] : [];
  },
  async initializeApp(options: FirebaseOptions): Promise<void> {
    app = { options: { ...options } };
  },
  /**
   * Reports the node's value as the stream's first `put` gives it, then after each change. An
   * event that is not JSON is skipped; `cancel` and `auth_revoked` end the listener.
   */
  onValue(path: string, listener: ValueListener): Unsubscribe {
    if (typeof EventSource === 'undefined') return () => undefined;
    const base = app?.options.databaseURL ?? appConfig.FIREBASE_CREDS.databaseURL;
    const stream = new EventSource(nodeUrl(base, path, appConfig.REALTIME_DATABASE_AUTH));
    let value: unknown = null;
    const change = (kind: 'put' | 'patch') => (event: Event) => {
      const body = readEvent(event as MessageEvent);
      if (!body || stream.readyState === EventSource.CLOSED) return;
      value = applyEvent(value, kind, body);
      listener(value);
    };
    const stop = (reason: string) => () => {
      stream.close();
      if (devBuild) console.warn(`Realtime listener of ${path} stopped: ${reason}`);
    };
    stream.addEventListener('put', change('put'));
    stream.addEventListener('patch', change('patch'));
    stream.addEventListener('cancel', stop('the database no longer allows reading this node'));
    stream.addEventListener('auth_revoked', stop('the credential is no longer valid'));
    stream.onerror = () => {
      // a refused stream (a wrong credential, no such database) is not tried again
      if (stream.readyState === EventSource.CLOSED && devBuild) console.warn(`Realtime listener of ${path} could not connect`);
    };
    return () => stream.close();
  },
};
