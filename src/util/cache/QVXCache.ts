import { CommonMethodChannelManager } from '../../channel/CommonMethodChannelManager';
import { QVXDiskCache, type CacheFolderProvider } from './QVXDiskCache';
import { QVXMemoryCache } from './QVXMemoryCache';

export type CacheKey = string | null | undefined;
type CacheValue = string | Uint8Array;

/** The host's folder for the module's disk cache (below the edition's own folder). */
const hostCacheFolder: CacheFolderProvider = (relativePath) =>
  CommonMethodChannelManager.getQuillaDiskCacheFolder({ relativePath });

/**
 * The module's two-level cache of texts and bytes by key: memory first, then one file per key in the
 * host's cache folder. A key holds one kind of value; do not mix the text and byte operations on one key.
 */
export class QVXCache {
  private static _sharedInstance: QVXCache | undefined;

  readonly memoryCache: QVXMemoryCache<string, CacheValue>;
  readonly diskCache: QVXDiskCache;
  // The disk level's set-up while it runs or once it ran; calls that reach the disk wait for it.
  private _setup: Promise<unknown> = Promise.resolve();

  /** Tests pass their own levels; the module uses `sharedInstance`. */
  constructor({
    memoryCache = new QVXMemoryCache<string, CacheValue>(),
    diskCache = new QVXDiskCache('diskCache'),
  }: { memoryCache?: QVXMemoryCache<string, CacheValue>; diskCache?: QVXDiskCache } = {}) {
    this.memoryCache = memoryCache;
    this.diskCache = diskCache;
  }

  static get sharedInstance(): QVXCache {
    QVXCache._sharedInstance ??= new QVXCache();
    return QVXCache._sharedInstance;
  }

  /** Replaces the shared cache, or forgets it so the next use makes a new one (tests only). */
  static resetForTests(cache?: QVXCache): void {
    QVXCache._sharedInstance = cache;
  }

  /**
   * Gives the disk level its folder from the host, once `after` has settled (start-up passes the first
   * frame, which reads nothing from the cache); true when the host named one. Waits for the disk level's
   * set-up but not for its start-up trim. Every cache call made meanwhile waits for it.
   */
  setupCache(getFolder: CacheFolderProvider = hostCacheFolder, after?: Promise<unknown>): Promise<boolean> {
    const setup = Promise.resolve(after)
      .catch(() => undefined)
      .then(() => this.diskCache.setupCache(getFolder))
      .then((path) => path !== null);
    this._setup = setup.catch(() => undefined);
    return setup;
  }

  /** Settles when the disk level's set-up has (or when none was asked for). */
  whenReady(): Promise<void> {
    return this._setup.then(() => undefined);
  }

  /** The text from memory, else from disk (then kept in memory); null when neither has it. */
  async stringForKey_DM(key: CacheKey): Promise<string | null> {
    const hit = this.memoryCache.objectForKey(key);
    if (hit !== null) return typeof hit === 'string' ? hit : null;
    await this._setup;
    const text = await this.diskCache.stringForKeySync(key);
    this.memoryCache.setObjectForKey(text, key);
    return text;
  }

  /** Memory, then disk; a null value removes the key from both. */
  async setStringForKey_DM(value: string | null | undefined, key: CacheKey): Promise<void> {
    if (key == null) return;
    this.memoryCache.setObjectForKey(value, key);
    await this._setup;
    await this.diskCache.setStringForKeySync(value, key);
  }

  /** The bytes from memory without touching the disk, else from disk (then kept in memory). */
  async asyncDataForKey_DM(key: CacheKey): Promise<Uint8Array | null> {
    const hit = this.memoryCache.objectForKey(key);
    if (hit !== null) return hit instanceof Uint8Array ? hit : null;
    await this._setup;
    const data = await this.diskCache.dataForKey(key);
    this.memoryCache.setObjectForKey(data, key);
    return data;
  }

  /**
   * Memory at once, then completes when the disk write is done. Null bytes remove the key from both;
   * the file's deletion is not waited for.
   */
  async asyncSetDataForKey_DM(data: Uint8Array | null | undefined, key: CacheKey): Promise<void> {
    if (key == null) return;
    this.memoryCache.setObjectForKey(data, key);
    await this._setup;
    if (data == null) {
      void this.diskCache.removeObjectForKey(key);
      return;
    }
    await this.diskCache.setDataForKey(data, key);
  }

  /** The absolute path of the key's disk file when that file exists, else null. */
  async localFilePathForKey(key: CacheKey): Promise<string | null> {
    await this._setup;
    return this.diskCache.filePathForKey(key);
  }
}
