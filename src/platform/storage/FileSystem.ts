/**
 * The file operations of the disk cache, over IndexedDB.
 *
 * Layout: one database ("file-system") with two object stores.
 * - "entries": one record per file or folder, keyed by its full normalised path ("/a/b/c.dat"), holding
 *   `{ path, parent, kind, size, accessed, modified }`; an index on `parent` lists a folder.
 * - "contents": the bytes of each file, keyed by the same path. Kept apart so that a status call or a
 *   listing never loads file contents, and a read can stamp its access time without rewriting the bytes.
 *
 * Folders are explicit records, so an empty folder exists and is listed; "/" always exists. Creating or
 * writing a file creates its missing parent folders. Paths are absolute; "." and ".." are resolved.
 *
 * There is no operating-system access time here: creating, writing and reading a file's contents set
 * `accessed` (a rename keeps it); a status call or a listing does not. Times are `Date.now()`.
 *
 * Every operation is one transaction, so it is atomic against every other one; a write resolves once its
 * transaction has committed with strict durability (the flush).
 *
 * Tests: fake-indexeddb schedules its work with setImmediate, so with a fake clock fake only the date:
 * `vi.useFakeTimers({ toFake: ['Date'] })`.
 */

export type FileKind = 'file' | 'directory';

export interface FileStat {
  kind: FileKind;
  /** Bytes of a file; 0 for a folder. */
  size: number;
  /** Milliseconds since the epoch. */
  accessed: number;
  modified: number;
}

export type FileSystemErrorCode = 'ENOENT' | 'EEXIST' | 'ENOTDIR' | 'EISDIR' | 'ENOTEMPTY' | 'EINVAL';

export class FileSystemError extends Error {
  override name = 'FileSystemError';

  constructor(
    readonly code: FileSystemErrorCode,
    readonly path: string,
    message: string,
  ) {
    super(`${code}: ${message}, ${path}`);
  }
}

export interface FileSystemOptions {
  /** Defaults to the page's `indexedDB`, looked up at first use. */
  indexedDB?: IDBFactory;
  databaseName?: string;
}

interface EntryRecord {
  path: string;
  parent: string;
  kind: FileKind;
  size: number;
  accessed: number;
  modified: number;
}

const ENTRIES = 'entries';
const CONTENTS = 'contents';
const ROOT = '/';

/** Absolute, with "." and ".." resolved and no empty segments or trailing "/". */
export function normalizePath(path: string): string {
  if (!path.startsWith('/')) throw new FileSystemError('EINVAL', path, 'path is not absolute');
  const segments: string[] = [];
  for (const segment of path.split('/')) {
    if (segment === '' || segment === '.') continue;
    if (segment === '..') segments.pop();
    else segments.push(segment);
  }
  return ROOT + segments.join('/');
}

export function joinPath(folder: string, name: string): string {
  return normalizePath(`${folder}/${name}`);
}

function parentOf(path: string): string {
  const cut = path.lastIndexOf('/');
  return cut <= 0 ? ROOT : path.slice(0, cut);
}

function nameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function toBytes(data: Uint8Array | string): Uint8Array {
  // slice() so that a view into a larger buffer stores only its own bytes
  return typeof data === 'string' ? new TextEncoder().encode(data) : data.slice();
}

export class FileSystem {
  private static instance: FileSystem | undefined;

  /** The process-wide file system over the page's IndexedDB. */
  static getInstance(): FileSystem {
    FileSystem.instance ??= new FileSystem();
    return FileSystem.instance;
  }

  private readonly databaseName: string;
  private readonly factory: IDBFactory | undefined;
  private db: Promise<IDBDatabase> | undefined;

  constructor(options: FileSystemOptions = {}) {
    this.factory = options.indexedDB;
    this.databaseName = options.databaseName ?? 'file-system';
  }

  async exists(path: string): Promise<boolean> {
    const p = normalizePath(path);
    if (p === ROOT) return true;
    return this.run([ENTRIES], 'readonly', async (tx) => (await this.entry(tx, p)) !== undefined);
  }

  async stat(path: string): Promise<FileStat | null> {
    const p = normalizePath(path);
    if (p === ROOT) return { kind: 'directory', size: 0, accessed: 0, modified: 0 };
    const entry = await this.run([ENTRIES], 'readonly', (tx) => this.entry(tx, p));
    if (!entry) return null;
    return { kind: entry.kind, size: entry.size, accessed: entry.accessed, modified: entry.modified };
  }

  /** Creates an empty file with its missing parent folders; an existing file is left as it is. */
  async createFile(path: string): Promise<void> {
    const p = normalizePath(path);
    if (p === ROOT) throw new FileSystemError('EISDIR', p, 'is a folder');
    await this.run([ENTRIES, CONTENTS], 'readwrite', async (tx) => {
      const existing = await this.entry(tx, p);
      if (existing?.kind === 'directory') throw new FileSystemError('EISDIR', p, 'is a folder');
      if (existing) return;
      await this.createParents(tx, p);
      this.putFile(tx, p, new Uint8Array(0), Date.now());
    });
  }

