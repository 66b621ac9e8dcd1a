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

/**
 * The image index in SQLite. A page cannot keep an SQLite file of its own without a worker and
 * cross-origin isolation, so the database lives in memory and is written as one file into the
 * temporary directory after each change, and read back from there when first used.
 */
export class SqliteImageCacheIndex implements ImageCacheIndex {
  private opening: Promise<Open> | null = null;
  /** Operations run one after another. */
  private queue: Promise<unknown> = Promise.resolve();
  /**
   * The writes of the file, one after another and apart from the operations: a lookup never waits
   * for the disk, so pictures asked for meanwhile are not all looked up at once when a write ends.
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

  find(url: string): Promise<ImageCacheEntry | null> {
    return this.run(({ db }) => {
      const row = db.selectObject(
        'SELECT url, file, content_type, fetched_at, expires_at FROM image_cache WHERE url = ?',
        [url],
      );
      if (!row) return null;
      return {
        url: text(row.url),
        file: text(row.file),
        contentType: text(row.content_type),
        fetchedAt: int(row.fetched_at),
        expiresAt: int(row.expires_at),
      };
    });
  }

  async put(entry: ImageCacheEntry): Promise<void> {
    await this.run(({ db }) => {
      db.exec({
        sql: 'INSERT OR REPLACE INTO image_cache (url, file, content_type, fetched_at, expires_at) VALUES (?, ?, ?, ?, ?)',
        bind: [entry.url, entry.file, entry.contentType, entry.fetchedAt, entry.expiresAt],
      });
    });
    this.saveSoon();
  }

  async remove(url: string): Promise<void> {
    await this.run(({ db }) => {
      db.exec({ sql: 'DELETE FROM image_cache WHERE url = ?', bind: [url] });
    });
    this.saveSoon();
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
    return this.run(({ db }) => int(db.selectValue('SELECT COUNT(*) FROM image_cache')));
  }

  private directory(): CacheDirectory {
    return this.options.directory?.() ?? usePort(CacheDirectoryPort);
  }

  private run<T>(op: (open: Open) => T): Promise<T> {
    const next = this.queue.then(async () => op(await this.open()));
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
        return { sqlite3, db };
      } catch {
        console.debug('The image index file could not be read; starting a new one');
      }
    }
    const db = new sqlite3.oo1.DB(':memory:', 'c');
    db.exec(SCHEMA);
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

  /** Writes the file once after a run of changes: the export in the queue, the write after it. */
  private saveSoon(): void {
    if (this.saveQueued) return;
    this.saveQueued = true;
    const exported = this.run(({ sqlite3, db }) => {
      if (!this.saveQueued) return null;
      this.saveQueued = false;
      return sqlite3.capi.sqlite3_js_db_export(db);
    });
    this.writing = this.writing
      .then(async () => {
        const bytes = await exported;
        if (bytes !== null) await this.directory().writeFile(INDEX_FILE, bytes);
      })
      .catch(() => console.debug('The image index file could not be written'));
  }
}
