import { Directory, Filesystem } from '@capacitor/filesystem';
import type { CacheDirectory, CacheEntryKind, CacheEntryStat } from './CacheDirectory';

/** The temporary directory over Capacitor's file system (the app cache; IndexedDB in a browser). */
export class CapacitorCacheDirectory implements CacheDirectory {
  async rootPath(): Promise<string> {
    // Fails where the platform has no cache directory.
    await Filesystem.getUri({ path: '', directory: Directory.Cache });
    return '';
  }

  async stat(path: string): Promise<CacheEntryStat> {
    const info = await Filesystem.stat({ path, directory: Directory.Cache });
    if (info.type === 'directory') return { kind: 'directory', size: 0 };
    if (info.type === 'file') return { kind: 'file', size: info.size };
    return { kind: 'other', size: 0 };
  }

  async list(path: string): Promise<string[]> {
    const { files } = await Filesystem.readdir({ path, directory: Directory.Cache });
    return files.map((f) => f.name);
  }

  async remove(path: string, kind: CacheEntryKind): Promise<void> {
    if (kind === 'directory') await Filesystem.rmdir({ path, directory: Directory.Cache, recursive: false });
    else await Filesystem.deleteFile({ path, directory: Directory.Cache });
  }
}
