// Realtime database client. The app is initialised once; a listener follows one node over a
// server-sent-event stream at the database address plus the node's path. The app only reads:
// writing van positions is the driver app's work.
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

/** The stream address of a node: every path segment is encoded on its own. */
export function nodeUrl(databaseURL: string, path: string): string {
  const segments = path.split('/').filter((s) => s !== '');
  return `${databaseURL.replace(/\/+$/, '')}/${segments.map(encodeURIComponent).join('/')}`;
}

export const realtimeDatabase = {
  apps(): { options: FirebaseOptions }[] {
    return app ? [app] : [];
  },
  async initializeApp(options: FirebaseOptions): Promise<void> {
    app = { options: { ...options } };
  },
  /** Reports the node's current value, then each change; a value that is not JSON is skipped. */
  onValue(path: string, listener: ValueListener): Unsubscribe {
    if (typeof EventSource === 'undefined') return () => undefined;
    const base = app?.options.databaseURL ?? appConfig.FIREBASE_CREDS.databaseURL;
    const stream = new EventSource(nodeUrl(base, path));
    stream.onmessage = (event) => {
      let value: unknown;
      try {
        value = JSON.parse(String(event.data));
      } catch {
        return;
      }
      listener(value);
    };
    return () => stream.close();
  },
};
