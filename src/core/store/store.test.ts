/*
 * Runs the store against real persistence: a record of one asynchronous action in a small slice,
 * then whole stores from createStore, then the shared store that endSession and the 401 handler
 * act on. Actions change the slices, the persistor writes them to AsyncStorage under 'root', and a
 * later store reads them back. Restoring is asynchronous, so the store tests wait for it before
 * they read state, and they flush before they read storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { describe, expect, it, vi } from 'vitest';
import { messaging } from '../../platform/push';
import { appConfig } from '../appConfig';
import { serviceErrorHandler } from '../api/serviceErrorHandler';
import { endSession } from '../sessionHooks';
import { asyncActionRecord } from './asyncActionRecord';
import { createStore } from './index';
import { initialFilters, loginAction, startupInit, themeSlice } from './slices';
import { routeRegistry } from '../routes/routeRegistry';
import { configureStore, createSlice } from '@reduxjs/toolkit';

/**
 * Resolves once the persistor has finished restoring. The current state is checked first because
 * subscribe only reports later changes, so a wait on an already restored store would never end.
 */
const restored = (persistor: ReturnType<typeof createStore>['persistor']) =>
  new Promise<void>((resolve) => {
    if (persistor.getState().bootstrapped) resolve();
    const stop = persistor.subscribe(() => {
      if (persistor.getState().bootstrapped) {
        stop();
        resolve();
      }
    });
  });

describe('asynchronous action records', () => {
  // Puts one action record into a one-slice store. The item starts with two keys so that a result
  // merged into it could be told from one that replaces it.
  function harness(body: (payload: number) => Promise<unknown>) {
    // The second argument, 'load', is the key in the slice that holds this action's loading flag
    // and error.
    const record = asyncActionRecord<number, unknown>('thing/load', 'load', body);
    const slice = createSlice({
      name: 'thing',
      initialState: { item: { kept: true, other: 1 } as unknown, ...record.initialState } as Record<string, unknown>,
      reducers: {},
      extraReducers: record.reducers,
    });
    return { record, store: configureStore({ reducer: { thing: slice.reducer } }) };
  }

  it('marks loading while the body runs and replaces the item whole with its result', async () => {
    let finish: (v: unknown) => void = () => undefined;
    // Keeps the promise's resolve function outside the body, so the test decides when the body
    // ends and can look at the state in between.
    const { record, store } = harness(() => new Promise((resolve) => (finish = resolve)));
    // Not awaited yet: the loading state exists only until finish is called.
    const done = store.dispatch(record.action(1));
    expect(store.getState().thing.load).toEqual({ loading: true, error: null });
    finish({ user: { id: 1 } });
    await done;
    // kept and other are gone, which a merge would have left in place.
    expect(store.getState().thing).toEqual({ item: { user: { id: 1 } }, load: { loading: false, error: null } });
  });

  it('keeps the item on a failure, stores the error, and the dispatch still completes', async () => {
    const { record, store } = harness(() => Promise.reject({ status: 401, message: 'Session Expired', data: {} }));
    // The dispatch resolves even though the body rejected, so callers learn of a failure from the
    // slice's error and not from a catch.
    await expect(store.dispatch(record.action(1))).resolves.toBeDefined();
    expect(store.getState().thing.item).toEqual({ kept: true, other: 1 });
    expect(store.getState().thing.load).toEqual({ loading: false, error: { status: 401, message: 'Session Expired', data: {} } });
  });

  it('hands the body its one payload and the store context', async () => {
    let seen: unknown[] = [];
    const { record, store } = harness(async (payload) => {
      seen = [payload];
      return payload * 2;
    });
    await store.dispatch(record.action(21));
    expect(seen).toEqual([21]);
    // 21 doubled by the body. The result is stored as it is, even when it is not an object.
    expect(store.getState().thing.item).toBe(42);
  });
});

describe('store', () => {
  it('starts with the theme unset; startup/init sets "default" once and a second default changes nothing', async () => {
    const { store, persistor } = createStore();
    await restored(persistor);
    expect(store.getState().theme).toEqual({ theme: null, darkMode: null });
    await store.dispatch(startupInit.action());
    expect(store.getState().theme).toEqual({ theme: 'default', darkMode: null });
    // The name is already 'default', so the 'dark' in this payload is not taken.
    store.dispatch(themeSlice.actions.setDefaultTheme({ theme: 'dark', darkMode: true }));
    expect(store.getState().theme.theme).toBe('default');
    // A payload without a theme name leaves the current name in place.
    store.dispatch(themeSlice.actions.changeTheme({ darkMode: true }));
    expect(store.getState().theme).toEqual({ theme: 'default', darkMode: true });
  });

  it('a login/user result replaces the session record whole', async () => {
    const { store, persistor } = createStore();
    await restored(persistor);
    // a filled record first, so the reset has something to remove
    await store.dispatch(loginAction.action({ modifyUserData: true, userData: { id: 7, username: 'someone' } }));
    expect(store.getState().auth.item).toEqual({ user: { id: 7, username: 'someone' } });
    await store.dispatch(loginAction.action({ resetState: true }));
    expect(store.getState().auth.item).toEqual({});
  });

  it('persists exactly the whitelisted slices under "root" and restores them after a restart', async () => {
    const first = createStore();
    await restored(first.persistor);
    await first.store.dispatch(startupInit.action());
    await first.store.dispatch(loginAction.action({ modifyUserData: true, userData: { id: 5, username: 'student1' } }));
    // Writes to storage lag behind the dispatches; flush forces the pending ones out before
    // storage is read.
    await first.persistor.flush();

    // Each slice is a JSON string inside the outer JSON object, hence a record of strings after
    // one parse.
    const snapshot = JSON.parse((await AsyncStorage.getItem('root')) ?? '{}') as Record<string, string>;
    // Seven slices plus redux-persist's own _persist entry. Both sides are sorted, so only
    // membership counts. A slice added to the whitelist must be added here too.
    expect(Object.keys(snapshot).sort()).toEqual(
      ['_persist', 'attendance', 'auth', 'chat', 'filters', 'studentStandardsData', 'theme', 'transportattendancetemp'].sort(),
    );

    // A new store over the same storage plays the part of a restarted app.
    const second = createStore();
    await restored(second.persistor);
    expect(second.store.getState().auth.item).toEqual({ user: { id: 5, username: 'student1' } });
    expect(second.store.getState().theme.theme).toBe('default');
    // startup and user are not in the snapshot, so they begin from their initial state although
    // the first store had run startupInit.
    expect(second.store.getState().startup).toEqual({ loading: false, error: null });
    expect(second.store.getState().user).toEqual({ item: {}, fetchOne: { loading: false, error: null } });
  });

  it('starts from the initial state when the snapshot cannot be read', async () => {
    // Text that is not JSON must not block the start: the persistor still reports bootstrapped, or
    // the wait below would hang.
    await AsyncStorage.setItem('root', '{not json');
    const { store, persistor } = createStore();
    await restored(persistor);
    expect(store.getState().auth.item).toEqual({});
  });

  it('starts the filters with one empty record per registry screen, in registry order', () => {
    const screens = Object.values(routeRegistry).flatMap((e) => (e.screen ? [e.screen] : []));
    // Object keys keep insertion order, so this checks order as well as names. It also fails if
    // two registry entries share a screen, since the record can hold that key only once.
    expect(Object.keys(initialFilters())).toEqual(screens);
    expect(screens).toHaveLength(40);
    expect(screens).toContain('TaskListContainerStudent');
    expect(Object.values(initialFilters()).every((f) => Object.keys(f).length === 0)).toBe(true);
  });
});

