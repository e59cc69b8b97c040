// Push messaging in the browser: a device token per browser, and messages from the push service
// over a server-sent-event stream keyed by that token.
import { appConfig } from '../../core/appConfig';

const DEVICE_TOKEN_KEY = 'push.deviceToken';

export interface PushMessage {
  title?: string;
  message?: string;
  data?: Record<string, unknown>;
}

type Listener<T> = (value: T) => void;

const messageListeners = new Set<Listener<PushMessage>>();
const refreshListeners = new Set<Listener<string>>();
let stream: EventSource | null = null;
let streamToken: string | null = null;

function randomToken(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function closeStream() {
  stream?.close();
  stream = null;
  streamToken = null;
}

function openStream(token: string) {
  if (typeof EventSource === 'undefined' || messageListeners.size === 0) return;
  if (stream && streamToken === token) return;
  closeStream();
  streamToken = token;
  stream = new EventSource(`${appConfig.PUSH_STREAM_URL}?token=${encodeURIComponent(token)}`);
  stream.onmessage = (event) => {
    let message: PushMessage;
    try {
      message = JSON.parse(String(event.data)) as PushMessage;
    } catch {
      return;
    }
    messageListeners.forEach((listener) => listener(message));
  };
}

export const messaging = {
  async getToken(): Promise<string> {
    let token = localStorage.getItem(DEVICE_TOKEN_KEY);
    if (!token) {
      token = randomToken();
      localStorage.setItem(DEVICE_TOKEN_KEY, token);
      refreshListeners.forEach((listener) => listener(token!));
    }
    openStream(token);
    return token;
  },
  async deleteToken(): Promise<void> {
    localStorage.removeItem(DEVICE_TOKEN_KEY);
    closeStream();
  },
  onTokenRefresh(listener: Listener<string>): () => void {
    refreshListeners.add(listener);
    return () => refreshListeners.delete(listener);
  },
  onMessage(listener: Listener<PushMessage>): () => void {
    messageListeners.add(listener);
    const token = localStorage.getItem(DEVICE_TOKEN_KEY);
    if (token) openStream(token);
    return () => {
      messageListeners.delete(listener);
      if (messageListeners.size === 0) closeStream();
    };
  },
  /** The message whose tap opened the app; a browser tab is never opened by one. */
  async getInitialNotification(): Promise<PushMessage | null> {
    return null;
  },
};

/** Forgets this device's push token, so no message reaches a signed-out phone. */
export async function deleteFirebaseToken(): Promise<void> {
  try {
    await messaging.deleteToken();
  } catch {
    // a token that cannot be deleted expires on the push service's side
  }
}
