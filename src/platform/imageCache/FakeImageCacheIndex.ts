/*
 * Keeps image cache entries in a map by address, for tests that need no database. Operations other
 * than count are recorded before the failing switch is checked, so a refused call still shows in
 * the log but leaves the map unchanged. Loading the module registers the fake for its port.
 */
import { RecordingFake } from '../CallLog';
import { registerFake } from '../PortRegistry';
import { ImageCacheIndexPort, type ImageCacheEntry, type ImageCacheIndex } from './ImageCacheIndex';

/** An index in memory; `failing` makes every operation reject, as a store that cannot open would. */
export class FakeImageCacheIndex extends RecordingFake implements ImageCacheIndex {
  readonly entries = new Map<string, ImageCacheEntry>();
  failing = false;

  constructor() {
    super('imageCacheIndex');
  }

  async find(url: string): Promise<ImageCacheEntry | null> {
    this.record('find', url);
    this.check();
    const e = this.entries.get(url);
    // Entries are copied on the way in and out, so changing a returned one leaves the index as it
    // was.
    return e ? { ...e } : null;
  }

  async put(entry: ImageCacheEntry): Promise<void> {
    this.record('put', entry.url);
    this.check();
    this.entries.set(entry.url, { ...entry });
  }

  async remove(url: string): Promise<void> {
    this.record('remove', url);
    this.check();
    this.entries.delete(url);
  }

  async clear(): Promise<void> {
    this.record('clear');
    this.check();
    this.entries.clear();
  }

  async count(): Promise<number> {
    this.check();
    return this.entries.size;
  }

  private check(): void {
    if (this.failing) throw new Error('index unavailable');
  }
}

registerFake(ImageCacheIndexPort, () => new FakeImageCacheIndex());
