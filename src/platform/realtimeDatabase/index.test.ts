/*
 * Covers the realtime database client in three layers: building a node's address, applying stream
 * events to a value, and the live subscription that joins the two. The first two are pure
 * functions checked by tables. For the subscription, a fake event source replaces the global one;
 * a test subscribes, picks up the stream the client opened, sends events by hand and checks what
 * the listener received or whether the stream was closed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appConfig } from '../../core/appConfig';
import { applyEvent, nodeUrl, realtimeDatabase } from './index';

/** An event stream the test drives: named events as the service sends them. */
class FakeEventSource {
  /**
   * The client compares readyState with EventSource.CLOSED, so the replacement class has to carry
   * these constants too.
   */
  static readonly CONNECTING = 0;
  static readonly OPEN = 1;
  static readonly CLOSED = 2;
  /**
   * onValue creates its stream internally; this list is how a test gets hold of it.
   */
  static opened: FakeEventSource[] = [];
  readyState = FakeEventSource.OPEN;
  onerror: (() => void) | null = null;
  onmessage: ((event: MessageEvent) => void) | null = null;
  private handlers = new Map<string, ((event: MessageEvent) => void)[]>();
  constructor(readonly url: string) {
    FakeEventSource.opened.push(this);
  }
  addEventListener(name: string, handler: (event: MessageEvent) => void) {
    this.handlers.set(name, [...(this.handlers.get(name) ?? []), handler]);
  }
  close() {
    // Only marks the stream closed. send still delivers afterwards, which lets a test show that
    // the client itself ignores late events.
    this.readyState = FakeEventSource.CLOSED;
  }
  send(name: string, data: unknown) {
    // Strings go out as they are, so a test can send text that is not JSON; anything else is
    // serialised.
    const event = { data: typeof data === 'string' ? data : JSON.stringify(data) } as MessageEvent;
    // As with a real event source, only events named message reach onmessage.
    if (name === 'message') this.onmessage?.(event);
    for (const handler of this.handlers.get(name) ?? []) handler(event);
  }
}

/**
 * The cast makes this one setting writable; the object is still the shared appConfig, so the
 * original value must be put back.
 */
const settings = appConfig as { REALTIME_DATABASE_AUTH: string };
const credential = settings.REALTIME_DATABASE_AUTH;

describe('nodeUrl', () => {
  // The rows show that slashes at the end of the base and around the path are dropped, and that
  // each segment and the credential are encoded: a space becomes %20, # becomes %23, + becomes %2B
  // and / in the credential becomes %2F.
  it.each([
    ['https://db.example.com', '1/transport/TN37AB1234', '', 'https://db.example.com/1/transport/TN37AB1234.json'],
    ['https://db.example.com/', '/1/transport/KA 01/', 'secret', 'https://db.example.com/1/transport/KA%2001.json?auth=secret'],
    ['http://localhost:8788/rtdb', '1/transport/A#B', 'a+b/c', 'http://localhost:8788/rtdb/1/transport/A%23B.json?auth=a%2Bb%2Fc'],
  ])('%s + %s', (base, path, auth, url) => {
    expect(nodeUrl(base, path, auth)).toBe(url);
  });
});

