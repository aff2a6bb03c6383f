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
   * Gives the disk level its folder from the host; true when the host named one. Waits for the disk
   * level's set-up but not for its start-up trim.
   */
  async setupCache(getFolder: CacheFolderProvider = hostCacheFolder): Promise<boolean> {
    return (await this.diskCache.setupCache(getFolder)) !== null;
  }

  /** The text from memory, else from disk (then kept in memory); null when neither has it. */
  async stringForKey_DM(key: CacheKey): Promise<string | null> {
    const hit = this.memoryCache.objectForKey(key);
    if (hit !== null) return typeof hit === 'string' ? hit : null;
    const text = await this.diskCache.stringForKeySync(key);
    this.memoryCache.setObjectForKey(text, key);
    return text;
  }

  /** Memory, then disk; a null value removes the key from both. */
  async setStringForKey_DM(value: string | null | undefined, key: CacheKey): Promise<void> {
    if (key == null) return;
    this.memoryCache.setObjectForKey(value, key);
    await this.diskCache.setStringForKeySync(value, key);
  }

  /** The bytes from memory without touching the disk, else from disk (then kept in memory). */
  async asyncDataForKey_DM(key: CacheKey): Promise<Uint8Array | null> {
    const hit = this.memoryCache.objectForKey(key);
    if (hit !== null) return hit instanceof Uint8Array ? hit : null;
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
    if (data == null) {
      void this.diskCache.removeObjectForKey(key);
      return;
    }
    await this.diskCache.setDataForKey(data, key);
  }

  /** The absolute path of the key's disk file when that file exists, else null. */
  localFilePathForKey(key: CacheKey): Promise<string | null> {
    return this.diskCache.filePathForKey(key);
  }
}
