/*
 * Simulates the cache directory with a flat map from path to entry, where the tree exists only in
 * the path text. Parents and children are worked out from the slashes, and the add methods and
 * `writeFile` fill in missing parent directories. Port methods log the call before any check, so
 * failed calls appear in the log too. Looking up a missing path throws, which the async methods
 * turn into a rejection.
 */
import { RecordingFake } from '../CallLog';
import { registerFake } from '../PortRegistry';
import {
  CacheDirectoryPort,
  type CacheDirectory,
  type CacheEntryKind,
  type CacheEntryStat,
} from './CacheDirectory';

/**
 * `bytes` is present only on files made by `writeFile`; those from `addFile` have just a size.
 */
type Node = { kind: 'file'; size: number; bytes?: Uint8Array } | { kind: 'directory' | 'link' | 'other' };

/**
 * "a/b/c" gives "a/b", and a name without a slash gives "", the root.
 */
const parentOf = (path: string): string => {
  const i = path.lastIndexOf('/');
  return i < 0 ? '' : path.slice(0, i);
};
/**
 * Without a slash `lastIndexOf` gives -1, so the slice starts at 0 and keeps the whole name.
 */
const nameOf = (path: string): string => path.slice(path.lastIndexOf('/') + 1);

/**
 * An in-memory temporary directory rooted at "". Tests add entries, and choose paths whose deletion,
 * listing or measuring fails, or make the directory itself unavailable.
 */
export class FakeCacheDirectory extends RecordingFake implements CacheDirectory {
  readonly nodes = new Map<string, Node>([['', { kind: 'directory' }]]);
  /**
   * Makes `rootPath` and `writeFile` fail; the other operations still work on the entries.
   */
  unavailable = false;
  readonly failRemove = new Set<string>();
  readonly failList = new Set<string>();
  readonly failStat = new Set<string>();
  readonly failRead = new Set<string>();
  readonly failWrite = new Set<string>();

  constructor() {
    super('cacheDir');
  }

  /** Adds a file, making its parent directories. */
  addFile(path: string, size: number): this {
    this.addParents(path);
    this.nodes.set(path, { kind: 'file', size });
    return this;
  }

  addDir(path: string): this {
    this.addParents(path);
    this.nodes.set(path, { kind: 'directory' });
    return this;
  }

  addEntry(path: string, kind: 'link' | 'other'): this {
    this.addParents(path);
    this.nodes.set(path, { kind });
    return this;
  }

  /** The paths left, in insertion order. */
  paths(): string[] {
    return [...this.nodes.keys()];
  }

  async rootPath(): Promise<string> {
    this.record('rootPath');
    if (this.unavailable) throw new Error('no temporary directory');
    return '';
  }

  async stat(path: string): Promise<CacheEntryStat> {
    this.record('stat', path);
    const node = this.get(path);
    // The lookup comes first, so a missing path reports "no such entry" even when it is listed in
    // `failStat`.
    if (this.failStat.has(path)) throw new Error('stat failed');
    return { kind: node.kind, size: node.kind === 'file' ? node.size : 0 };
  }

  async list(path: string): Promise<string[]> {
    this.record('list', path);
    if (this.get(path).kind !== 'directory' || this.failList.has(path)) throw new Error('list failed');
    return this.children(path).map(nameOf);
  }

  async remove(path: string, kind: CacheEntryKind): Promise<void> {
    this.record('remove', path, kind);
    const node = this.get(path);
    if (this.failRemove.has(path)) throw new Error('delete failed');
    // The stored entry's kind decides this, not the `kind` argument, which is only logged.
    if (node.kind === 'directory' && this.children(path).length > 0) throw new Error('directory not empty');
    this.nodes.delete(path);
  }

  async readFile(path: string): Promise<Uint8Array> {
    this.record('readFile', path);
    const node = this.get(path);
    if (node.kind !== 'file' || this.failRead.has(path)) throw new Error('read failed');
    // A file from `addFile` reads as zeros of its declared size: size 3 gives three zero bytes.
    return node.bytes ?? new Uint8Array(node.size);
  }

  async writeFile(path: string, data: Uint8Array): Promise<void> {
    this.record('writeFile', path, data.length);
    if (this.unavailable || this.failWrite.has(path)) throw new Error('write failed');
    if (this.nodes.get(path)?.kind === 'directory') throw new Error('is a directory');
    // Like the platform, a write brings back a directory that was cleared away.
    if (!this.nodes.has('')) this.nodes.set('', { kind: 'directory' });
    this.addParents(path);
    // The copy keeps the stored file unchanged if the caller later reuses its buffer.
    this.nodes.set(path, { kind: 'file', size: data.length, bytes: data.slice() });
  }

  private get(path: string): Node {
    const node = this.nodes.get(path);
    if (!node) throw new Error('no such entry');
    return node;
  }

  private children(path: string): string[] {
    // The root has to be excluded by hand: `parentOf('')` is "" as well, so it would list itself
    // as its own child and never count as empty.
    return [...this.nodes.keys()].filter((p) => p !== '' && parentOf(p) === path);
  }

  private addParents(path: string): void {
    // Walks upwards and stops at the first ancestor that exists. For "a/b/c" in an empty tree it
    // adds "a/b", then "a", so `paths()` lists the deeper directory first. The root is never added
    // here.
    for (let p = parentOf(path); p !== '' && !this.nodes.has(p); p = parentOf(p)) {
      this.nodes.set(p, { kind: 'directory' });
    }
  }
}

registerFake(CacheDirectoryPort, () => new FakeCacheDirectory());
