import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { usePort } from '../platform/PortRegistry';
import { CacheDirectoryPort } from '../platform/cacheDir/CacheDirectory';
import { ImageCacheIndexPort } from '../platform/imageCache/ImageCacheIndex';
import { ImageDownloaderPort, type DownloadedImage } from '../platform/imageFetch/ImageDownloader';
import { DebugLog } from './DebugLog';

/** Where the pictures lie in the temporary directory. */
export const IMAGE_DIR = 'images';
/** How long a picture is kept when its server says nothing. */
const DEFAULT_KEEP_MS = 30 * 24 * 3600 * 1000;
/** Pictures kept ready to show in memory, the most recently shown first to stay. */
const MEMORY_LIMIT = 100;

/** A name for an address's file: its digest, so that no address can reach outside the folder. */
const fileOf = (url: string): string => `${IMAGE_DIR}/${bytesToHex(sha256(utf8ToBytes(url)))}`;

const toDisplayUrl = (bytes: Uint8Array, contentType: string): string =>
  URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: contentType }));

const release = (displayUrl: string): void => URL.revokeObjectURL(displayUrl);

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
    const load = this.load(url).finally(() => this.loading.delete(url));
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

  private async load(url: string): Promise<string> {
    const generation = this.generation;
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
    void this.store(url, image, now, generation);
    return shown;
  }

  /** Writes the file, then its index entry; a picture the server says not to keep is not written. */
  private async store(
    url: string,
    image: DownloadedImage,
    fetchedAt: number,
    generation: number,
  ): Promise<void> {
    if (image.maxAgeSeconds === 0) return;
    const keepMs = image.maxAgeSeconds === null ? DEFAULT_KEEP_MS : image.maxAgeSeconds * 1000;
    const file = fileOf(url);
    const dir = usePort(CacheDirectoryPort);
    try {
      await dir.writeFile(file, image.bytes);
      if (generation !== this.generation) {
        await dir.remove(file, 'file');
        return;
      }
      await usePort(ImageCacheIndexPort).put({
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
