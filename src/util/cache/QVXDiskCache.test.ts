// @vitest-environment node
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { FileSystem } from '../../platform/storage/FileSystem';
import { QVXDiskCache } from './QVXDiskCache';

const ROOT = '/data/cache';
const FOLDER = ROOT + '/diskCache';
/**
 * The explicit offset makes this the same instant in whatever time zone the tests run.
 */
const T0 = new Date('2024-05-01T10:00:00+08:00').getTime();
const DAY = 86_400_000;
/**
 * Has to equal MAX_AGE_MS in the cache, which is not exported: 30 × 86,400,000 ms. The 30-day
 * boundary test fails if one of the two changes alone.
 */
const THIRTY_DAYS = 2_592_000_000;
// MD5 of "abc"
const ABC_FILE = '900150983cd24fb0d6963f7d28e17f72.dat';

let fs: FileSystem;
let log: MockInstance<typeof console.log>;

beforeEach(() => {
  // A new IDBFactory is an empty database, so no file carries over from one test to the next.
  fs = new FileSystem({ indexedDB: new IDBFactory() });
  // fake-indexeddb runs on setImmediate: fake only the clock
  vi.useFakeTimers({ toFake: ['Date'] });
  // The clock stands still at T0 until a test sets it again, which makes the ages the trim sees
  // exact to the millisecond.
  vi.setSystemTime(T0);
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  fs.close();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const hostFolder = async (relativePath: string) => ROOT + relativePath;

/** A cache set up on FOLDER, with its start-up trim finished. */
async function readyCache(): Promise<QVXDiskCache> {
  const cache = new QVXDiskCache('diskCache', fs);
  // setupCache drops the promise that trim returns, so the spy, which still runs the real method,
  // is the way to get hold of it. It has to be in place before setupCache is called.
  const trim = vi.spyOn(cache, 'trim');
  await cache.setupCache(hostFolder);
  // Without this wait the trim could still be listing and deleting while a test writes its files.
  await trim.mock.results[0].value;
  return cache;
}

const bytes = (...values: number[]) => new Uint8Array(values);
const logged = () => log.mock.calls.map((call) => String(call[0]));

describe('setupCache', () => {
  it('asks the host for "/" + name, keeps and creates the folder', async () => {
    const cache = new QVXDiskCache('diskCache', fs);
    const getFolder = vi.fn(hostFolder);

    await expect(cache.setupCache(getFolder)).resolves.toBe(FOLDER);

    expect(getFolder).toHaveBeenCalledWith('/diskCache');
    expect(cache.cachePath).toBe(FOLDER);
    expect((await fs.stat(FOLDER))?.kind).toBe('directory');
    expect(logged()).toContain('+++ path : ' + FOLDER);
  });

  // The first two results become null through the "|| null" in setupCache, the third through its
  // catch; all end in the same branch.
  it.each([
    ['no folder', async () => null],
    ['an empty path', async () => ''],
    ['a failed host call', () => Promise.reject(new Error('host error'))],
  ])('with %s completes with null and the cache stores nothing', async (_, getFolder) => {
    const cache = new QVXDiskCache('diskCache', fs);

    await expect(cache.setupCache(getFolder)).resolves.toBeNull();

    expect(cache.cachePath).toBeNull();
    expect(logged()).toContain('- create disk cache directory failed -');
    // With cachePath still null, these calls return before they reach the file system, so the root
    // listing at the end is empty.
    await cache.setStringForKeySync('text', 'abc');
    await cache.setDataForKey(bytes(1), 'abc');
    expect(await cache.stringForKeySync('abc')).toBeNull();
    expect(await cache.dataForKey('abc')).toBeNull();
    expect(await cache.filePathForKey('abc')).toBeNull();
    expect(await fs.list('/')).toEqual([]);
  });
});

describe('file names', () => {
  it('is the MD5 of the key text with ".dat", and none for a null key', () => {
    const cache = new QVXDiskCache('diskCache', fs);
    // Needs no setupCache, since the name depends on the key alone.
    expect(cache.keyStringFromObject('abc')).toBe(ABC_FILE);
    expect(cache.keyStringFromObject(null)).toBeNull();
    expect(cache.keyStringFromObject(undefined)).toBeNull();
  });

  it('stores a key under its file name in the folder, and keys with one text form share it', async () => {
    const cache = await readyCache();
    // String(1) and '1' are the same text, so both keys lead to the same digest and the same file.
    await cache.setStringForKeySync('one', 1);

    expect(await fs.list(FOLDER)).toEqual([cache.keyStringFromObject('1')]);
    expect(await cache.stringForKeySync('1')).toBe('one');
  });
});

describe('texts', () => {
  it('writes a text as its UTF-8 bytes and reads it back; a new value replaces the old', async () => {
    const cache = await readyCache();
    await cache.setStringForKeySync('{"ad":"广告"}', 'abc');

    expect(await fs.readBytes(`${FOLDER}/${ABC_FILE}`)).toEqual(new TextEncoder().encode('{"ad":"广告"}'));
    expect(await cache.stringForKeySync('abc')).toBe('{"ad":"广告"}');

    await cache.setStringForKeySync('', 'abc');
    expect(await cache.stringForKeySync('abc')).toBe('');
  });

  it('reads null for a key never written', async () => {
    const cache = await readyCache();
    expect(await cache.stringForKeySync('never')).toBeNull();
    expect(await cache.stringForKeySync(null)).toBeNull();
  });

  it('removes the file on a null value and does nothing for a null key', async () => {
    const cache = await readyCache();
    await cache.setStringForKeySync('kept', 'abc');

    // The key is tested before the value, so a null key neither writes a file nor removes one.
    await cache.setStringForKeySync('ignored', null);
    expect(await fs.list(FOLDER)).toEqual([ABC_FILE]);

    await cache.setStringForKeySync(null, 'abc');
    expect(await cache.stringForKeySync('abc')).toBeNull();
    expect(await fs.list(FOLDER)).toEqual([]);
  });

  it('fails the read of a file that is not UTF-8', async () => {
    const cache = await readyCache();
    // Written past the cache, because setStringForKeySync takes texts, not raw bytes. 0xff occurs
    // in no UTF-8 text, and the fatal decoder throws on it instead of putting in a replacement
    // character.
    await fs.write(`${FOLDER}/${ABC_FILE}`, bytes(0xff, 0xfe));
    await expect(cache.stringForKeySync('abc')).rejects.toThrow();
  });

  it('reports a failed write on the console only, leaving no temporary file', async () => {
    const cache = await readyCache();
    // a folder in the way makes the rename fail
    await fs.createFolder(`${FOLDER}/${ABC_FILE}`);

    await expect(cache.setStringForKeySync('text', 'abc')).resolves.toBeUndefined();

    expect(logged().some((line) => line.startsWith('++++ e '))).toBe(true);
    // The one name left is the folder in the way; a temporary file would show up as a second name.
    expect(await fs.list(FOLDER)).toEqual([ABC_FILE]);
  });
});

describe('bytes', () => {
  it('writes and reads bytes exactly, from a copy made at the call', async () => {
    const cache = await readyCache();
    const data = bytes(0, 1, 254, 255);

    const writing = cache.setDataForKey(data, 'abc');
    // Runs as soon as the call has returned its promise, before the write is awaited. Bytes copied
    // any later would be stored as four 9s.
    data.fill(9);
    await writing;

    expect(await fs.readBytes(`${FOLDER}/${ABC_FILE}`)).toEqual(bytes(0, 1, 254, 255));
    expect(await cache.dataForKey('abc')).toEqual(bytes(0, 1, 254, 255));
    expect(await cache.dataForKey('other')).toBeNull();
  });

  it('removes the file on null bytes', async () => {
    const cache = await readyCache();
    await cache.setDataForKey(bytes(1, 2), 'abc');

    await cache.setDataForKey(null, 'abc');

    expect(await cache.dataForKey('abc')).toBeNull();
    expect(await fs.list(FOLDER)).toEqual([]);
  });

  it('fails the returned promise when the background write fails', async () => {
    const cache = await readyCache();
    await fs.createFolder(`${FOLDER}/${ABC_FILE}`);
    // Unlike the text write, which logs its error and resolves, the byte write passes the error on
    // to its caller.
    await expect(cache.setDataForKey(bytes(1), 'abc')).rejects.toThrow(/EISDIR/);
    await expect(cache.dataForKey('abc')).rejects.toThrow(/EISDIR/);
  });
});

describe('removal and file paths', () => {
  it('gives the path only while the file exists', async () => {
    const cache = await readyCache();
    expect(await cache.filePathForKey('abc')).toBeNull();

    await cache.setDataForKey(bytes(1), 'abc');
    expect(await cache.filePathForKey('abc')).toBe(`${FOLDER}/${ABC_FILE}`);

    await cache.removeObjectForKey('abc');
    expect(await cache.filePathForKey('abc')).toBeNull();
  });

  it('removes whatever is at the path, recursively, and a missing file is no error', async () => {
    const cache = await readyCache();
    // The file below it turns the key's own name into a folder with content, so the removal has to
    // be recursive.
    await fs.write(`${FOLDER}/${ABC_FILE}/inner/x.dat`, 'x');

    await cache.removeObjectForKey('abc');
    await cache.removeObjectForKey('abc');

    expect(await fs.list(FOLDER)).toEqual([]);
    expect(log.mock.calls.length).toBe(1); // only the setup line
  });

  it('reports a failed removal on the console', async () => {
    const cache = await readyCache();
    // Mocked after the start-up trim has ended, so the error meets the removal alone.
    vi.spyOn(fs, 'delete').mockRejectedValue(new Error('disk gone'));

    await expect(cache.removeObjectForKey('abc')).resolves.toBeUndefined();

    expect(logged()).toContain('- remove cache file error : disk gone -');
  });
});

describe('overlapping writes of one key', () => {
  // The two values differ in length and in every byte, so a mixed or cut-off file would equal
  // neither of them.
  const first = new Uint8Array(4096).fill(1);
  const second = new Uint8Array(16).fill(2);

  it('both complete and leave one whole value and no temporary file', async () => {
    const cache = await readyCache();

    await expect(
      Promise.all([cache.setDataForKey(first, 'abc'), cache.setDataForKey(second, 'abc')]),
    ).resolves.toEqual([undefined, undefined]);

    const stored = await cache.dataForKey('abc');
    // Which rename comes last is left open, so either value is accepted as long as it is whole.
    expect([first, second]).toContainEqual(stored);
    expect(await fs.list(FOLDER)).toEqual([ABC_FILE]);
  });

  it('holds for texts too', async () => {
    const cache = await readyCache();
    await Promise.all([
      cache.setStringForKeySync('a'.repeat(1000), 'abc'),
      cache.setStringForKeySync('b', 'abc'),
    ]);

    expect(['a'.repeat(1000), 'b']).toContain(await cache.stringForKeySync('abc'));
    // A failed text write still resolves, so Promise.all alone would not show it; the console has
    // to be checked as well.
    expect(logged().filter((line) => line.startsWith('++++ e '))).toEqual([]);
    expect(await fs.list(FOLDER)).toEqual([ABC_FILE]);
  });
});

describe('start-up trim', () => {
  /** Writes a file whose last access is `age` ms before T0. */
  async function fileAged(name: string, age: number, data: string | Uint8Array = 'x'): Promise<void> {
    // The file takes its access time from the faked clock at the moment of writing. The clock goes
    // back to T0 afterwards because the trim computes its threshold from Date.now().
    vi.setSystemTime(T0 - age);
    await fs.write(`${FOLDER}/${name}`, data);
    vi.setSystemTime(T0);
  }

  it('keeps the 500 most recently accessed entries', async () => {
    // f0 is the oldest with an age of 1000 ms and f500 the newest with 500 ms, all far below 30
    // days, so the count alone decides. Sorted newest first, f0 has index 500, the first one past
    // the limit.
    for (let i = 0; i < 501; i++) await fileAged(`f${i}.dat`, 1000 - i);

    await readyCache();

    const names = await fs.list(FOLDER);
    expect(names).toHaveLength(500);
    expect(names).not.toContain('f0.dat');
    expect(names).toContain('f1.dat');
  });

  it('deletes entries accessed more than 30 days ago, old temporary files and sub-folders included', async () => {
    // The threshold is T0 - THIRTY_DAYS and the comparison is a strict "less than": one
    // millisecond older is deleted, an access exactly on the threshold is kept.
    await fileAged('over.dat', THIRTY_DAYS + 1);
    await fileAged('exactly.dat', THIRTY_DAYS);
    await fileAged('fresh.dat', DAY);
    // The trim looks at every name in the folder, not just at key files, so temporary files age
    // out by the same rule.
    await fileAged(`tmp_${ABC_FILE}.old-1`, THIRTY_DAYS + 1);
    await fileAged(`tmp_${ABC_FILE}.new-1`, DAY, 'half');
    // The clock is set back by hand because the folder's own access time counts here: the trim
    // lists only direct entries and deletes "sub" as one entry, with its content.
    vi.setSystemTime(T0 - THIRTY_DAYS - 1);
    await fs.write(`${FOLDER}/sub/inner.dat`, 'x');
    vi.setSystemTime(T0);

    const cache = await readyCache();

    expect(await fs.list(FOLDER)).toEqual(['exactly.dat', 'fresh.dat', `tmp_${ABC_FILE}.new-1`]);
    expect(await fs.exists(`${FOLDER}/sub/inner.dat`)).toBe(false);
    // a left-over temporary file is never a value
    expect(await cache.stringForKeySync('abc')).toBeNull();
    expect(await cache.filePathForKey('abc')).toBeNull();
  });

  it('ages an entry by its last read, not its write', async () => {
    const first = new QVXDiskCache('diskCache', fs);
    // Both entries are written 40 days before T0, past the limit. Reading 'abc' one day before T0
    // renews its access time, so the trim of the second cache, which shares the file system,
    // deletes only 'other'.
    vi.setSystemTime(T0 - 40 * DAY);
    await first.setupCache(hostFolder);
    await first.setStringForKeySync('read lately', 'abc');
    await first.setStringForKeySync('never read', 'other');
    vi.setSystemTime(T0 - DAY);
    await first.stringForKeySync('abc');
    vi.setSystemTime(T0);

    const cache = await readyCache();

    expect(await cache.stringForKeySync('abc')).toBe('read lately');
    expect(await cache.stringForKeySync('other')).toBeNull();
  });

  it('ends quietly on a failure and leaves the cache usable', async () => {
    const list = vi.spyOn(fs, 'list').mockRejectedValue(new Error('listing failed'));

    const cache = await readyCache();
    // Shows that the trim did run into the error; readyCache still completes because trim catches
    // it and resolves.
    expect(list).toHaveBeenCalledWith(FOLDER);
    await cache.setStringForKeySync('still works', 'abc');

    expect(await cache.stringForKeySync('abc')).toBe('still works');
  });
});
