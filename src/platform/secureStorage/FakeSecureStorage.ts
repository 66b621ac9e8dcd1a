import { RecordingFake } from '../CallLog';
import { registerFake } from '../PortRegistry';
import { SecureStoragePort, type SecureStorage } from './SecureStorage';

/**
 * In-memory secure store. Starts as in a browser (not available); a test sets `available` to play a
 * phone, and `failReads` / `failWrites` to play a store that fails.
 */
export class FakeSecureStorage extends RecordingFake implements SecureStorage {
  readonly entries = new Map<string, string>();
  available = false;
  failReads = false;
  failWrites = false;

  constructor() {
    super('secureStorage');
  }

  async get(key: string): Promise<string | null> {
    this.record('get', key);
    if (!this.available) return null;
    if (this.failReads) throw new Error('secure store unreadable');
    return this.entries.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<boolean> {
    this.record('set', key);
    if (!this.available || this.failWrites) return false;
    this.entries.set(key, value);
    return true;
  }
}

registerFake(SecureStoragePort, () => new FakeSecureStorage());
