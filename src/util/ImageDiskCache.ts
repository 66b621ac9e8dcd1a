import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { usePort } from '../platform/PortRegistry';
import { CacheDirectoryPort, type CacheDirectory } from '../platform/cacheDir/CacheDirectory';
import { ImageCacheIndexPort, type ImageCacheIndex } from '../platform/imageCache/ImageCacheIndex';
import { ImageDownloaderPort, type DownloadedImage } from '../platform/imageFetch/ImageDownloader';
import { DebugLog } from './DebugLog';

/** Where the pictures lie in the temporary directory. */
export const IMAGE_DIR = 'images';
/** How long a picture is kept when its server says nothing. */
const DEFAULT_KEEP_MS = 30 * 24 * 3600 * 1000;
/** Pictures kept ready to show in memory, the most recently shown first to stay. */
const MEMORY_LIMIT = 100;
/** Pictures written before their index entries go in together: one index write for them, kept short. */
const STORE_BATCH = 4;

/**
 * A name for an address's file: its SHA-256 digest, so that no address can reach outside the folder.
 * The platform's digest where the page has one (it makes next to nothing on the page's heap, and a
 * menu's pictures come by the hundred); the same digest in script where it has none.
 */
async function fileOf(url: string): Promise<string> {
  const bytes = utf8ToBytes(url);
  let digest: Uint8Array | null = null;
  const subtle = globalThis.crypto?.subtle;
  if (subtle !== undefined) {
    try {
      digest = new Uint8Array(await subtle.digest('SHA-256', bytes));
    } catch {
      // The digest in script then.
    }
  }
  return `${IMAGE_DIR}/${bytesToHex(digest ?? sha256(bytes))}`;
}

const toDisplayUrl = (bytes: Uint8Array, contentType: string): string =>
  URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: contentType }));

const release = (displayUrl: string): void => URL.revokeObjectURL(displayUrl);

/** A downloaded picture waiting for its file and index entry. */
interface PendingStore {
  url: string;
  /** Its file's name, once worked out. */
  file: string;
  image: DownloadedImage;
  fetchedAt: number;
  generation: number;
}

/**
 * The disk cache of server pictures: the bytes as files in the app's temporary directory, the index
 * (address, file, fetched at, expires) in its own store. `resolve` gives what an image element should
 * show: the cached picture, or the address itself whenever the cache cannot serve it, so that a
 * failing cache never keeps a picture from showing.
 */
export class ImageDiskCache {
  static shared = new ImageDiskCache();

  private readonly memory = new Map<string, string>();
  private readonly loading = new Map<string, Promise<string>>();
  /** Moves on with every clearing, so that work begun before it stores nothing after it. */
  private generation = 0;
  /** The pictures to write, one after another: the disk's work never piles up in one task. */
  private readonly toStore: PendingStore[] = [];
  private storing = false;

  /** Starts the app's cache afresh (tests). */
  static reset(): void {
    ImageDiskCache.shared.forgetMemory();
    ImageDiskCache.shared = new ImageDiskCache();
  }

  /** The picture to show at once, when it is in memory. */
  peek(url: string): string | null {
    const shown = this.memory.get(url);
    if (shown === undefined) return null;
    this.memory.delete(url);
    this.memory.set(url, shown);
    return shown;
  }

  /** What to show for `url`; several views of one address share one download. */
  resolve(url: string): Promise<string> {
    const shown = this.peek(url);
    if (shown !== null) return Promise.resolve(shown);
    const running = this.loading.get(url);
    if (running) return running;
    const generation = this.generation;
    // Beginning a load costs the main thread an index lookup and a request: each begins in a task of
    // its own, so that a screenful of new pictures never lengthens the task that drew them.
    const load = new Promise((begin) => setTimeout(begin, 0))
      .then(() => this.load(url, generation))
      .finally(() => this.loading.delete(url));
    this.loading.set(url, load);
    return load;
  }

