/*
 * Drives the picture cache through its public calls, with fakes for the directory, the index and
 * the network that record what reached them. Most tests resolve an address, wait for the
 * background store, then change something, such as the clock, a file or the network, and resolve
 * again. Calling reset between the two drops only the in-memory pictures, so the second call has
 * to go through the index and the disk. Download and read counts then show which path served the
 * picture.
 */
import { usePort } from '../platform/PortRegistry';
import { CacheDirectoryPort } from '../platform/cacheDir/CacheDirectory';
import type { FakeCacheDirectory } from '../platform/cacheDir/FakeCacheDirectory';
import { ImageCacheIndexPort } from '../platform/imageCache/ImageCacheIndex';
import type { FakeImageCacheIndex } from '../platform/imageCache/FakeImageCacheIndex';
import { ImageDownloaderPort } from '../platform/imageFetch/ImageDownloader';
import type { FakeImageDownloader } from '../platform/imageFetch/FakeImageDownloader';
import { CacheFileManager } from './CacheFileManager';
import { ImageDiskCache, IMAGE_DIR } from './ImageDiskCache';

const dir = () => usePort(CacheDirectoryPort) as FakeCacheDirectory;
const index = () => usePort(ImageCacheIndexPort) as FakeImageCacheIndex;
const net = () => usePort(ImageDownloaderPort) as FakeImageDownloader;
/** Lets the writes that follow a download finish. */
const settled = () => new Promise((r) => setTimeout(r, 0));
/** Waits until `n` pictures are indexed: their files' names come from the platform's digest, off the page's turn. */
const stored = (n: number) => vi.waitFor(() => expect(index().entries.size).toBe(n));
const URL_A = 'https://img.example/a.png';
const reads = () => dir().calls('readFile').length;
const HOUR = 3600 * 1000;

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // Only Date.now is pinned, which makes expiry times exact; timers stay real, because each load
  // begins in a setTimeout.
  vi.spyOn(Date, 'now').mockReturnValue(1_000_000);
  ImageDiskCache.reset();
});

