import { runInBackground } from '../../platform/storage/BackgroundTask';
import { FileSystem } from '../../platform/storage/FileSystem';
import { MLog } from '../MLog';
import { StringUtils } from '../StringUtils';
import { errorText } from '../ErrorText';

/** Asks the host for the cache folder below its cache root; yields the absolute path, or none. */
export type CacheFolderProvider = (relativePath: string) => Promise<string | null | undefined>;

/** What a write hands to its background task: the folder, the file name and the value. */
export interface DiskCacheWriteRecord<T extends string | Uint8Array = string | Uint8Array> {
  path: string;
  key: string;
  data: T;
}

/** One folder entry as the start-up trim sees it. */
export interface DiskCacheEntry {
  path: string;
  /** Last-access time, milliseconds since the epoch. */
  accessDate: number;
}

const FILE_SUFFIX = '.dat';
const TEMP_PREFIX = 'tmp_';
const MAX_ENTRIES = 500;
const MAX_AGE_MS = 2_592_000_000; // 30 days

// Every write gets a temporary file of its own, so two overlapping writes of one key cannot move each
// other's half-written file into place. The random part keeps other tabs of the page apart.
const writeSession = Math.random().toString(36).slice(2, 10);
let writeCounter = 0;

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * The second cache level: one file per key (MD5 of the key's text + ".dat") in the folder the host names,
 * and no index; the file system's access times drive the start-up trim.
 *
 * The file system is IndexedDB, which has no synchronous calls: the "...Sync" operations, and the others
 * that would block, return promises.
 */
export class QVXDiskCache {
  name: string;
  cachePath: string | null = null;

  constructor(
    name: string,
    private readonly fileSystem: FileSystem = FileSystem.getInstance(),
  ) {
    this.name = name;
  }

  /**
   * Asks `getFolder` (the host's cache-folder call) for "/" + name, makes sure the folder exists, starts
   * the trim without waiting for it and completes with the folder, or null when there is none.
   */
  async setupCache(getFolder: CacheFolderProvider): Promise<string | null> {
    let path: string | null;
    try {
      path = (await getFolder('/' + this.name)) || null;
      // the host's folder is a name here: the files live in IndexedDB, so the folder is made there too
      if (path) await this.fileSystem.createFolder(path);
    } catch {
      path = null;
    }
    if (path) {
      this.cachePath = path;
      console.log('+++ path : ' + path);
    } else {
      console.log('- create disk cache directory failed -');
    }
    void this.trim();
    return this.cachePath;
  }

  /** Starts the start-up trim in the background; the promise settles when it ends and never fails. */
  trim(): Promise<void> {
    const folder = this.cachePath;
    if (!folder) return Promise.resolve();
    return runInBackground((path: string) => this.trimCache(path), folder).catch((error: unknown) => {
      MLog.i('QVXDiskCache--trimCache: ' + errorText(error));
    });
  }

  /** Keeps the 500 most recently accessed entries of the folder, then only those of the last 30 days. */
  async trimCache(path: string): Promise<void> {
    const names = await this.fileSystem.list(path);
    const entries: DiskCacheEntry[] = [];
    for (const name of names) {
      const entryPath = path + '/' + name;
      const status = await this.fileSystem.stat(entryPath);
      // gone since the listing: nothing to trim
      if (status) entries.push({ path: entryPath, accessDate: status.accessed });
    }
    entries.sort((a, b) => b.accessDate - a.accessDate);
    await this.trimByCount(entries);
    await this.trimByDate(entries);
  }

  /** Deletes the entries after the 500 newest of the sorted list and drops them from it. */
  async trimByCount(entries: DiskCacheEntry[]): Promise<void> {
    for (let i = entries.length - 1; i >= MAX_ENTRIES; i--) {
      await this.fileSystem.delete(entries[i].path);
      entries.splice(i, 1);
    }
  }

  /** Deletes the entries last accessed more than 30 days ago and drops them from the sorted list. */
  async trimByDate(entries: DiskCacheEntry[]): Promise<void> {
    if (entries.length === 0) return;
    const threshold = Date.now() - MAX_AGE_MS;
    for (let i = entries.length - 1; i >= 0; i--) {
      if (entries[i].accessDate < threshold) {
        await this.fileSystem.delete(entries[i].path);
        entries.splice(i, 1);
      }
    }
  }

  /** Async: IndexedDB has no synchronous reads. Null when the key has no file. */
  async stringForKeySync(key: unknown): Promise<string | null> {
    const filePath = this.filePathOf(key);
    return filePath === null ? null : this.readStringFromPath(filePath);
  }

  /** Async: IndexedDB has no synchronous writes. A null value removes the key's file. */
  async setStringForKeySync(value: string | null | undefined, key: unknown): Promise<void> {
    if (key == null) return;
    if (value == null) return this.removeObjectForKey(key);
    const fileName = this.keyStringFromObject(key);
    if (!this.cachePath || fileName === null) return;
    await this.writeStringToPathSync({ path: this.cachePath, key: fileName, data: value });
  }

  /** The key's bytes, read in a background task; null when the key has no file. */
  async dataForKey(key: unknown): Promise<Uint8Array | null> {
    const filePath = this.filePathOf(key);
    if (filePath === null) return null;
    return runInBackground((path: string) => this.readDataFromPath(path), filePath);
  }

  /** Writes the bytes in a background task; completes when the write is done. Null bytes remove the file. */
  async setDataForKey(data: Uint8Array | null | undefined, key: unknown): Promise<void> {
    if (data == null) return this.removeObjectForKey(key);
    let record: DiskCacheWriteRecord<Uint8Array>;
    try {
      const fileName = this.keyStringFromObject(key);
      if (!this.cachePath || fileName === null) return;
      record = { path: this.cachePath, key: fileName, data };
    } catch (error) {
      console.log('++++ e ' + errorText(error));
      return;
    }
    await runInBackground((r: DiskCacheWriteRecord<Uint8Array>) => this.writeDataToPathSync(r), record);
  }

  /** Deletes the key's file (or folder, recursively). Never fails: a failure goes to the console. */
  async removeObjectForKey(key: unknown): Promise<void> {
    try {
      const filePath = this.filePathOf(key);
      if (filePath !== null) await this.fileSystem.delete(filePath);
    } catch (error) {
      console.log('- remove cache file error : ' + errorText(error) + ' -');
    }
  }

  /** Async: IndexedDB has no synchronous calls. The key's file path when the file exists, else null. */
  async filePathForKey(key: unknown): Promise<string | null> {
    const filePath = this.filePathOf(key);
    if (filePath === null) return null;
    return (await this.fileSystem.exists(filePath)) ? filePath : null;
  }

  /** The key's file name: MD5 of its text form + ".dat"; null for a null key or a failed digest. */
  keyStringFromObject(key: unknown): string | null {
    if (key == null) return null;
    try {
      const digest = StringUtils.generateMD5(String(key));
      return digest ? digest + FILE_SUFFIX : null;
    } catch {
      return null;
    }
  }

  /** The file's text, or null when there is no file; text that is not UTF-8 is an error. */
  async readStringFromPath(filePath: string): Promise<string | null> {
    const bytes = await this.fileSystem.readBytes(filePath);
    return bytes === null ? null : strictUtf8.decode(bytes);
  }

  async readDataFromPath(filePath: string): Promise<Uint8Array | null> {
    return this.fileSystem.readBytes(filePath);
  }

  /** Async: IndexedDB has no synchronous writes. A failure goes to the console, not to the caller. */
  async writeStringToPathSync(record: DiskCacheWriteRecord<string>): Promise<void> {
    try {
      await this.writeToPath(record);
    } catch (error) {
      console.log('++++ e ' + errorText(error));
    }
  }

  /** Async (runs in a background task); a failure fails the returned promise. */
  async writeDataToPathSync(record: DiskCacheWriteRecord<Uint8Array>): Promise<void> {
    await this.writeToPath(record);
  }

  /** Write to a temporary file of this write's own, then rename it into place. */
  private async writeToPath({ path, key, data }: DiskCacheWriteRecord): Promise<void> {
    const tempPath = `${path}/${TEMP_PREFIX}${key}.${writeSession}-${++writeCounter}`;
    try {
      // creates the file when missing, replaces its content otherwise, and resolves once committed
      await this.fileSystem.write(tempPath, data);
      await this.fileSystem.rename(tempPath, path + '/' + key);
    } catch (error) {
      // a failed write's temporary file would otherwise wait for the trim
      await this.fileSystem.delete(tempPath).catch(() => undefined);
      throw error;
    }
  }

  private filePathOf(key: unknown): string | null {
    const fileName = this.keyStringFromObject(key);
    return this.cachePath && fileName !== null ? this.cachePath + '/' + fileName : null;
  }
}
