/*
 * Checks the storage wrapper's promises to its callers: how raw text and JSON forms mix, that
 * operations run in call order, and that storage errors become plain results instead of
 * rejections.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { describe, expect, it, vi } from 'vitest';
import { clear, load, loadString, remove, save, saveString } from './appStorage';

describe('appStorage', () => {
  // saveString stores the text untouched while load parses it, so 'abc123' fails to parse and
  // gives null, and '12345' comes back as a number. A token therefore has to be read with
  // loadString.
  it.each([
    ['a token of letters and digits is no JSON', 'abc123', null],
    ['digits alone read back as a number', '12345', 12345],
    ['a JSON object text is parsed', '{"a":1}', { a: 1 }],
  ])('load of a text saved with saveString: %s', async (_case, text, expected) => {
    await saveString('token', text);
    expect(await load('token')).toEqual(expected);
  });

  it('loadString of a value saved with save gives its JSON text', async () => {
    await save('user', { id: 7, username: 'student1' });
    expect(await loadString('user')).toBe('{"id":7,"username":"student1"}');
  });

  it('reads of a key never written give null, and removing it succeeds silently', async () => {
    expect(await load('menu')).toBeNull();
    expect(await loadString('menu')).toBeNull();
    await expect(remove('menu')).resolves.toBeUndefined();
  });

  // The read waits behind both writes in the queue, so it gives 'tgs', not 'first'.
  it('a read issued right after unawaited writes sees the last of them', async () => {
    void saveString('subDomain', 'first');
    void saveString('subDomain', 'tgs');
    const read = loadString('subDomain');
    void remove('token');
    expect(await read).toBe('tgs');
  });

  it('turns storage failures into plain results', async () => {
    const failing = () => Promise.reject(new Error('disk full'));
    const spies = [
      vi.spyOn(AsyncStorage, 'getItem').mockImplementation(failing),
      vi.spyOn(AsyncStorage, 'setItem').mockImplementation(failing),
      vi.spyOn(AsyncStorage, 'removeItem').mockImplementation(failing),
      vi.spyOn(AsyncStorage, 'clear').mockImplementation(failing),
    ];
    expect(await loadString('token')).toBeNull();
    expect(await load('user')).toBeNull();
    expect(await saveString('token', 'x')).toBe(false);
    expect(await save('user', {})).toBe(false);
    await expect(remove('token')).resolves.toBeUndefined();
    await expect(clear()).resolves.toBeUndefined();
    // Restored before the last checks, since setItem would otherwise still reject and saveString
    // would give false.
    spies.forEach((spy) => spy.mockRestore());
    // a failure does not stall the operations queued after it
    expect(await saveString('token', 'after')).toBe(true);
    expect(await loadString('token')).toBe('after');
  });
});