  /** Creates the folder and its missing parents; an existing folder is no error. */
  async createFolder(path: string): Promise<void> {
    const p = normalizePath(path);
    if (p === ROOT) return;
    await this.run([ENTRIES], 'readwrite', async (tx) => {
      const existing = await this.entry(tx, p);
      if (existing?.kind === 'file') throw new FileSystemError('EEXIST', p, 'a file has this path');
      if (existing) return;
      await this.createParents(tx, p);
      this.putFolder(tx, p, Date.now());
    });
  }

  /**
   * Replaces the file's whole content (text is stored as UTF-8), creating the file and its parent folders
   * when missing. Resolves when the content is committed.
   */
  async write(path: string, data: Uint8Array | string): Promise<void> {
    const p = normalizePath(path);
    const bytes = toBytes(data);
    if (p === ROOT) throw new FileSystemError('EISDIR', p, 'is a folder');
    await this.run(
      [ENTRIES, CONTENTS],
      'readwrite',
      async (tx) => {
        const existing = await this.entry(tx, p);
        if (existing?.kind === 'directory') throw new FileSystemError('EISDIR', p, 'is a folder');
        if (!existing) await this.createParents(tx, p);
        this.putFile(tx, p, bytes, Date.now());
      },
      'strict',
    );
  }

  /** The file's bytes, or null when there is no such file. Stamps the access time. */
  async readBytes(path: string): Promise<Uint8Array | null> {
    const p = normalizePath(path);
    if (p === ROOT) throw new FileSystemError('EISDIR', p, 'is a folder');
    return this.run([ENTRIES, CONTENTS], 'readwrite', async (tx) => {
      const entry = await this.entry(tx, p);
      if (!entry) return null;
      if (entry.kind === 'directory') throw new FileSystemError('EISDIR', p, 'is a folder');
      const content = await request<Uint8Array | undefined>(tx.objectStore(CONTENTS).get(p));
      tx.objectStore(ENTRIES).put({ ...entry, accessed: Date.now() } satisfies EntryRecord);
      // a copy in this realm: the stored array may come from another one (a test's fake store, say)
      return content ? new Uint8Array(content) : new Uint8Array(0);
    });
  }

  /** The file's content decoded as UTF-8, or null when there is no such file. Stamps the access time. */
  async readText(path: string): Promise<string | null> {
    const bytes = await this.readBytes(path);
    return bytes === null ? null : new TextDecoder().decode(bytes);
  }

  /** Names of the folder's direct entries (files and folders), sorted. */
  async list(path: string): Promise<string[]> {
    const p = normalizePath(path);
    return this.run([ENTRIES], 'readonly', async (tx) => {
      if (p !== ROOT) {
        const entry = await this.entry(tx, p);
        if (!entry) throw new FileSystemError('ENOENT', p, 'no such folder');
        if (entry.kind === 'file') throw new FileSystemError('ENOTDIR', p, 'not a folder');
      }
      const children = await this.childPaths(tx, p);
      return children.map(nameOf).sort();
    });
  }

  /**
   * Moves a file or folder, with its contents, to a new path, replacing a file there (or an empty folder,
   * when a folder moves). Times are kept.
   */
  async rename(from: string, to: string): Promise<void> {
    const src = normalizePath(from);
    const dst = normalizePath(to);
    if (src === ROOT || dst === ROOT) throw new FileSystemError('EINVAL', src, 'cannot move the root');
    if (dst.startsWith(src + '/'))
      throw new FileSystemError('EINVAL', dst, 'cannot move a folder into itself');
    await this.run(
      [ENTRIES, CONTENTS],
      'readwrite',
      async (tx) => {
        const entry = await this.entry(tx, src);
        if (!entry) throw new FileSystemError('ENOENT', src, 'no such file or folder');
        if (src === dst) return;
        const target = await this.entry(tx, dst);
        if (target) {
          if (entry.kind === 'file' && target.kind === 'directory')
            throw new FileSystemError('EISDIR', dst, 'is a folder');
          if (entry.kind === 'directory' && target.kind === 'file')
            throw new FileSystemError('ENOTDIR', dst, 'not a folder');
          if (target.kind === 'directory' && (await this.childPaths(tx, dst)).length > 0)
            throw new FileSystemError('ENOTEMPTY', dst, 'folder not empty');
        } else {
          await this.createParents(tx, dst);
        }
        const moved = [src, ...(entry.kind === 'directory' ? await this.descendantPaths(tx, src) : [])];
        const entries = tx.objectStore(ENTRIES);
        const contents = tx.objectStore(CONTENTS);
        for (const oldPath of moved) {
          const newPath = dst + oldPath.slice(src.length);
          const record = oldPath === src ? entry : await this.entry(tx, oldPath);
          if (!record) continue;
          entries.delete(oldPath);
          entries.put({ ...record, path: newPath, parent: parentOf(newPath) } satisfies EntryRecord);
          if (record.kind === 'file') {
            const content = await request<Uint8Array | undefined>(contents.get(oldPath));
            contents.delete(oldPath);
            contents.put(content ?? new Uint8Array(0), newPath);
          }
        }
      },
      'strict',
    );
  }

