/*
 * Runs the storage wrapper against AsyncStorage and the recording host bridge. The store is
 * emptied before each test, so keys written by one cannot satisfy another. Reads are checked for
 * three distinct outcomes, then for ordering under unawaited calls, then through the draft and
 * login helpers built on top.
 */
import { Storage, saveDraftInfo, getDraftInfo, checkLoginState, StorageCode } from './storage';
import { bridge } from '../../test/bridge_double';
import AsyncStorage from '@react-native-async-storage/async-storage';

describe('Storage', () => {
  beforeEach(() => AsyncStorage.clear());

  it('reads back what was saved, null for unknown keys, nothing for broken text', async () => {
    await Storage.save('k', 'x');
    expect(await Storage.get('k')).toBe('x');
    expect(await Storage.get('never')).toBeNull();
    // Written past the wrapper, because `Storage.save` stores JSON text and could not produce
    // this.
    await AsyncStorage.setItem('broken', '{not json');
    expect(await Storage.get('broken')).toBeUndefined();
    expect(await Storage.get(['k', 'never', 'broken'])).toEqual(['x', null, undefined]);
  });

  it('completes operations on one key in the order issued', async () => {
    const seen: unknown[] = [];
    // Nothing here is awaited until the end: the per-key queue alone makes the second read see the
    // deletion, not `{ n: 2 }` or `{ n: 3 }`.
    void Storage.save('form', { n: 1 });
    const first = Storage.get('form').then((v) => seen.push(v));
    void Storage.save('form', { n: 2 });
    void Storage.delete('form');
    const second = Storage.get('form').then((v) => seen.push(v));
    void Storage.save('form', { n: 3 });
    const third = Storage.get('form').then((v) => seen.push(v));
    await Promise.all([first, second, third]);
    expect(seen).toEqual([{ n: 1 }, null, { n: 3 }]);

    // `keys` waits for pending operations, so this unawaited save is already listed.
    void Storage.save('later', 1);
    expect(await Storage.keys()).toEqual(expect.arrayContaining(['form', 'later']));
  });

  it('keeps the draft flag and reads the login setting from the host', async () => {
    expect(await getDraftInfo()).toBe(false);
    await saveDraftInfo();
    expect(await getDraftInfo()).toBe(true);
    await Storage.delete(StorageCode.DRAFT);
    expect(await getDraftInfo()).toBe(false);

    for (const [answer, expected] of [
      [{ value: '1' }, true],
      [{ value: '0' }, false],
      [null, false],
    ] as const) {
      bridge.answers.getStringKv = answer;
      expect(await checkLoginState()).toBe(expected);
    }
    expect(bridge.callsOf('getStringKv')[0]).toEqual(['isLogin']);
  });
});
