import { PortKey } from '../PortRegistry';
import { CapacitorCacheDirectory } from './CapacitorCacheDirectory';

/** What an entry of the temporary directory is; a link is reported as such and never resolved. */
export type CacheEntryKind = 'file' | 'directory' | 'link' | 'other';

export interface CacheEntryStat {
  kind: CacheEntryKind;
  /** Length in bytes (files only; 0 otherwise). */
  size: number;
}

/**
 * The app's temporary directory (downloaded images and other cached files). Entries are addressed by
 * paths relative to it: the directory itself is "", a child is its parent's path, "/" and its name.
 * Every operation rejects when the platform fails.
 */
export interface CacheDirectory {
  /** The directory's own path; rejects when the platform has no temporary directory. */
  rootPath(): Promise<string>;
  stat(path: string): Promise<CacheEntryStat>;
  /** The names of a directory's entries, one level. */
  list(path: string): Promise<string[]>;
  /** A plain delete: a file, a link itself, or a directory only when it is empty. */
  remove(path: string, kind: CacheEntryKind): Promise<void>;
  /** A file's bytes; rejects when there is no such file. */
  readFile(path: string): Promise<Uint8Array>;
  /** Writes a file, replacing one of that name and making the directories above it. */
  writeFile(path: string, data: Uint8Array): Promise<void>;
}

export const CacheDirectoryPort = new PortKey<CacheDirectory>(
  'cacheDir',
  () => new CapacitorCacheDirectory(),
);