describe('applyEvent', () => {
  // Shared by several rows, which works because applyEvent copies the levels it changes.
  const van = { latitude: 11, longitude: 76, last_updated_id: 12 };
  // Two rows worth tracing: a put of 1 at /a/b on null builds { b: 1 } and then wraps it as { a: {
  // b: 1 } }; a put of null at /latitude deletes the only key, and an object left without keys
  // becomes null.
  it.each<[string, unknown, 'put' | 'patch', { path: string; data: unknown }, unknown]>([
    ['a put at "/" replaces the node', van, 'put', { path: '/', data: { latitude: 1 } }, { latitude: 1 }],
    ['a put at "/" of null: no value', van, 'put', { path: '/', data: null }, null],
    ['a put at a child replaces the child', van, 'put', { path: '/last_updated_id', data: 13 }, { ...van, last_updated_id: 13 }],
    ['a put of null at a child removes it', van, 'put', { path: '/last_updated_id', data: null }, { latitude: 11, longitude: 76 }],
    ['a put deep under no value builds the way there', null, 'put', { path: '/a/b', data: 1 }, { a: { b: 1 } }],
    ['a patch merges the children it names', van, 'patch', { path: '/', data: { latitude: 11.5, longitude: 76.5 } }, { latitude: 11.5, longitude: 76.5, last_updated_id: 12 }],
    ['a patch with a null child removes it', van, 'patch', { path: '/', data: { last_updated_id: null } }, { latitude: 11, longitude: 76 }],
    ['a patch at a sub-path merges there', { a: { x: 1 } }, 'patch', { path: '/a', data: { y: 2 } }, { a: { x: 1, y: 2 } }],
    ['removing the last child leaves no value', { latitude: 1 }, 'put', { path: '/latitude', data: null }, null],
  ])('%s', (_case, before, kind, event, after) => {
    expect(applyEvent(before, kind, event)).toEqual(after);
  });

  it('leaves the value it was given unchanged', () => {
    const before = { latitude: 1, nested: { a: 1 } };
    // The change lies one level down, so copying only the outer object would not be enough: nested
    // must be copied as well before a is set to 2.
    applyEvent(before, 'patch', { path: '/nested', data: { a: 2 } });
    expect(before).toEqual({ latitude: 1, nested: { a: 1 } });
  });
});

describe('realtimeDatabase.onValue', () => {
  beforeEach(() => {
    // The list is static and would otherwise carry streams over from the previous test.
    FakeEventSource.opened = [];
    vi.stubGlobal('EventSource', FakeEventSource);
    // onValue reads the credential when it is called, so setting it here takes effect for each
    // subscription.
    settings.REALTIME_DATABASE_AUTH = 'local-secret';
  });
  afterEach(() => {
    settings.REALTIME_DATABASE_AUTH = credential;
    vi.unstubAllGlobals();
  });

  it('reads the node’s REST stream with the credential and hands the whole value after each put and patch', () => {
    const listener = vi.fn();
    realtimeDatabase.onValue('1/transport/TN37AB1234', listener);
    const [stream] = FakeEventSource.opened;
    // These tests initialise no app, so the base address comes from appConfig.
    expect(stream!.url).toBe(nodeUrl(appConfig.FIREBASE_CREDS.databaseURL, '1/transport/TN37AB1234', 'local-secret'));

    stream!.send('put', { path: '/', data: { latitude: 11, longitude: 76, last_updated_id: 12 } });
    // The client has no handler for keep-alive or for unnamed messages, so neither this event nor
    // the next calls the listener.
    stream!.send('keep-alive', null);
    stream!.send('message', { latitude: 0, longitude: 0 });
    stream!.send('patch', { path: '/', data: { latitude: 11.01, longitude: 76.02 } });
    stream!.send('put', { path: '/last_updated_id', data: 13 });
    // Fails to parse and is skipped, which leaves three reports from six events.
    stream!.send('put', 'not json {');
    expect(listener.mock.calls.map(([value]) => value)).toEqual([
      { latitude: 11, longitude: 76, last_updated_id: 12 },
      { latitude: 11.01, longitude: 76.02, last_updated_id: 12 },
      { latitude: 11.01, longitude: 76.02, last_updated_id: 13 },
    ]);
  });

  it.each(['cancel', 'auth_revoked'])('stops at %s: the stream closes and later events report nothing', (name) => {
    const listener = vi.fn();
    realtimeDatabase.onValue('1/transport/TN37AB1234', listener);
    const [stream] = FakeEventSource.opened;
    stream!.send('put', { path: '/', data: { latitude: 11 } });
    stream!.send(name, name === 'cancel' ? 'Permission denied' : 'credential is no longer valid');
    // Still reaches the put handler, which drops it because the stream is closed; the listener's
    // single call is from the first put.
    stream!.send('put', { path: '/', data: { latitude: 12 } });
    expect(stream!.readyState).toBe(FakeEventSource.CLOSED);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('closes the stream when the listener is removed', () => {
    const unsubscribe = realtimeDatabase.onValue('1/transport/TN37AB1234', vi.fn());
    unsubscribe();
    expect(FakeEventSource.opened[0]!.readyState).toBe(FakeEventSource.CLOSED);
  });
});