  /** Deletes a file, or a folder with everything in it. A missing path is no error. */
  async delete(path: string): Promise<void> {
    const p = normalizePath(path);
    if (p === ROOT) throw new FileSystemError('EINVAL', p, 'cannot delete the root');
    await this.run(
      [ENTRIES, CONTENTS],
      'readwrite',
      async (tx) => {
        const entry = await this.entry(tx, p);
        if (!entry) return;
        const doomed = [p, ...(entry.kind === 'directory' ? await this.descendantPaths(tx, p) : [])];
        for (const doomedPath of doomed) {
          tx.objectStore(ENTRIES).delete(doomedPath);
          tx.objectStore(CONTENTS).delete(doomedPath);
        }
      },
      'strict',
    );
  }

  /** Closes the database; the next operation opens it again. */
  close(): void {
    const db = this.db;
    this.db = undefined;
    void db?.then((d) => d.close()).catch(() => undefined);
  }

  private entry(tx: IDBTransaction, path: string): Promise<EntryRecord | undefined> {
    return request<EntryRecord | undefined>(tx.objectStore(ENTRIES).get(path));
  }

  private putFile(tx: IDBTransaction, path: string, bytes: Uint8Array, now: number): void {
    const record: EntryRecord = {
      path,
      parent: parentOf(path),
      kind: 'file',
      size: bytes.byteLength,
      accessed: now,
      modified: now,
    };
    tx.objectStore(ENTRIES).put(record);
    tx.objectStore(CONTENTS).put(bytes, path);
  }

  private putFolder(tx: IDBTransaction, path: string, now: number): void {
    const record: EntryRecord = {
      path,
      parent: parentOf(path),
      kind: 'directory',
      size: 0,
      accessed: now,
      modified: now,
    };
    tx.objectStore(ENTRIES).put(record);
  }

  /** Makes every missing folder above `path`; a file in the way is an error. */
  private async createParents(tx: IDBTransaction, path: string): Promise<void> {
    const ancestors: string[] = [];
    for (let p = parentOf(path); p !== ROOT; p = parentOf(p)) ancestors.unshift(p);
    const now = Date.now();
    for (const ancestor of ancestors) {
      const entry = await this.entry(tx, ancestor);
      if (entry?.kind === 'file') throw new FileSystemError('ENOTDIR', ancestor, 'not a folder');
      if (!entry) this.putFolder(tx, ancestor, now);
    }
  }

  private async childPaths(tx: IDBTransaction, folder: string): Promise<string[]> {
    const keys = await request(tx.objectStore(ENTRIES).index('parent').getAllKeys(folder));
    return keys as string[];
  }

  private async descendantPaths(tx: IDBTransaction, folder: string): Promise<string[]> {
    const found: string[] = [];
    const pending = [folder];
    while (pending.length > 0) {
      const children = await this.childPaths(tx, pending.pop()!);
      found.push(...children);
      pending.push(...children);
    }
    return found;
  }

  private open(): Promise<IDBDatabase> {
    if (this.db) return this.db;
    const opening = new Promise<IDBDatabase>((resolve, reject) => {
      const factory = this.factory ?? globalThis.indexedDB;
      if (!factory) throw new Error('FileSystem: IndexedDB is not available');
      const req = factory.open(this.databaseName, 1);
      req.onupgradeneeded = () => {
        const db = req.result;
        db.createObjectStore(ENTRIES, { keyPath: 'path' }).createIndex('parent', 'parent');
        db.createObjectStore(CONTENTS);
      };
      req.onsuccess = () => {
        const db = req.result;
        // another tab upgrading the database: let it, and reopen on our next operation
        db.onversionchange = () => {
          db.close();
          if (this.db === opening) this.db = undefined;
        };
        resolve(db);
      };
      req.onerror = () => reject(req.error);
    });
    this.db = opening;
    // a failed open is retried by the next operation
    opening.catch(() => {
      if (this.db === opening) this.db = undefined;
    });
    return opening;
  }

  private async run<T>(
    stores: string[],
    mode: IDBTransactionMode,
    body: (tx: IDBTransaction) => Promise<T>,
    durability?: 'strict',
  ): Promise<T> {
    const db = await this.open();
    const tx = db.transaction(stores, mode, durability ? { durability } : undefined);
    const done = new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onabort = () => reject(tx.error ?? new Error('FileSystem: transaction aborted'));
    });
    let result: T;
    try {
      result = await body(tx);
    } catch (error) {
      done.catch(() => undefined);
      try {
        tx.abort();
      } catch {
        // already finished or aborting
      }
      throw error;
    }
    await done;
    return result;
  }
}
