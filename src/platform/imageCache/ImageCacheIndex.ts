import { PortKey } from '../PortRegistry';
import { SqliteImageCacheIndex } from './SqliteImageCacheIndex';

/** One cached image: where its bytes lie in the temporary directory and until when they hold. */
export interface ImageCacheEntry {
  /** The image's address, as it was fetched. */
  url: string;
  /** The file's path in the temporary directory. */
  file: string;
  /** The answer's media type ("image/png"). */
  contentType: string;
  /** When it was fetched, in ms since the epoch. */
  fetchedAt: number;
  /** From when it must be fetched again, in ms since the epoch. */
  expiresAt: number;
}

/**
 * The index of the network-image disk cache: image address to cached file. Every operation rejects
 * when the store fails; callers then go to the network.
 */
export interface ImageCacheIndex {
  find(url: string): Promise<ImageCacheEntry | null>;
  /** Adds an entry, or replaces the one of that address. */
  put(entry: ImageCacheEntry): Promise<void>;
  remove(url: string): Promise<void>;
  /** Forgets every entry. */
  clear(): Promise<void>;
  count(): Promise<number>;
}

export const ImageCacheIndexPort = new PortKey<ImageCacheIndex>(
  'imageCacheIndex',
  () => new SqliteImageCacheIndex(),
);
