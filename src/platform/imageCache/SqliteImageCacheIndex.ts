import type sqliteInit from '@sqlite.org/sqlite-wasm';
import { usePort } from '../PortRegistry';
import { CacheDirectoryPort, type CacheDirectory } from '../cacheDir/CacheDirectory';
import type { ImageCacheEntry, ImageCacheIndex } from './ImageCacheIndex';

export type Sqlite3 = Awaited<ReturnType<typeof sqliteInit>>;
type Db = InstanceType<Sqlite3['oo1']['DB']>;

/** The index's file in the temporary directory, so that clearing the cache clears it too. */
export const INDEX_FILE = 'image_cache_index.db';

const SCHEMA = `CREATE TABLE IF NOT EXISTS image_cache (
  url TEXT PRIMARY KEY NOT NULL,
  file TEXT NOT NULL,
  content_type TEXT NOT NULL,
  fetched_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
)`;

/**
 * Loads SQLite on first use, from a chunk of its own, with its wasm file served beside the app: no
 * eval, no worker, no cross-origin isolation.
 */
async function loadSqlite(): Promise<Sqlite3> {
  const [{ default: init }, { default: wasmUrl }] = await Promise.all([
    import('@sqlite.org/sqlite-wasm'),
    import('@sqlite.org/sqlite-wasm/sqlite3.wasm?url'),
  ]);
  // The build takes the wasm file's address as its one start-up option.
  const start = init as unknown as (options: { locateFile: () => string }) => Promise<Sqlite3>;
  return start({ locateFile: () => wasmUrl });
}

interface Open {
  sqlite3: Sqlite3;
  db: Db;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');
const int = (v: unknown): number => (typeof v === 'number' ? v : typeof v === 'bigint' ? Number(v) : 0);

/** The answers of lookups and changes made in memory, shared. */
const NONE: Promise<null> = Promise.resolve(null);
const DONE: Promise<void> = Promise.resolve();

const rowOf = (row: Record<string, unknown>): ImageCacheEntry => ({
  url: text(row.url),
  file: text(row.file),
  contentType: text(row.content_type),
  fetchedAt: int(row.fetched_at),
  expiresAt: int(row.expires_at),
});

/**
 * The image index in SQLite. A page cannot keep an SQLite file of its own without a worker and
 * cross-origin isolation, so the database lives in memory and is written as one file into the
 * temporary directory after each run of changes, and read back from there when first used.
 *
 * Every card of a menu looks its picture up: once the database is open, its entries are kept in a
 * map as well, which answers lookups and takes changes at once; the changes go into the database
 * together, just before it is written.
 */
export class SqliteImageCacheIndex implements ImageCacheIndex {
  private opening: Promise<Open> | null = null;
  /** Operations run one after another, until the entries are in memory. */
  private queue: Promise<unknown> = Promise.resolve();
  /** Operations in the queue that have not run yet. */
  private queued = 0;
  /** The entries, once the database is open: what lookups answer. */
  private entries: Map<string, ImageCacheEntry> | null = null;
  /** Changes of the entries not yet in the database: the entry to write, or null to delete. */
  private readonly unsaved = new Map<string, ImageCacheEntry | null>();
  /**
   * The writes of the file, one after another and apart from the operations: a lookup never waits
   * for the disk. Changes made while one is written go into the next.
   */
  private writing: Promise<void> = Promise.resolve();
  private saveQueued = false;
  /** Set by `clear` before the database was opened: what lies on disk is stale. */
  private discardStored = false;

  constructor(
    private readonly options: {
      load?: () => Promise<Sqlite3>;
      directory?: () => CacheDirectory;
    } = {},
  ) {}

  /** The stored entry of `url` (not to be changed), or none. */
  find(url: string): Promise<ImageCacheEntry | null> {
    const entries = this.ready();
    if (entries === null) return this.run(() => this.entries?.get(url) ?? null);
    const entry = entries.get(url);
    return entry === undefined ? NONE : Promise.resolve(entry);
  }

  put(entry: ImageCacheEntry): Promise<void> {
    return this.change(entry.url, { ...entry });
  }

  remove(url: string): Promise<void> {
    return this.change(url, null);
  }

  /**
   * Empties the index. The file is not written again: the cache's clearing removes it with the
   * images, and the next entry writes a new one.
   */
  async clear(): Promise<void> {
    this.saveQueued = false;
    if (this.opening === null) {
      this.discardStored = true;
      return;
    }
    await this.run(({ db }) => {
      this.unsaved.clear();
      this.entries?.clear();
      db.exec('DELETE FROM image_cache');
    });
    // A write begun before lands before the clearing of the directory that follows.
    await this.writing;
  }

  /** Settles once the file holds every change made so far. */
  async flush(): Promise<void> {
    await this.queue;
    await this.writing;
  }

  count(): Promise<number> {
    const entries = this.ready();
    if (entries !== null) return Promise.resolve(entries.size);
    return this.run(() => this.entries?.size ?? 0);
  }

