/*
 * Checks the size text and the clearing of `CacheFileManager` against the fake directory behind
 * the port. A test fills the fake with entries, makes chosen calls on it fail, and then looks at
 * the answer, the paths left over or the recorded calls. The order of removal can only be read
 * from those recorded calls.
 */
import { usePort } from '../platform/PortRegistry';
import { CacheDirectoryPort } from '../platform/cacheDir/CacheDirectory';
import type { FakeCacheDirectory } from '../platform/cacheDir/FakeCacheDirectory';
import { CacheFileManager } from './CacheFileManager';

const dir = () => usePort(CacheDirectoryPort) as FakeCacheDirectory;

// `DebugLog.failure` writes with `console.debug`, so the failures provoked here stay out of the
// test output.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('CacheFileManager.cacheSize', () => {
  // The rows sit on both sides of each unit's limit. Sizes are cut, not rounded: 1536 / 1024 = 1.5
  // shows as "1 Kb".
  it.each([
    [0, ''],
    [10, '0.0 bit'],
    [1023, '0.0 bit'],
    [1536, '1 Kb'],
    [1048575, '1023 Kb'],
    [1048576, '1 Mb'],
    [1073741823, '1023 Mb'],
    [1073741824, '1 Gb'],
    [2 * 1073741824, '2 Gb'],
  ])('%d bytes show as %j', async (bytes, text) => {
    if (bytes > 0) dir().addFile('img/a.png', bytes);
    expect(await CacheFileManager.cacheSize()).toBe(text);
  });

  it('adds up nested files, counting a failing entry and links as 0', async () => {
    dir()
      .addFile('a.png', 1024)
      .addFile('x/y/b.png', 1024)
      .addFile('x/broken.png', 4096)
      .addEntry('x/out', 'link');
    dir().failStat.add('x/broken.png');
    // 1024 + 1024 = 2048 bytes; with the 4096 of the failing file it would be "6 Kb".
    expect(await CacheFileManager.cacheSize()).toBe('2 Kb');
  });

  it('gives "" when the directory is not there', async () => {
    dir().unavailable = true;
    expect(await CacheFileManager.cacheSize()).toBe('');
  });
});

describe('CacheFileManager.clearCache', () => {
  it('removes files bottom-up and each directory after its contents, then the directory itself', async () => {
    dir().addFile('a/b/c.png', 1).addFile('a/d.png', 1).addFile('e.png', 1);
    expect(await CacheFileManager.clearCache()).toBe(true);
    expect(dir().paths()).toEqual([]);
    const removed = dir()
      .calls('remove')
      .map((c) => c.args[0]);
    expect(removed.indexOf('a/b/c.png')).toBeLessThan(removed.indexOf('a/b'));
    expect(removed.indexOf('a/b')).toBeLessThan(removed.indexOf('a'));
    expect(removed.at(-1)).toBe('');
  });

  it('skips a file it cannot delete, removes the rest and answers false', async () => {
    dir().addFile('a/stuck.png', 1).addFile('a/ok.png', 1).addFile('b.png', 1);
    dir().failRemove.add('a/stuck.png');
    expect(await CacheFileManager.clearCache()).toBe(false);
    // `a` is not tried once one of its entries stays, while the root is tried regardless.
    expect(dir().paths()).toEqual(['', 'a', 'a/stuck.png']);
  });

  it('ignores a failure to remove the directory itself', async () => {
    dir().addFile('a.png', 1);
    dir().failRemove.add('');
    expect(await CacheFileManager.clearCache()).toBe(true);
    expect(dir().paths()).toEqual(['']);
  });

  it('removes a link without following it', async () => {
    dir().addEntry('out', 'link');
    expect(await CacheFileManager.clearCache()).toBe(true);
    expect(
      dir()
        .calls('list')
        .map((c) => c.args[0]),
    ).toEqual(['']);
  });

  it('never steps out of the directory through a listed name', async () => {
    const fake = dir().addFile('a.png', 1);
    // The ".." makes the answer false without being passed to `remove`, and the loop still goes on
    // to `a.png`.
    fake.list = async () => ['..', 'a.png'];
    expect(await CacheFileManager.clearCache()).toBe(false);
    expect(fake.calls('remove').map((c) => c.args[0])).toEqual(['a.png', '']);
  });

  it('answers false when the directory is not there', async () => {
    dir().unavailable = true;
    expect(await CacheFileManager.clearCache()).toBe(false);
  });
});
