/*
 * Checks LocalStorage against the fake store: which values are accepted, how failures become plain
 * values, and that operations run one after another. Some tests replace a method on the fake
 * itself, which works because LocalStorage fetches its store through the same port.
 */
import { usePort } from '../platform/PortRegistry';
import type { FakeKeyValueStore } from '../platform/keyValue/FakeKeyValueStore';
import { KeyValueStorePort } from '../platform/keyValue/KeyValueStore';
import { captureConsole } from '../test/captureConsole';
import { LocalStorage } from './LocalStorage';

const store = () => usePort(KeyValueStorePort) as FakeKeyValueStore;

describe('LocalStorage', () => {
  const consoleLines = captureConsole('debug');

  it('stores texts and integers as their own entry kinds', async () => {
    expect(await LocalStorage.set('t', 'hello')).toBe(true);
    expect(await LocalStorage.set('n', 1700000000000)).toBe(true);
    expect(await LocalStorage.getString('t')).toBe('hello');
    expect(await LocalStorage.getInt('n')).toBe(1700000000000);
    expect(await LocalStorage.getString('n')).toBeNull();
    expect(await LocalStorage.getInt('missing')).toBeNull();
  });

  it.each([
    ['a truth value', true],
    ['null', null],
    ['a number with a fraction', 1.5],
    ['a list', ['a']],
  ])('refuses %s and writes nothing', async (_what, value) => {
    await LocalStorage.set('k', 'before');
    expect(await LocalStorage.set('k', value)).toBe(false);
    expect(await LocalStorage.getString('k')).toBe('before');
    // The one setString call is the 'before' write above; the refused value never reached the
    // store.
    expect(store().calls('setString')).toHaveLength(1);
    expect(store().calls('setInt')).toHaveLength(0);
  });

  it("answers the store's own result", async () => {
    store().failWrites = true;
    expect(await LocalStorage.set('k', 'v')).toBe(false);
  });

  it('keeps the order of writes that nobody waits for', async () => {
    const slow = store();
    const write = slow.setString.bind(slow);
    let first = true;
    slow.setString = async (key, value) => {
      // Holds the first write back for 20 ms. Without the queue, 'newer' would be stored first and
      // then overwritten by 'older'.
      if (first) {
        first = false;
        await new Promise((r) => setTimeout(r, 20));
      }
      return write(key, value);
    };
    void LocalStorage.set('k', 'older');
    void LocalStorage.set('k', 'newer');
    // This read queues behind both writes, so waiting for it is enough.
    expect(await LocalStorage.getString('k')).toBe('newer');
  });

  it('turns a failing store into the absent value', async () => {
    store().getString = () => Promise.reject(new Error('broken'));
    expect(await LocalStorage.getString('k')).toBeNull();
    expect(consoleLines).toEqual(['Preference store failed: Error']);
    // The queue continues from the caught result, so one rejected read does not block the write
    // after it.
    expect(await LocalStorage.set('k', 'v')).toBe(true);
  });
});