  /** Forgets a cached picture that would not show, so that the next view fetches it again. */
  async evict(url: string): Promise<void> {
    const shown = this.memory.get(url);
    if (shown !== undefined) release(shown);
    this.memory.delete(url);
    try {
      await usePort(ImageCacheIndexPort).remove(url);
    } catch (e) {
      DebugLog.failure('Forgetting a cached picture', e);
    }
  }

  /** Empties the index and the memory; the files go with the temporary directory's clearing. */
  async clear(): Promise<void> {
    this.generation++;
    this.forgetMemory();
    await usePort(ImageCacheIndexPort).clear();
  }

  private forgetMemory(): void {
    for (const shown of this.memory.values()) release(shown);
    this.memory.clear();
  }

  private remember(url: string, bytes: Uint8Array, contentType: string): string {
    const shown = toDisplayUrl(bytes, contentType);
    this.memory.set(url, shown);
    for (const [oldUrl, oldShown] of this.memory) {
      if (this.memory.size <= MEMORY_LIMIT) break;
      release(oldShown);
      this.memory.delete(oldUrl);
    }
    return shown;
  }

  /** Loads what to show for `url`, asked for in `generation`: a clearing since keeps it off the disk. */
  private async load(url: string, generation: number): Promise<string> {
    const index = usePort(ImageCacheIndexPort);
    const dir = usePort(CacheDirectoryPort);
    let entry;
    try {
      entry = await index.find(url);
    } catch (e) {
      DebugLog.failure('Reading the image index', e);
      return url;
    }
    const now = Date.now();
    if (entry !== null && entry.expiresAt > now) {
      try {
        return this.remember(url, await dir.readFile(entry.file), entry.contentType);
      } catch (e) {
        DebugLog.failure('Reading a cached picture', e);
        entry = null;
      }
    }
    let image: DownloadedImage;
    try {
      image = await usePort(ImageDownloaderPort).download(url);
    } catch (e) {
      DebugLog.failure('Downloading a picture', e);
      // An expired picture beats none; without one the image element tries the address itself.
      if (entry !== null) {
        try {
          return this.remember(url, await dir.readFile(entry.file), entry.contentType);
        } catch {
          // The address then.
        }
      }
      return url;
    }
    // A clearing meanwhile keeps the picture out of memory and off the disk.
    if (generation !== this.generation) return toDisplayUrl(image.bytes, image.contentType);
    const shown = this.remember(url, image.bytes, image.contentType);
    if (image.maxAgeSeconds !== 0) {
      this.toStore.push({ url, file: '', image, fetchedAt: now, generation });
      void this.storeAll();
    }
    return shown;
  }

  /**
   * Writes the waiting pictures' files one after another, and indexes them a few at a time in one go,
   * so that the index file is written once for those few.
   */
  private async storeAll(): Promise<void> {
    if (this.storing) return;
    this.storing = true;
    const dir = usePort(CacheDirectoryPort);
    const index = usePort(ImageCacheIndexPort);
    try {
      while (this.toStore.length > 0) {
        const written: PendingStore[] = [];
        for (const pending of this.toStore.splice(0, STORE_BATCH)) {
          if (pending.generation !== this.generation) continue;
          try {
            pending.file = await fileOf(pending.url);
            await dir.writeFile(pending.file, pending.image.bytes);
            written.push(pending);
          } catch (e) {
            DebugLog.failure('Caching a picture', e);
          }
        }
        await Promise.all(written.map((pending) => this.index(index, dir, pending)));
      }
    } finally {
      this.storing = false;
    }
  }

  /** Indexes a written file; one written before a clearing goes instead. */
  private async index(index: ImageCacheIndex, dir: CacheDirectory, pending: PendingStore): Promise<void> {
    const { url, file, image, fetchedAt, generation } = pending;
    const keepMs = image.maxAgeSeconds === null ? DEFAULT_KEEP_MS : image.maxAgeSeconds * 1000;
    try {
      if (generation !== this.generation) {
        await dir.remove(file, 'file');
        return;
      }
      await index.put({
        url,
        file,
        contentType: image.contentType,
        fetchedAt,
        expiresAt: fetchedAt + keepMs,
      });
    } catch (e) {
      DebugLog.failure('Caching a picture', e);
    }
  }
}
