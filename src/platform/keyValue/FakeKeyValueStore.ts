/*
 * Keeps preference entries in a map and logs each call before acting on it, so a refused write
 * still shows in the log. Every value is stored with its kind, and a read answers null when the
 * kind differs, just as for a missing key.
 */
import { RecordingFake } from '../CallLog';
import { registerFake } from '../PortRegistry';
import { KeyValueStorePort, type KeyValueStore } from './KeyValueStore';

/**
 * A key holds one entry of one kind: setInt on a key that held text replaces the text, and
 * getString then answers null.
 */
type Entry = { kind: 'string'; value: string } | { kind: 'int'; value: number };

/** In-memory preference store; `failWrites` makes every write answer false. */
export class FakeKeyValueStore extends RecordingFake implements KeyValueStore {
  readonly entries = new Map<string, Entry>();
  failWrites = false;

  constructor() {
    super('keyValue');
  }

  async getString(key: string): Promise<string | null> {
    this.record('getString', key);
    const e = this.entries.get(key);
    return e?.kind === 'string' ? e.value : null;
  }

  async getInt(key: string): Promise<number | null> {
    this.record('getInt', key);
    const e = this.entries.get(key);
    return e?.kind === 'int' ? e.value : null;
  }

  async setString(key: string, value: string): Promise<boolean> {
    this.record('setString', key, value);
    if (this.failWrites) return false;
    this.entries.set(key, { kind: 'string', value });
    return true;
  }

  async setInt(key: string, value: number): Promise<boolean> {
    this.record('setInt', key, value);
    // A value such as 1.5 is refused like a failed write, and the earlier entry stays.
    if (this.failWrites || !Number.isInteger(value)) return false;
    this.entries.set(key, { kind: 'int', value });
    return true;
  }

  async remove(key: string): Promise<boolean> {
    this.record('remove', key);
    // Answers true for a key that was never set, and does not consult failWrites.
    this.entries.delete(key);
    return true;
  }
}

registerFake(KeyValueStorePort, () => new FakeKeyValueStore());
