import { usePort } from '../platform/PortRegistry';
import { CacheDirectoryPort, type CacheDirectory } from '../platform/cacheDir/CacheDirectory';
import { DebugLog } from './DebugLog';
import { ImageDiskCache } from './ImageDiskCache';

const KB = 1024;
const MB = KB * 1024;
const GB = MB * 1024;

/** A listed name that stays one level below its parent. */
const isPlainName = (name: string): boolean =>
  name !== '' && name !== '.' && name !== '..' && !name.includes('/') && !name.includes('\\');

const childPath = (parent: string, name: string): string => (parent === '' ? name : `${parent}/${name}`);

/** Size and clearing of the app's temporary directory (downloaded images and other cached files). */
export class CacheFileManager {
  private constructor() {}

  /** The directory's size for display: "", "0.0 bit", whole "Kb", "Mb" or "Gb". */
  static async cacheSize(): Promise<string> {
    try {
      const dir = usePort(CacheDirectoryPort);
      const n = await CacheFileManager._getTotalSizeOfFilesInDir(dir, await dir.rootPath());
      if (Number.isNaN(n) || n <= 0) return '';
      if (n < KB) return '0.0 bit';
      if (n < MB) return `${Math.trunc(n / KB)} Kb`;
      if (n < GB) return `${Math.trunc(n / MB)} Mb`;
      return `${Math.trunc(n / GB)} Gb`;
    } catch (e) {
      DebugLog.failure('Measuring the cache', e);
      return '';
    }
  }

  /**
   * Empties the picture index, then deletes the directory's contents and the directory itself. False
   * when the index could not be emptied, the directory is not there or an entry below it could not be
   * deleted; a failure to remove the directory itself is ignored.
   */
  static async clearCache(): Promise<boolean> {
    let indexGone = true;
    try {
      await ImageDiskCache.shared.clear();
    } catch (e) {
      DebugLog.failure('Emptying the image index', e);
      indexGone = false;
    }
    let dir: CacheDirectory;
    let root: string;
    try {
      dir = usePort(CacheDirectoryPort);
      root = await dir.rootPath();
    } catch (e) {
      DebugLog.failure('Opening the cache', e);
      return false;
    }
    const contentsGone = await CacheFileManager._delContents(dir, root);
    try {
      await dir.remove(root, 'directory');
    } catch (e) {
      DebugLog.failure('Removing the cache directory', e);
    }
    return contentsGone && indexGone;
  }

  /** Deletes an entry after its contents; true when all of it is gone. A link is removed, not followed. */
  private static async _delDir(dir: CacheDirectory, path: string): Promise<boolean> {
    try {
      const { kind } = await dir.stat(path);
      if (kind === 'directory' && !(await CacheFileManager._delContents(dir, path))) return false;
      await dir.remove(path, kind);
      return true;
    } catch (e) {
      DebugLog.failure('Deleting a cached file', e);
      return false;
    }
  }

  /** Deletes every entry of a directory, one after the other; true when all are gone. */
  private static async _delContents(dir: CacheDirectory, path: string): Promise<boolean> {
    let names: string[];
    try {
      names = await dir.list(path);
    } catch (e) {
      DebugLog.failure('Listing the cache', e);
      return false;
    }
    let allGone = true;
    for (const name of names) {
      if (!isPlainName(name)) {
        allGone = false;
        continue;
      }
      if (!(await CacheFileManager._delDir(dir, childPath(path, name)))) allGone = false;
    }
    return allGone;
  }

  /** Bytes below an entry: a file's length, a directory's sum; links and anything else count 0. */
  private static async _getTotalSizeOfFilesInDir(dir: CacheDirectory, path: string): Promise<number> {
    try {
      const { kind, size } = await dir.stat(path);
      if (kind === 'file') return size;
      if (kind !== 'directory') return 0;
      let total = 0;
      for (const name of await dir.list(path)) {
        if (isPlainName(name))
          total += await CacheFileManager._getTotalSizeOfFilesInDir(dir, childPath(path, name));
      }
      return total;
    } catch (e) {
      DebugLog.failure('Measuring a cached file', e);
      return 0;
    }
  }
}
