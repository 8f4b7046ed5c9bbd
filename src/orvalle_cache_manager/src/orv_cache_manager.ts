/*
 * Hands out one cache object per key and opens its index lazily on first use. Lookups and emptying
 * first await initialisation, which builds a store, opens it and cleans it up. Initialisation and
 * release share one lock, so opening and closing never overlap on an instance. An initialisation
 * failure rejects the caller and leaves the instance ready to try again.
 */
import { AsyncLock } from './async_lock';
import { CacheConfig } from './cache_config';
import { cacheDebugPrint } from './cache_log';
import { cachePlatform, joinPath } from './cache_platform';
import { CacheStore } from './cache_store';
import type { FileInfo } from './file_info';

const DEFAULT_KEY = 'orvCacheDefault';
const TABLE_NAME = 'cache_table';

/** A named file cache with an SQLite index of its own; one instance per key for the whole run. */
export class OrvCacheManager {
  static readonly _instances = new Map<string, OrvCacheManager>();

  _store: CacheStore | undefined;
  _storeDir: string | undefined;
  private readonly lock = new AsyncLock();
  private initialised = false;

  private constructor(readonly config: CacheConfig) {}

  static instanceFor(key: string): OrvCacheManager {
    let instance = OrvCacheManager._instances.get(key);
    if (!instance) {
      instance = new OrvCacheManager(new CacheConfig(key, 200, key));
      OrvCacheManager._instances.set(key, instance);
    }
    return instance;
  }

  static get defaultInstance(): OrvCacheManager {
    return OrvCacheManager.instanceFor(DEFAULT_KEY);
  }

  /** The instance of a key when one was made; never makes one. */
  static existingInstance(key: string): OrvCacheManager | undefined {
    return OrvCacheManager._instances.get(key);
  }

  get isInitialized(): boolean {
    return this.initialised;
  }

  ensureInitialized(): Promise<void> {
    if (this.initialised) return Promise.resolve();
    return this.lock.synchronized(async () => {
      // Checked again under the lock: a call that queued behind the first finds the work done and
      // doesn't open a second database.
      if (this.initialised) return;
      try {
        this._storeDir = joinPath(await cachePlatform().temporaryDirectory(), this.config.key);
        const store = new CacheStore(
          this.config.databaseName,
          TABLE_NAME,
          this._storeDir,
          this.config.maxObjects,
        );
        this._store = store;
        await store.open();
        await store.cleanup();
        // Set only after both opening and clean-up, so a failure leaves it false and the next call
        // starts with a new store.
        this.initialised = true;
        cacheDebugPrint(`缓存管理器初始化成功: ${this.config.key}`);
      } catch (error) {
        cacheDebugPrint(`缓存管理器初始化失败: ${String(error)}`);
        throw error;
      }
    });
  }

  async getFileFromCache(url: string): Promise<FileInfo | null> {
    await this.ensureInitialized();
    try {
      const info = (await this._store?.getFileInfo(url)) ?? null;
      // The expiry must be strictly later than now; an entry expiring at this very millisecond
      // gives null.
      return info && info.validTill.getTime() > cachePlatform().now() ? info : null;
    } catch (error) {
      cacheDebugPrint(`从缓存获取文件失败: ${String(error)}`);
      return null;
    }
  }

  async emptyCache(): Promise<void> {
    await this.ensureInitialized();
    await this._store?.clearAll();
  }

  /**
   * Closes the index and forgets it, so its files can be deleted safely; the
   * next operation opens it again.
   */
  release(): Promise<void> {
    return this.lock.synchronized(async () => {
      const store = this._store;
      // Both fields are reset before the close is awaited, so even a failing close lets the next
      // operation open a new store.
      this._store = undefined;
      this.initialised = false;
      await store?.close();
    });
  }

  /** Tests only: closes and forgets every instance. */
  static async resetForTests(): Promise<void> {
    const all = [...OrvCacheManager._instances.values()];
    // The map is emptied before the releases are awaited, so instanceFor makes a new object from
    // here on.
    OrvCacheManager._instances.clear();
    await Promise.all(all.map((instance) => instance.release()));
  }
}
