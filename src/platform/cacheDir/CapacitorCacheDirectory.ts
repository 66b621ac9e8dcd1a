import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { CacheDirectory, CacheEntryKind, CacheEntryStat } from './CacheDirectory';

const CHUNK = 0x8000;

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text.includes(',') ? text.slice(text.indexOf(',') + 1) : text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The temporary directory over Capacitor's file system (the app cache; IndexedDB in a browser). */
export class CapacitorCacheDirectory implements CacheDirectory {
  async rootPath(): Promise<string> {
    // Fails where the platform has no cache directory.
    await Filesystem.getUri({ path: '', directory: Directory.Cache });
    return '';
  }

  async stat(path: string): Promise<CacheEntryStat> {
    // The browser's store keeps no entry for the directory itself, only for what lies in it.
    if (path === '' && Capacitor.getPlatform() === 'web') return { kind: 'directory', size: 0 };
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

  async readFile(path: string): Promise<Uint8Array> {
    const { data } = await Filesystem.readFile({ path, directory: Directory.Cache });
    // The browser's store hands back what was written (a Blob); the phones answer Base64.
    if (typeof data === 'string') return fromBase64(data);
    return new Uint8Array(await data.arrayBuffer());
  }

  async writeFile(path: string, data: Uint8Array): Promise<void> {
    // A Blob keeps the browser's stored size equal to the bytes; the phones take Base64 only.
    const payload =
      Capacitor.getPlatform() === 'web' ? new Blob([data as Uint8Array<ArrayBuffer>]) : toBase64(data);
    await Filesystem.writeFile({ path, data: payload, directory: Directory.Cache, recursive: true });
  }
}