describe('a snapshot saved by an earlier build', () => {
  it('restores unchanged and is saved again in the same shape', async () => {
    // The fixture holds the text as it lies in storage, so it is written back without being
    // stringified again.
    const { root } = (await import('./fixtures/savedSnapshot.json')).default as { root: string };
    await AsyncStorage.setItem('root', root);
    const { store, persistor } = createStore();
    await restored(persistor);
    const state = store.getState();
    expect(state.auth.item).toEqual({ user: { id: 101, username: 'student1', first_name: 'Aarav' } });
    expect(state.theme).toEqual({ theme: 'default', darkMode: null });
    expect(state.transportattendancetemp.item).toEqual({ date: '2026-12-01', type: 'pickup', studentIds: [101] });
    expect(state.filters.item).toEqual({ HolidaysList: { year: 3 } });

    // An action that changes no slice, so whatever is saved afterwards comes from the restored
    // state.
    store.dispatch({ type: 'nothing/changes' });
    await persistor.flush();
    // Only the outer object is parsed. The slices are compared as strings, so even the order of
    // keys inside a slice has to survive.
    expect(JSON.parse((await AsyncStorage.getItem('root')) ?? '{}')).toEqual(JSON.parse(root));
  });
});

describe('the one end of session', () => {
  // the app's own store: the one the app root registers the end of session for
  async function signedInStore() {
    // Modules are cached, so the three cases below share this one store, unlike the createStore
    // tests. That is why each case signs in again.
    const { store, persistor } = await import('./index');
    await restored(persistor);
    await store.dispatch(loginAction.action({ modifyUserData: true, userData: { id: 5, username: 'student1' } }));
    // The session has to be in the snapshot before it ends, otherwise an empty record there would
    // prove nothing.
    await persistor.flush();
    await Promise.all([AsyncStorage.setItem('user', '{"id":5}'), AsyncStorage.setItem('token', 'abc'), AsyncStorage.setItem('loginData', '{}')]);
    // a session of a school served by the staging sign-up service
    await Promise.all([AsyncStorage.setItem('API_URL', appConfig.STAGING_URL), AsyncStorage.setItem('domain', appConfig.STAGING_DOMAIN)]);
    const deviceToken = await messaging.getToken();
    return { store, deviceToken };
  }
  // Parses twice, first the snapshot and then the auth slice. With no auth entry this gives
  // undefined, which does not equal an empty record, so a missing snapshot cannot pass for an
  // emptied one.
  const savedAuth = async () => JSON.parse(JSON.parse((await AsyncStorage.getItem('root')) ?? '{}').auth ?? '{}').item;

  // Each row gives a title, a way to end the session, and whether the push token outlives it.
  it.each([
    ['a 401 answer', () => serviceErrorHandler({ response: { status: 401, data: {} } } as never, undefined, false), false],
    ['logout', () => endSession(), false],
    ['a password change, which keeps the push token', () => endSession({ keepDeviceToken: true }), true],
  ])('%s empties the stored keys, the session record and its snapshot', async (_name, end, keepsToken) => {
    const { store, deviceToken } = await signedInStore();
    await end();
    // The snapshot is written some time after the state changes, so the check is retried until it
    // holds or times out.
    await vi.waitFor(async () => expect(await savedAuth()).toEqual({}));
    expect(store.getState().auth.item).toEqual({});
    expect(await Promise.all(['user', 'token', 'loginData'].map((key) => AsyncStorage.getItem(key)))).toEqual([null, null, null]);
    expect(localStorage.getItem('push.deviceToken')).toBe(keepsToken ? deviceToken : null);
    // the next sign-in, of any school, starts from the production sign-up service
    expect(await Promise.all(['API_URL', 'domain'].map((key) => AsyncStorage.getItem(key)))).toEqual([appConfig.PROD_URL, appConfig.PROD_DOMAIN]);
  });
});