  /** The entries, when they are in memory and no operation waits before a new one. */
  private ready(): Map<string, ImageCacheEntry> | null {
    return this.queued === 0 ? this.entries : null;
  }

  /** Sets (or with null deletes) the entry of `url`, and has the file written soon. */
  private change(url: string, entry: ImageCacheEntry | null): Promise<void> {
    if (this.ready() === null) {
      return this.run(() => this.apply(url, entry)).then(() => this.saveSoon());
    }
    this.apply(url, entry);
    this.saveSoon();
    return DONE;
  }

  private apply(url: string, entry: ImageCacheEntry | null): void {
    if (entry === null) this.entries?.delete(url);
    else this.entries?.set(url, entry);
    this.unsaved.set(url, entry);
  }

  private directory(): CacheDirectory {
    return this.options.directory?.() ?? usePort(CacheDirectoryPort);
  }

  private run<T>(op: (open: Open) => T): Promise<T> {
    this.queued++;
    const next = this.queue
      .then(async () => op(await this.open()))
      .finally(() => {
        this.queued--;
      });
    this.queue = next.catch(() => undefined);
    return next;
  }

  private open(): Promise<Open> {
    if (this.opening === null) {
      const opening = this.openNow();
      // A failed start is tried again on the next use.
      opening.catch(() => {
        if (this.opening === opening) this.opening = null;
      });
      this.opening = opening;
    }
    return this.opening;
  }

  private async openNow(): Promise<Open> {
    const sqlite3 = await (this.options.load ?? loadSqlite)();
    const stored = this.discardStored ? null : await this.readStored();
    this.discardStored = false;
    if (stored !== null) {
      try {
        const db = this.restore(sqlite3, stored);
        db.exec(SCHEMA);
        this.entries = new Map(
          db
            .selectObjects('SELECT url, file, content_type, fetched_at, expires_at FROM image_cache')
            .map((row) => [text(row.url), rowOf(row)]),
        );
        return { sqlite3, db };
      } catch {
        console.debug('The image index file could not be read; starting a new one');
      }
    }
    const db = new sqlite3.oo1.DB(':memory:', 'c');
    db.exec(SCHEMA);
    this.entries = new Map();
    return { sqlite3, db };
  }

  private async readStored(): Promise<Uint8Array | null> {
    try {
      const bytes = await this.directory().readFile(INDEX_FILE);
      return bytes.length > 0 ? bytes : null;
    } catch {
      return null;
    }
  }

  private restore(sqlite3: Sqlite3, bytes: Uint8Array): Db {
    const db = new sqlite3.oo1.DB(':memory:', 'c');
    const { capi, wasm } = sqlite3;
    const pointer = wasm.allocFromTypedArray(bytes);
    const rc = capi.sqlite3_deserialize(
      db,
      'main',
      pointer,
      bytes.length,
      bytes.length,
      capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE,
    );
    if (rc !== capi.SQLITE_OK) {
      db.close();
      throw new Error('not an index file');
    }
    // A file that is not a database shows only when it is first read.
    db.selectValue('SELECT COUNT(*) FROM sqlite_master');
    return db;
  }

  /**
   * Writes the changes into the database in one transaction: the entries to write and the addresses
   * to delete each go in as one JSON text, as binding values one by one costs the page far more.
   */
  private saveChanges(db: Db): void {
    if (this.unsaved.size === 0) return;
    const rows: (string | number)[][] = [];
    const gone: string[] = [];
    for (const [url, e] of this.unsaved) {
      if (e === null) gone.push(url);
      else rows.push([e.url, e.file, e.contentType, e.fetchedAt, e.expiresAt]);
    }
    db.transaction(() => {
      if (gone.length > 0) {
        db.exec({
          sql: 'DELETE FROM image_cache WHERE url IN (SELECT value FROM json_each(?))',
          bind: [JSON.stringify(gone)],
        });
      }
      if (rows.length > 0) {
        db.exec({
          sql: `INSERT OR REPLACE INTO image_cache (url, file, content_type, fetched_at, expires_at)
            SELECT value ->> 0, value ->> 1, value ->> 2, value ->> 3, value ->> 4 FROM json_each(?)`,
          bind: [JSON.stringify(rows)],
        });
      }
    });
    this.unsaved.clear();
  }

  /**
   * Writes the file after a run of changes: once the write before it has ended, the changes made
   * until then go into the database, and the database into the file.
   */
  private saveSoon(): void {
    if (this.saveQueued) return;
    this.saveQueued = true;
    this.writing = this.writing
      .then(async () => {
        const bytes = await this.run(({ sqlite3, db }) => {
          if (!this.saveQueued) return null;
          this.saveQueued = false;
          this.saveChanges(db);
          return sqlite3.capi.sqlite3_js_db_export(db);
        });
        if (bytes !== null) await this.directory().writeFile(INDEX_FILE, bytes);
      })
      .catch(() => console.debug('The image index file could not be written'));
  }
}
