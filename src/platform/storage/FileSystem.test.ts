// @vitest-environment node
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FileSystem, FileSystemError, joinPath, normalizePath } from './FileSystem';

/**
 * Kept apart from fs so that a test can open a second FileSystem over the same databases. A new
 * factory for each test means that each starts with an empty store.
 */
let factory: IDBFactory;
let fs: FileSystem;

beforeEach(() => {
  factory = new IDBFactory();
  fs = new FileSystem({ indexedDB: factory });
  // fake-indexeddb runs on setImmediate: fake only the clock
  vi.useFakeTimers({ toFake: ['Date'] });
  // The faked date stands still until a test moves it, so time stamps can be compared exactly.
  vi.setSystemTime(new Date('2024-05-01T10:00:00+08:00'));
});

afterEach(() => {
  // A test may have closed fs already; a second close finds no open database and does nothing.
  fs.close();
  vi.useRealTimers();
});

/**
 * Turns the outcome into one comparable value: the code of a FileSystemError, undefined when the
 * work succeeds, or a text naming any other error, so a failed comparison shows what happened.
 */
async function codeOf(work: Promise<unknown>): Promise<string | undefined> {
  try {
    await work;
  } catch (error) {
    return error instanceof FileSystemError ? error.code : `not a FileSystemError: ${String(error)}`;
  }
  return undefined;
}

describe('paths', () => {
  it.each([
    ['/a/b', '/a/b'],
    ['/a//b/', '/a/b'],
    ['/a/./b/../c', '/a/c'],
    ['/..', '/'],
    ['/', '/'],
  ])('normalises %s to %s', (input, output) => {
    // For '/a/./b/../c' the "." is skipped and ".." removes b, leaving a and c. For '/..' there is
    // nothing to remove, so the result stays at the root.
    expect(normalizePath(input)).toBe(output);
  });

  it('refuses a relative path', () => {
    expect(() => normalizePath('a/b')).toThrow(FileSystemError);
  });

  it('joins a folder and a name', () => {
    expect(joinPath('/cache/', 'x.dat')).toBe('/cache/x.dat');
  });
});

