import AsyncStorage from '@react-native-async-storage/async-storage';

// The only door to the key-value storage. Operations run one after another in the order they
// are called, so a read issued right after an unawaited write sees that write; no storage
// error ever reaches a caller.

export type StorageKey =
  | 'user'
  | 'menu'
  | 'token'
  | 'companyCode'
  | 'userName'
  | 'subDomain'
  | 'domain'
  | 'API_URL'
  | 'previous_screen'
  | 'FCM_TOKEN_IN_LOCAL'
  | 'loginData';

let queue: Promise<unknown> = Promise.resolve();

function inOrder<T>(operation: () => Promise<T>, onFailure: T): Promise<T> {
  const run = queue.then(operation).catch(() => onFailure);
  queue = run;
  return run;
}

export function loadString(key: StorageKey): Promise<string | null> {
  return inOrder(async () => (await AsyncStorage.getItem(key)) ?? null, null);
}

export function saveString(key: StorageKey, value: string): Promise<boolean> {
  return inOrder(async () => {
    await AsyncStorage.setItem(key, value);
    return true;
  }, false);
}

export function load<T = unknown>(key: StorageKey): Promise<T | null> {
  return inOrder(async () => {
    const text = await AsyncStorage.getItem(key);
    if (text == null) return null;
    try {
      return JSON.parse(text) as T;
    } catch {
      return null;
    }
  }, null);
}

export function save(key: StorageKey, value: unknown): Promise<boolean> {
  return inOrder(async () => {
    const text = JSON.stringify(value);
    if (text === undefined) return false;
    await AsyncStorage.setItem(key, text);
    return true;
  }, false);
}

/**
 * Writes `key` from the current value of `fromKey` as one queued operation, so a read issued
 * right after the call already sees the new value.
 */
export function saveDerived(key: StorageKey, fromKey: StorageKey, derive: (value: string | null) => string): Promise<boolean> {
  return inOrder(async () => {
    await AsyncStorage.setItem(key, derive(await AsyncStorage.getItem(fromKey)));
    return true;
  }, false);
}

export function remove(key: StorageKey): Promise<void> {
  return inOrder(async () => {
    await AsyncStorage.removeItem(key);
  }, undefined);
}

export function clear(): Promise<void> {
  return inOrder(async () => {
    await AsyncStorage.clear();
  }, undefined);
}

export const appStorage = { loadString, saveString, load, save, saveDerived, remove, clear };