describe('ImageDiskCache', () => {
  it('downloads once, keeps the file and its index entry, and serves both later from disk', async () => {
    net().answers.set(URL_A, {
      bytes: new Uint8Array([1, 2, 3]),
      contentType: 'image/png',
      maxAgeSeconds: 3600,
    });
    const shown = await ImageDiskCache.shared.resolve(URL_A);
    expect(shown).toMatch(/^blob:/);
    await stored(1);
    const entry = index().entries.get(URL_A);
    expect(entry).toMatchObject({
      contentType: 'image/png',
      fetchedAt: 1_000_000,
      expiresAt: 1_000_000 + HOUR,
    });
    expect(entry?.file).toMatch(new RegExp(`^${IMAGE_DIR}/[0-9a-f]{64}$`));
    expect([...(await dir().readFile(entry?.file ?? ''))]).toEqual([1, 2, 3]);

    expect(await ImageDiskCache.shared.resolve(URL_A)).toBe(shown);
    // This one read is the test's own, a few lines above: the second resolve came from memory and
    // did not touch the disk.
    expect(reads()).toBe(1);
    ImageDiskCache.reset();
    expect(await ImageDiskCache.shared.resolve(URL_A)).toMatch(/^blob:/);
    // With the memory gone the picture is read from its file, the second read, and there is still
    // only one download.
    expect(reads()).toBe(2);
    expect(net().downloads).toEqual([URL_A]);
  });

  it('shares one download between views that ask at the same time', async () => {
    let open = () => {};
    net().gate = new Promise((r) => (open = r));
    // The second call finds the first one's promise in the loading map, which is filled before
    // resolve returns.
    const both = Promise.all([ImageDiskCache.shared.resolve(URL_A), ImageDiskCache.shared.resolve(URL_A)]);
    open();
    const [a, b] = await both;
    expect(a).toBe(b);
    expect(net().downloads).toEqual([URL_A]);
  });

  it('begins each of a burst of pictures in a task of its own, and keeps every one', async () => {
    // Five is one more than a store batch of four, so the files and index entries cannot all go in
    // together.
    const urls = Array.from({ length: 5 }, (_, i) => `https://img.example/${i}.png`);
    // The tasks the loads begin in, run here one at a time.
    const tasks: (() => void)[] = [];
    const timer = vi.spyOn(globalThis, 'setTimeout');
    for (const _ of urls)
      timer.mockImplementationOnce(((task: () => void) => (tasks.push(task), 0)) as never);
    const shown = Promise.all(urls.map((u) => ImageDiskCache.shared.resolve(u)));
    // The real timer must be back before settled is called, since that waits on setTimeout too.
    timer.mockRestore();
    await settled();
    expect(net().downloads).toEqual([]);
    tasks[0]!();
    await settled();
    expect(net().downloads).toEqual(urls.slice(0, 1));
    for (const task of tasks.slice(1)) task();
    expect((await shown).every((s) => s.startsWith('blob:'))).toBe(true);
    await stored(urls.length);
    expect([...index().entries.keys()].sort()).toEqual([...urls].sort());
  });

  it.each([
    ['the index fails', () => (index().failing = true), URL_A, 0],
    ['the download fails', () => net().answers.set(URL_A, new Error('offline')), URL_A, 1],
  ])('hands back the address itself when %s', async (_what, breakIt, expected, downloads) => {
    breakIt();
    expect(await ImageDiskCache.shared.resolve(URL_A)).toBe(expected);
    expect(net().downloads).toHaveLength(downloads);
  });

  it('shows a picture whose file cannot be written, and indexes nothing', async () => {
    dir().unavailable = true;
    const shown = await ImageDiskCache.shared.resolve(URL_A);
    await settled();
    // The picture is shown from the downloaded bytes, so the failed write costs only the index
    // entry.
    expect(shown).toMatch(/^blob:/);
    expect(index().entries.size).toBe(0);
  });

  it('fetches again when the indexed file is gone or the entry has expired', async () => {
    await ImageDiskCache.shared.resolve(URL_A);
    await stored(1);
    const file = index().entries.get(URL_A)?.file ?? '';
    // The index entry stays behind. Reading its missing file fails, and the load then treats the
    // picture as not cached.
    await dir().remove(file, 'file');
    ImageDiskCache.reset();
    await ImageDiskCache.shared.resolve(URL_A);
    await settled();
    expect(net().downloads).toHaveLength(2);

    // 31 days is one past the 30 that a picture is kept when its server gives no age.
    vi.spyOn(Date, 'now').mockReturnValue(1_000_000 + 31 * 24 * HOUR);
    ImageDiskCache.reset();
    await ImageDiskCache.shared.resolve(URL_A);
    expect(net().downloads).toHaveLength(3);
  });

  it('shows an expired picture when it cannot be fetched again', async () => {
    net().answers.set(URL_A, { bytes: new Uint8Array([7]), contentType: 'image/gif', maxAgeSeconds: 60 });
    await ImageDiskCache.shared.resolve(URL_A);
    await stored(1);
    // Fetched at 1,000,000 with 60 s to live, the entry expired at 1,060,000; the clock now stands
    // at 4,600,000.
    vi.spyOn(Date, 'now').mockReturnValue(1_000_000 + HOUR);
    net().answers.set(URL_A, new Error('offline'));
    ImageDiskCache.reset();
    const before = reads();
    expect(await ImageDiskCache.shared.resolve(URL_A)).toMatch(/^blob:/);
    // One more read and a second download attempt show the order: the network is tried first, and
    // the expired file is read only after that fails.
    expect(reads()).toBe(before + 1);
    expect(net().downloads).toHaveLength(2);
  });

  it('keeps nothing on disk for a picture its server says not to store', async () => {
    // An age of 0 means the picture is never queued for storing, unlike a missing age, which gets
    // the default time.
    net().answers.set(URL_A, { bytes: new Uint8Array([1]), contentType: 'image/png', maxAgeSeconds: 0 });
    await ImageDiskCache.shared.resolve(URL_A);
    await settled();
    expect(index().entries.size).toBe(0);
    expect(dir().paths()).toEqual(['']);
  });

  it('clearing the cache empties the files, the index and the memory, and counts nothing left', async () => {
    await ImageDiskCache.shared.resolve(URL_A);
    await ImageDiskCache.shared.resolve('https://img.example/b.png');
    await stored(2);
    expect(await CacheFileManager.cacheSize()).toBe('0.0 bit');
    expect(await CacheFileManager.clearCache()).toBe(true);
    expect(index().entries.size).toBe(0);
    expect(dir().paths()).toEqual([]);
    expect(await CacheFileManager.cacheSize()).toBe('');
    await ImageDiskCache.shared.resolve(URL_A);
    // Two downloads came before the clearing; the third shows that neither memory nor index still
    // answers for the first address.
    expect(net().downloads).toHaveLength(3);
  });

  it('stores nothing for a download that finishes after the cache was cleared', async () => {
    let open = () => {};
    net().gate = new Promise((r) => (open = r));
    const shown = ImageDiskCache.shared.resolve(URL_A);
    // The load carries the generation taken when resolve was called, so this clearing outdates it
    // even though its download has yet to finish. The picture is still shown, but is neither
    // remembered nor queued.
    await ImageDiskCache.shared.clear();
    open();
    await shown;
    await settled();
    expect(index().entries.size).toBe(0);
    expect(
      dir()
        .paths()
        .filter((p) => p.startsWith(IMAGE_DIR)),
    ).toEqual([]);
  });

  it('reports a clearing whose index could not be emptied', async () => {
    // The cache's clear does not catch the index's failure, so it reaches the caller, which turns
    // it into false.
    index().failing = true;
    expect(await CacheFileManager.clearCache()).toBe(false);
  });
});