describe('FileSystem', () => {
  it('writes and reads back bytes and UTF-8 text', async () => {
    await fs.write('/c/bytes.dat', new Uint8Array([0, 1, 255]));
    await fs.write('/c/text.dat', '广告 data 😀');

    expect(Array.from((await fs.readBytes('/c/bytes.dat'))!)).toEqual([0, 1, 255]);
    expect(await fs.readText('/c/text.dat')).toBe('广告 data 😀');
    // The size counts UTF-8 bytes, not characters: 6 for the two Chinese characters, 6 for " data
    // " and 4 for the emoji, 16 in all, while the string's length is 10.
    expect((await fs.stat('/c/text.dat'))!.size).toBe(new TextEncoder().encode('广告 data 😀').length);
  });

  it('replaces the whole content on a second write', async () => {
    await fs.write('/f', 'a long first value');
    await fs.write('/f', 'short');
    expect(await fs.readText('/f')).toBe('short');
  });

  it('stores its own copy of only the given bytes', async () => {
    const buffer = new Uint8Array([9, 9, 1, 2, 9]);
    // The view covers only the 1 and the 2. Its bytes are copied before the write first waits, so
    // neither the rest of the buffer nor the later fill reaches the store.
    await fs.write('/f', buffer.subarray(2, 4));
    buffer.fill(0);
    expect(Array.from((await fs.readBytes('/f'))!)).toEqual([1, 2]);
  });

  it('reads a missing file as null and says it does not exist', async () => {
    expect(await fs.readBytes('/nothing')).toBeNull();
    expect(await fs.readText('/nothing')).toBeNull();
    expect(await fs.stat('/nothing')).toBeNull();
    expect(await fs.exists('/nothing')).toBe(false);
    // The root has no record of its own; it is answered before any transaction starts, even in an
    // empty database.
    expect(await fs.exists('/')).toBe(true);
  });

  it('creates an empty file without truncating an existing one', async () => {
    await fs.createFile('/d/new.dat');
    expect(await fs.readText('/d/new.dat')).toBe('');
    expect(await fs.stat('/d')).toMatchObject({ kind: 'directory' });

    await fs.write('/d/kept.dat', 'kept');
    await fs.createFile('/d/kept.dat');
    expect(await fs.readText('/d/kept.dat')).toBe('kept');
  });

  it('lists the direct entries of a folder, empty folders included', async () => {
    await fs.createFolder('/cache/empty');
    await fs.write('/cache/b.dat', 'b');
    await fs.write('/cache/tmp_a.dat', 'a');
    await fs.write('/cache/sub/deep.dat', 'deep');
    await fs.write('/other.dat', 'o');

    // Only records whose parent is exactly '/cache' are found, so deep.dat is left out, while sub
    // appears because writing deep.dat created it.
    expect(await fs.list('/cache')).toEqual(['b.dat', 'empty', 'sub', 'tmp_a.dat']);
    expect(await fs.list('/cache/empty')).toEqual([]);
    expect(await fs.list('/')).toEqual(['cache', 'other.dat']);
  });

  it('keeps files across instances over the same database', async () => {
    await fs.write('/cache/x.dat', 'x');
    fs.close();
    const again = new FileSystem({ indexedDB: factory });
    expect(await again.readText('/cache/x.dat')).toBe('x');
    again.close();
  });

  it('stamps the access time on create, write and read, not on status or listing', async () => {
    const t0 = Date.now();
    await fs.write('/c/f', 'v');
    expect(await fs.stat('/c/f')).toEqual({ kind: 'file', size: 1, accessed: t0, modified: t0 });

    vi.setSystemTime(t0 + 5_000);
    await fs.stat('/c/f');
    await fs.list('/c');
    await fs.exists('/c/f');
    // The three calls above use read-only transactions, which cannot stamp anything, so the time
    // is still t0 although the clock has moved on.
    expect((await fs.stat('/c/f'))!.accessed).toBe(t0);

    await fs.readText('/c/f');
    // Reading the text goes through readBytes, which rewrites the entry with a new access time and
    // leaves the modified time alone.
    expect(await fs.stat('/c/f')).toMatchObject({ accessed: t0 + 5_000, modified: t0 });

    vi.setSystemTime(t0 + 9_000);
    await fs.write('/c/f', 'w');
    expect(await fs.stat('/c/f')).toMatchObject({ accessed: t0 + 9_000, modified: t0 + 9_000 });
  });

  it('renames a file over an existing one and keeps its times', async () => {
    const t0 = Date.now();
    await fs.write('/c/tmp_k.dat', 'new value');
    vi.setSystemTime(t0 + 1_000);
    // The target gets a later time than the temporary file, so finding t0 after the rename proves
    // that the times came along with the moved file.
    await fs.write('/c/k.dat', 'old value');

    await fs.rename('/c/tmp_k.dat', '/c/k.dat');

    expect(await fs.exists('/c/tmp_k.dat')).toBe(false);
    expect(await fs.list('/c')).toEqual(['k.dat']);
    expect(await fs.stat('/c/k.dat')).toEqual({ kind: 'file', size: 9, accessed: t0, modified: t0 });
    expect(await fs.readText('/c/k.dat')).toBe('new value');
  });

  it('renames a folder with everything in it', async () => {
    await fs.write('/a/x.dat', 'x');
    await fs.write('/a/sub/y.dat', 'y');

    // The missing '/b' is created first. Each moved path then keeps what follows '/a', so
    // '/a/sub/y.dat' becomes '/b/a2/sub/y.dat'.
    await fs.rename('/a', '/b/a2');

    expect(await fs.exists('/a')).toBe(false);
    expect(await fs.exists('/a/sub/y.dat')).toBe(false);
    expect(await fs.list('/b/a2')).toEqual(['sub', 'x.dat']);
    expect(await fs.readText('/b/a2/sub/y.dat')).toBe('y');
  });

  it('deletes a folder recursively and a missing path quietly', async () => {
    await fs.write('/cache/sub/deep/y.dat', 'y');
    await fs.write('/cache/keep.dat', 'k');

    await fs.delete('/cache/sub');
    await fs.delete('/cache/never-there');

    expect(await fs.list('/cache')).toEqual(['keep.dat']);
    expect(await fs.exists('/cache/sub/deep/y.dat')).toBe(false);
    // nothing of the deleted tree is left to reappear under a new folder of the same name
    await fs.createFolder('/cache/sub');
    expect(await fs.list('/cache/sub')).toEqual([]);

    await fs.delete('/cache/keep.dat');
    expect(await fs.readText('/cache/keep.dat')).toBeNull();
  });

  it('ends overlapping write-then-rename sequences with one whole value', async () => {
    const big = (c: string) => c.repeat(100_000);
    const writeThenRename = async (tmp: string, value: string) => {
      await fs.write(tmp, value);
      await fs.rename(tmp, '/c/k.dat');
    };
    // Each write and each rename is a transaction of its own, so the two sequences may interleave.
    // Separate temporary names keep them apart until the renames, and the later rename replaces
    // the whole file.
    await Promise.all([writeThenRename('/c/tmp_1', big('a')), writeThenRename('/c/tmp_2', big('b'))]);

    expect([big('a'), big('b')]).toContain(await fs.readText('/c/k.dat'));
    expect(await fs.list('/c')).toEqual(['k.dat']);
  });

  describe('refuses', () => {
    // Runs after the outer beforeEach, so it fills a fresh store. The checks at the end of each
    // case rely on exactly this tree.
    beforeEach(async () => {
      await fs.write('/d/file.dat', 'f');
      await fs.write('/full/x.dat', 'x');
      await fs.createFolder('/empty');
    });

    // Each row takes the file system as an argument, because the table is built before any
    // beforeEach has assigned fs.
    it.each<[string, (f: FileSystem) => Promise<unknown>, string]>([
      ['a write onto a folder', (f) => f.write('/d', 'v'), 'EISDIR'],
      ['a write below a file', (f) => f.write('/d/file.dat/x', 'v'), 'ENOTDIR'],
      ['a read of a folder', (f) => f.readBytes('/d'), 'EISDIR'],
      ['a new file onto a folder', (f) => f.createFile('/d'), 'EISDIR'],
      ['a new folder onto a file', (f) => f.createFolder('/d/file.dat'), 'EEXIST'],
      ['listing a missing folder', (f) => f.list('/missing'), 'ENOENT'],
      ['listing a file', (f) => f.list('/d/file.dat'), 'ENOTDIR'],
      ['renaming a missing path', (f) => f.rename('/missing', '/x'), 'ENOENT'],
      ['renaming a file onto a folder', (f) => f.rename('/d/file.dat', '/empty'), 'EISDIR'],
      ['renaming a folder onto a file', (f) => f.rename('/empty', '/d/file.dat'), 'ENOTDIR'],
      ['renaming a folder onto a non-empty folder', (f) => f.rename('/empty', '/full'), 'ENOTEMPTY'],
      ['renaming a folder into itself', (f) => f.rename('/full', '/full/inner'), 'EINVAL'],
      ['deleting the root', (f) => f.delete('/'), 'EINVAL'],
      ['a relative path', (f) => f.exists('d'), 'EINVAL'],
    ])('%s', async (_name, work, code) => {
      // Even the relative path arrives here as a rejection: normalizePath throws inside an async
      // method.
      expect(await codeOf(work(fs))).toBe(code);
      // a refused operation changes nothing
      expect(await fs.readText('/d/file.dat')).toBe('f');
      // An error inside a transaction aborts it, so no half-made entry may show up here, such as
      // the '/x' that renaming a missing path would have created.
      expect(await fs.list('/')).toEqual(['d', 'empty', 'full']);
      expect(await fs.list('/full')).toEqual(['x.dat']);
    });
  });
});
