// @vitest-environment node
import sqliteInit from '@sqlite.org/sqlite-wasm';
import { FakeCacheDirectory } from '../cacheDir/FakeCacheDirectory';
import type { ImageCacheEntry } from './ImageCacheIndex';
import { INDEX_FILE, SqliteImageCacheIndex } from './SqliteImageCacheIndex';

// Node takes the package's own build for Node, in memory: the same SQL as in the browser.
const sqlite = sqliteInit();
const entry = (url: string, file = `images/${url.length}`): ImageCacheEntry => ({
  url,
  file,
  contentType: 'image/png',
  fetchedAt: 1000,
  expiresAt: 2000,
});

describe('SqliteImageCacheIndex', { timeout: 20_000 }, () => {
  let dir: FakeCacheDirectory;
  // Each call builds an index with a database of its own over the test's one directory. A second
  // call therefore acts like a restart of the app: it knows only what the first index wrote to the
  // file.
  const make = () => new SqliteImageCacheIndex({ load: () => sqlite, directory: () => dir });
  /** Waits until the index file has been written after the last change. */
  const saved = (index: SqliteImageCacheIndex) => index.flush();

  beforeEach(() => {
    dir = new FakeCacheDirectory();
    // Keeps the index's messages about unreadable or unwritable files out of the test output.
    vi.spyOn(console, 'debug').mockImplementation(() => {});
  });

  it('finds, replaces and removes entries, with addresses kept as data, never as SQL', async () => {
    const index = make();
    // Pasted into a statement, the quote in this address would close the string and the rest would
    // run as SQL.
    const hostile = "https://x.example/a.png'); DROP TABLE image_cache; --";
    await index.put(entry(hostile));
    await index.put({ ...entry('https://x.example/b.png'), expiresAt: 5000 });
    await index.put({ ...entry('https://x.example/b.png'), expiresAt: 9000 });
    expect(await index.find(hostile)).toEqual(entry(hostile));
    expect((await index.find('https://x.example/b.png'))?.expiresAt).toBe(9000);
    // Three puts leave two entries, as the second put of b.png replaces the first.
    expect(await index.count()).toBe(2);
    await index.remove(hostile);
    expect(await index.find(hostile)).toBeNull();
    expect(await index.count()).toBe(1);
  });

  it('keeps its entries in a file of the temporary directory and reads them back when next used', async () => {
    const first = make();
    await first.put(entry('https://x.example/a.png'));
    await saved(first);
    expect(dir.paths()).toContain(INDEX_FILE);
    expect(await make().find('https://x.example/a.png')).toEqual(entry('https://x.example/a.png'));
  });

  it('starts empty over a file that is not an index, and again after a clearing', async () => {
    // This seeding is the first of the two writeFile calls counted at the end; the save after the
    // put is the second.
    await dir.writeFile(INDEX_FILE, new TextEncoder().encode('not a database at all'));
    const index = make();
    expect(await index.count()).toBe(0);
    await index.put(entry('https://x.example/a.png'));
    await saved(index);
    await index.clear();
    expect(await index.count()).toBe(0);
    // The clearing writes no file: the temporary directory's clearing removes the old one.
    expect(dir.calls('writeFile')).toHaveLength(2);
  });

  it('ignores what lies on disk when it was cleared before first use', async () => {
    const first = make();
    await first.put(entry('https://x.example/a.png'));
    await saved(first);
    const second = make();
    // Nothing is open yet, so clear only marks the stored file as stale. The count below opens the
    // database and, because of that mark, skips reading the file.
    await second.clear();
    expect(await second.count()).toBe(0);
  });

  it('rejects while SQLite cannot start, and starts on a later use', async () => {
    let fail = true;
    const index = new SqliteImageCacheIndex({
      load: () => (fail ? Promise.reject(new Error('no wasm')) : sqlite),
      directory: () => dir,
    });
    // The failed opening is forgotten once it rejects, so the next count calls load again instead
    // of repeating the old error.
    await expect(index.count()).rejects.toThrow('no wasm');
    fail = false;
    expect(await index.count()).toBe(0);
  });

  it('takes changes made while its file is written into one next write, removals included', async () => {
    const index = make();
    // Asked before it is open: each answer follows the changes asked for before it.
    const early = [index.put(entry('https://x.example/0.png')), index.find('https://x.example/0.png')];
    // Both calls were queued while the database was still closed; they run in order, so the lookup
    // sees the put before it.
    expect((await Promise.all(early))[1]).toEqual(entry('https://x.example/0.png'));
    // These changes are not awaited. Whether they wait in the queue or go straight into the map,
    // they take effect in the order they were made, and the removal comes after its put.
    for (let i = 1; i <= 5; i++) void index.put(entry(`https://x.example/${i}.png`));
    void index.remove('https://x.example/2.png');
    // Entries 0 to 5 make six, less the removed 2.png.
    expect(await index.count()).toBe(5);
    expect(await index.find('https://x.example/2.png')).toBeNull();
    await index.flush();
    // Seven changes cost at most two writes: one may already have started with 0.png, and the
    // others share the next.
    expect(dir.calls('writeFile').length).toBeLessThanOrEqual(2);
    const again = make();
    expect(await again.count()).toBe(5);
    expect(await again.find('https://x.example/5.png')).toEqual(entry('https://x.example/5.png'));
    expect(await again.find('https://x.example/2.png')).toBeNull();
  });

  it('answers lookups while its file is being written, and writes the newest entries last', async () => {
    // Each held function lets one write through, so the test decides when the disk answers.
    const held: (() => void)[] = [];
    // Bound before the spy takes its place, so that releasing a write reaches the fake's real
    // method and not the spy again.
    const write = dir.writeFile.bind(dir);
    vi.spyOn(dir, 'writeFile').mockImplementation(
      (path, data) => new Promise<void>((done) => held.push(() => void write(path, data).then(done))),
    );
    const index = make();
    await index.put(entry('https://x.example/a.png'));
    await vi.waitFor(() => expect(held).toHaveLength(1));
    // The disk has not answered; the index has.
    expect(await index.find('https://x.example/a.png')).toEqual(entry('https://x.example/a.png'));
    // Made while the first write is still held, so this entry can reach the disk only with a
    // second write.
    await index.put(entry('https://x.example/b.png'));
    held.shift()!();
    // The release above emptied the list, so a length of 1 now means that the second write has
    // begun; it starts only after the first has ended.
    await vi.waitFor(() => expect(held).toHaveLength(1));
    held.shift()!();
    await index.flush();
    const again = make();
    // Both entries are read back, so the file left on disk is the newer one; the first write held
    // a.png alone.
    expect(await again.count()).toBe(2);
  });
});
