// @vitest-environment node
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FileSystem } from '../../platform/storage/FileSystem';
import { QVXCache } from './QVXCache';
import { QVXDiskCache } from './QVXDiskCache';
import { QVXMemoryCache } from './QVXMemoryCache';

const ROOT = '/data/cache';
const T0 = new Date('2024-05-01T10:00:00+08:00').getTime();

/**
 * One file system per test over its own empty IndexedDB: files outlive a cache object within a
 * test, which the restart cases rely on, but never reach the next test.
 */
let fs: FileSystem;

beforeEach(() => {
  fs = new FileSystem({ indexedDB: new IDBFactory() });
  // fake-indexeddb runs on setImmediate: fake only the clock
  vi.useFakeTimers({ toFake: ['Date'] });
  // The faked clock stands still at T0, so entries do not age between a write and a read.
  vi.setSystemTime(T0);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  fs.close();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A cache over `fs` whose disk level has its folder and has finished its start-up trim. */
async function readyCache(memoryCache?: QVXMemoryCache<string, string | Uint8Array>): Promise<QVXCache> {
  const diskCache = new QVXDiskCache('diskCache', fs);
  const cache = new QVXCache({ memoryCache, diskCache });
  // The spy still runs the real trim and records its promise. It has to be in place before
  // `setupCache`, which starts the trim.
  const trim = vi.spyOn(diskCache, 'trim');
  expect(await cache.setupCache(async (relativePath) => ROOT + relativePath)).toBe(true);
  // `setupCache` does not wait for the trim, so it is awaited here; otherwise it could still be at
  // work during the test's own file operations.
  await trim.mock.results[0].value;
  return cache;
}

const bytes = (...values: number[]) => new Uint8Array(values);

describe('setupCache', () => {
  it('waits for what it is given; a write and a read of the disk made meanwhile wait for it', async () => {
    const first = new QVXCache({ diskCache: new QVXDiskCache('diskCache', fs) });
    // The promise's executor runs at once and fills `drawn`, which the compiler cannot see, hence
    // the `!`.
    let drawn!: () => void;
    const firstFrame = new Promise<void>((resolve) => (drawn = resolve));
    const getFolder = vi.fn(async (relativePath: string) => ROOT + relativePath);
    const ready = first.setupCache(getFolder, firstFrame);

    // Not awaited yet: the write waits for the set-up, which waits for `drawn()`, so an await here
    // would never end.
    const written = first.setStringForKey_DM('kept', 'k');
    await Promise.resolve();
    expect(getFolder).not.toHaveBeenCalled();
    drawn();
    await written;
    expect(await ready).toBe(true);

    // A new process, its memory empty: the read waits for the folder and finds the file.
    const next = new QVXCache({ diskCache: new QVXDiskCache('diskCache', fs) });
    // Left running on purpose, so that the read below starts while the folder is still being
    // fetched.
    void next.setupCache(async (relativePath) => ROOT + relativePath, Promise.resolve());
    expect(await next.stringForKey_DM('k')).toBe('kept');
  });

  it.each([
    ['no folder', async () => null],
    ['a failing host', async () => Promise.reject(new Error('no host'))],
  ])('is false with %s, and the cache works from memory', async (_case, getFolder) => {
    const cache = new QVXCache({ diskCache: new QVXDiskCache('diskCache', fs) });

    // A rejecting host also ends in false, not in a rejection: start-up can await the set-up
    // without a catch of its own.
    expect(await cache.setupCache(getFolder)).toBe(false);

    await cache.setStringForKey_DM('v', 'k');
    expect(await cache.stringForKey_DM('k')).toBe('v');
    expect(await cache.localFilePathForKey('k')).toBeNull();
  });
});

describe('texts', () => {
  it('are read from memory on a hit, from disk after a restart, then kept in memory', async () => {
    const first = await readyCache();
    await first.setStringForKey_DM('{"ad":1}', 'global_ad_key');
    // Spied on only after the write, and on this cache's own disk level, so a call could come only
    // from the read below.
    const diskRead = vi.spyOn(first.diskCache, 'stringForKeySync');
    expect(await first.stringForKey_DM('global_ad_key')).toBe('{"ad":1}');
    expect(diskRead).not.toHaveBeenCalled();

    // A second cache over the same `fs` stands for a restart: its memory level is new and empty,
    // the files are still there.
    const restarted = await readyCache();
    expect(restarted.memoryCache.objectForKey('global_ad_key')).toBeNull();
    expect(await restarted.stringForKey_DM('global_ad_key')).toBe('{"ad":1}');
    expect(restarted.memoryCache.objectForKey('global_ad_key')).toBe('{"ad":1}');
  });

  it('a null value removes the key from both levels; a null key does nothing', async () => {
    const cache = await readyCache();
    await cache.setStringForKey_DM('v', 'k');
    await cache.setStringForKey_DM('x', null);

    await cache.setStringForKey_DM(null, 'k');

    expect(await cache.stringForKey_DM('k')).toBeNull();
    expect(await cache.localFilePathForKey('k')).toBeNull();
    // The empty folder shows two things: the removal deleted the file itself, and the write with a
    // null key left none behind.
    expect(await fs.list(ROOT + '/diskCache')).toEqual([]);
  });

  it('a missing key reads as null and stays out of memory', async () => {
    const cache = await readyCache();
    expect(await cache.stringForKey_DM('nothing')).toBeNull();
    expect(await cache.stringForKey_DM(null)).toBeNull();
    expect(cache.memoryCache.objectForKey('nothing')).toBeNull();
  });

  it('a file that is not UTF-8 fails the read', async () => {
    const cache = await readyCache();
    // Stored through the byte operation because a text could not produce it: 0xff occurs nowhere
    // in valid UTF-8.
    await cache.asyncSetDataForKey_DM(bytes(0xff, 0xfe), 'k');
    // Empties the memory level only. With the bytes still there, the text read would find a value
    // of the wrong kind and return null without reaching the file.
    cache.memoryCache.setObjectForKey(null, 'k');

    await expect(cache.stringForKey_DM('k')).rejects.toThrow();
  });
});

describe('bytes', () => {
  it('a memory hit touches no file', async () => {
    const cache = await readyCache();
    await cache.asyncSetDataForKey_DM(bytes(1, 2, 3), 'http://x/a.png');
    const read = vi.spyOn(fs, 'readBytes');

    expect(await cache.asyncDataForKey_DM('http://x/a.png')).toEqual(bytes(1, 2, 3));
    expect(read).not.toHaveBeenCalled();
  });

  it('come from disk after memory evicted them, and are kept in memory again', async () => {
    // With room for one entry, writing 'b' pushes 'a' out of memory while the disk keeps both
    // files.
    const cache = await readyCache(new QVXMemoryCache({ maxCacheCount: 1 }));
    await cache.asyncSetDataForKey_DM(bytes(1), 'a');
    await cache.asyncSetDataForKey_DM(bytes(2), 'b');
    expect(cache.memoryCache.objectForKey('a')).toBeNull();

    expect(await cache.asyncDataForKey_DM('a')).toEqual(bytes(1));
    expect(cache.memoryCache.objectForKey('a')).toEqual(bytes(1));
    // The memory level holds one entry: reading "a" back evicted "b", which the disk still has.
    expect(await cache.asyncDataForKey_DM('b')).toEqual(bytes(2));
  });

  it('are in memory before the disk write completes', async () => {
    const cache = await readyCache();
    // Not awaited: the memory level is filled before the method's first `await`, so the bytes are
    // there as soon as the call returns.
    const write = cache.asyncSetDataForKey_DM(bytes(9), 'k');
    expect(cache.memoryCache.objectForKey('k')).toEqual(bytes(9));
    await write;
    // The key does not appear in the file name: 'k' is stored under 32 hex characters and '.dat'.
    expect(await cache.localFilePathForKey('k')).toMatch(/^\/data\/cache\/diskCache\/[0-9a-f]{32}\.dat$/);
  });

  it('null bytes remove the key from both levels', async () => {
    const cache = await readyCache();
    await cache.asyncSetDataForKey_DM(bytes(1), 'k');
    // Has to be set before the removal, since the deletion's promise can be reached only through
    // the spy's record.
    const removal = vi.spyOn(cache.diskCache, 'removeObjectForKey');

    await cache.asyncSetDataForKey_DM(null, 'k');
    // The call above completes without waiting for the deletion; reading at once could still find
    // the file and put its bytes back into memory.
    await removal.mock.results[0].value;

    expect(cache.memoryCache.objectForKey('k')).toBeNull();
    expect(await cache.asyncDataForKey_DM('k')).toBeNull();
    expect(await cache.localFilePathForKey('k')).toBeNull();
  });

  it('a failing disk read fails the read', async () => {
    const cache = await readyCache();
    await cache.asyncSetDataForKey_DM(bytes(1), 'k');
    // A memory hit would return before `readBytes` is called, and the failure would never show.
    cache.memoryCache.setObjectForKey(null, 'k');
    vi.spyOn(fs, 'readBytes').mockRejectedValue(new Error('disk gone'));

    await expect(cache.asyncDataForKey_DM('k')).rejects.toThrow('disk gone');
  });
});

describe('sharedInstance', () => {
  it('is one cache with a memory level and the "diskCache" disk level', () => {
    // Forgets a shared cache made earlier, so the getter builds one with the default levels; the
    // reset at the end keeps this one from later users.
    QVXCache.resetForTests();
    const shared = QVXCache.sharedInstance;
    expect(QVXCache.sharedInstance).toBe(shared);
    expect(shared.diskCache.name).toBe('diskCache');
    // The defaults of a memory level made without options: at most 200 entries, and 7200 seconds,
    // which is two hours.
    expect(shared.memoryCache).toMatchObject({ maxCacheCount: 200, maxCacheSecond: 7200 });
    QVXCache.resetForTests();
  });
});
