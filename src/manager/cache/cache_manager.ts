import { cacheCleared } from './cache_events';
import {
  configureCachePlatform,
  setCacheDebugPrint,
  isCorruptIndexError,
  OrvCacheManager,
  type CacheFileSystem,
} from '../../orvalle_cache_manager/src';
import { fileSystem } from '../../platform/filesystem';
import { downloadDirectoryFor, paths } from '../../platform/paths';
import { isAndroid, ports } from '../../platform/ports';
import { formatByteSize } from '../../utils/common_util';
import { LoadingUtil } from '../../utils/loading_util';
import { LogUtil } from '../../utils/log_util';
import { StorageManager } from '../storage_manager';
import { rootSlot } from '../../utils/app_root';

const log = (line: string) => LogUtil.printValue(line);
const errorText = (error: unknown) => String(error);

const APP_CACHE_KEY = 'appCacheManagerKey';
const INIT_DUMMY_URL = 'cache_init_dummy_url';
const DISK_IO_ERROR = 'disk I/O error';

/** Faults a repair can mend: storage failing, or an index file that holds no usable database. */
function isRepairableCacheError(error: unknown): boolean {
  return errorText(error).includes(DISK_IO_ERROR) || isCorruptIndexError(error);
}

/** Database files of the caches, in the databases directory. */
const CACHE_DATABASE_FILES = [
  'libCachedImageData.db',
  'libCachedImageData.db-journal',
  'appCacheManagerKey.db',
  'appCacheManagerKey.db-journal',
  'image_cache_manager.db',
  'image_cache_manager.db-journal',
  'orvCacheDefault.db',
  'orvCacheDefault.db-journal',
] as const;

/** Cache folders in the temporary directory. */
const CACHE_DIRECTORIES = [
  'libCachedImageData',
  'cached_image_manager',
  'app_cache_manager',
  'orvCacheDefault',
  'appCacheManagerKey',
] as const;

/**
 * Everything the app itself keeps in the temporary directory. The directory is
 * shared with the web view's own caches, so clearing touches only these.
 */
const APP_TEMP_ENTRIES = [...CACHE_DIRECTORIES, 'ad_cache', 'share.png'] as const;

// Caches whose database files the repair deletes.
const REPAIRED_CACHE_KEYS = [APP_CACHE_KEY, 'orvCacheDefault'] as const;

function joinPath(dir: string, name: string): string {
  return `${dir.replace(/\/+$/, '')}/${name}`;
}

// The cache package reaches the platform only through what it is given here;
// the getters are read on every call so that installed test ports take effect.
const cacheFileSystem: CacheFileSystem = {
  fileExists: (path) => fileSystem().fileExists(path),
  readFile: (path) => fileSystem().readFile(path),
  writeFile: (path, data) => fileSystem().writeFile(path, data),
  rename: (from, to) => fileSystem().rename(from, to),
  deleteFile: (path) => fileSystem().deleteFile(path),
  createDirectory: (path) => fileSystem().createDirectory(path),
};

// The package's debug lines join the app's one log, which keeps them off the console in production.
setCacheDebugPrint((line) => LogUtil.printValue(line));

configureCachePlatform({
  fileSystem: cacheFileSystem,
  temporaryDirectory: () => paths().temporaryDirectory(),
  databasesDirectory: () => paths().databasesDirectory(),
  now: () => ports().clock.now(),
});

/**
 * Deletes a directory with everything in it, entry by entry when that fails.
 * Never fails; true when nothing of it is left but, at most, the empty directory.
 */
async function deleteDirectory(path: string): Promise<boolean> {
  const fs = fileSystem();
  try {
    if (!(await fs.directoryExists(path))) return true;
  } catch (error) {
    log(`删除缓存目录失败: ${path}, 错误: ${errorText(error)}`);
    return false;
  }
  try {
    await fs.deleteDirectory(path);
    log(`删除缓存目录: ${path}`);
    return true;
  } catch (error) {
    log(`删除缓存目录失败: ${path}, 错误: ${errorText(error)}`);
  }
  let entries: string[];
  try {
    entries = await fs.listDirectory(path);
  } catch (error) {
    log(`列出缓存文件失败: ${errorText(error)}`);
    return false;
  }
  let emptied = true;
  for (const entry of entries) {
    try {
      await deleteEntry(entry);
    } catch (error) {
      emptied = false;
      log(`删除缓存文件失败: ${entry}, 错误: ${errorText(error)}`);
    }
  }
  return emptied;
}

function leftOver(paths: string[]): Error {
  return new Error(`未能删除: ${paths.join(', ')}`);
}

async function deleteEntry(path: string): Promise<void> {
  const fs = fileSystem();
  const stat = await fs.stat(path);
  if (!stat) return;
  if (stat.type === 'directory') await fs.deleteDirectory(path);
  else await fs.deleteFile(path);
}

/** The temporary, external-storage and download paths. */
export class CachePathComponent {
  tempPath = '';
  externalPath = '';
  downloadPath = '';
  initialized = false;

  async initialize(): Promise<void> {
    if (this.initialized && this.tempPath !== '') return;
    try {
      this.tempPath = await paths().temporaryDirectory();
      if (isAndroid()) {
        this.externalPath = (await paths().externalStorageDirectory()) ?? '';
        this.downloadPath = downloadDirectoryFor(this.externalPath);
      } else {
        this.externalPath = this.tempPath;
        this.downloadPath = this.tempPath;
      }
      if (!this.initialized) {
        log(`临时路径: ${this.tempPath}`);
        log(`外部存储路径: ${this.externalPath}`);
        log(`下载路径: ${this.downloadPath}`);
        this.initialized = true;
      }
    } catch (error) {
      log(`初始化路径失败: ${errorText(error)}`);
    }
  }
}

/** The app's file cache "appCacheManagerKey". */
export class CacheFileComponent {
  initialized = false;
  /** Why the last initialisation failed; null once it succeeded. */
  failure: unknown = null;

  constructor(
    readonly cache: OrvCacheManager,
    readonly manager: CacheManager,
  ) {}

  async initialize(): Promise<void> {
    if (this.initialized) return;
    try {
      // A lookup makes the instance open and clean its index; the answer is not needed.
      await this.cache.getFileFromCache(INIT_DUMMY_URL);
      this.initialized = true;
      this.failure = null;
    } catch (error) {
      this.failure = error;
      log(`缓存文件组件初始化失败: ${errorText(error)}`);
    }
  }

  async clearCache(): Promise<void> {
    try {
      await this.cache.emptyCache();
    } catch (error) {
      log(`清空缓存失败: ${errorText(error)}`);
      if (isRepairableCacheError(error)) await this.manager.handleCacheError(error);
    }
  }
}

const MINUTE_MS = 60_000;

/** Repairs the caches after a storage fault, with a throttle on the light repair. */
export class CacheRepairComponent {
  /** Light repairs since the last forced one. */
  attempts = 0;
  /** Milliseconds since the epoch of the last light or forced repair. */
  lastRepair: number | null = null;

  constructor(readonly manager: CacheManager) {}

  /** A damaged index is rebuilt (emptying cannot mend it); a storage fault gets the light repair. */
  async handleError(error: unknown): Promise<void> {
    if (isCorruptIndexError(error)) await this.rebuildBrokenIndexes(REPAIRED_CACHE_KEYS);
    else if (isRepairableCacheError(error)) await this.lightRepair();
  }

  /**
   * Deletes the index, and the files it pointed at, of each cache whose index
   * no longer opens as a database, and opens it again empty. True when every
   * one of them opens now.
   */
  async rebuildBrokenIndexes(keys: readonly string[]): Promise<boolean> {
    let allOpen = true;
    for (const key of keys) {
      const cache = OrvCacheManager.instanceFor(key);
      try {
        await cache.ensureInitialized();
        continue;
      } catch (error) {
        if (!isCorruptIndexError(error)) {
          allOpen = false;
          continue;
        }
        log(`缓存索引已损坏: ${key}, 错误: ${errorText(error)}`);
      }
      await cache.release();
      const left = await this.deleteDatabaseFiles([`${key}.db`, `${key}.db-journal`]);
      await deleteDirectory(joinPath(await paths().temporaryDirectory(), key));
      try {
        if (left.length > 0) throw leftOver(left);
        await cache.ensureInitialized();
        log(`缓存索引已重建: ${key}`);
      } catch (error) {
        allOpen = false;
        log(`重建缓存索引失败: ${key}, 错误: ${errorText(error)}`);
      }
    }
    return allOpen;
  }

  shouldSkipRepair(now: number): boolean {
    if (this.lastRepair === null) return false;
    const minutes = Math.trunc((now - this.lastRepair) / MINUTE_MS);
    if (this.attempts > 3 && minutes < 30) {
      log('短时间内修复尝试过多，跳过此次修复');
      return true;
    }
    if (minutes < 5) {
      log('最近已修复，跳过此次修复');
      return true;
    }
    return false;
  }

  async lightRepair(): Promise<void> {
    const now = ports().clock.now();
    if (this.shouldSkipRepair(now)) return;
    try {
      await this.runLightRepair();
      this.attempts += 1;
      this.lastRepair = now;
      log('轻量级修复完成');
    } catch (error) {
      log(`轻量级修复失败: ${errorText(error)}`);
    }
  }

  private async runLightRepair(): Promise<void> {
    try {
      log('执行轻量级缓存修复');
      await OrvCacheManager.defaultInstance.emptyCache();
      await this.reinitializeComponents();
      log('轻量级缓存修复完成');
    } catch (error) {
      log(`轻量级修复过程中出错: ${errorText(error)}`);
      throw error;
    }
  }

  async forceRepair(): Promise<void> {
    try {
      log('开始强制修复缓存');
      await this.clearCaches();
      // Open databases would keep writing to the files about to be deleted;
      // each one opens again on its next use.
      await this.releaseStores();
      const left = [...(await this.deleteDatabaseFiles()), ...(await this.deleteCacheDirectories())];
      await this.reinitializeComponents();
      // A repair that left a database file or a cache folder behind mended nothing.
      if (left.length > 0) throw leftOver(left);
      this.attempts = 0;
      this.lastRepair = ports().clock.now();
      log('缓存修复完成');
    } catch (error) {
      log(`修复缓存过程中出错: ${errorText(error)}`);
      throw error;
    }
  }

  async clearCaches(): Promise<void> {
    try {
      await OrvCacheManager.defaultInstance.emptyCache();
    } catch (error) {
      log(`清空OrvCacheManager缓存失败: ${errorText(error)}`);
    }
    try {
      await this.manager.clearFileCache();
    } catch (error) {
      log(`清空文件缓存失败: ${errorText(error)}`);
    }
  }

  async releaseStores(): Promise<void> {
    for (const key of REPAIRED_CACHE_KEYS) {
      await OrvCacheManager.existingInstance(key)?.release();
    }
  }

  /** The paths of the files it could not delete. */
  async deleteDatabaseFiles(names: readonly string[] = CACHE_DATABASE_FILES): Promise<string[]> {
    const dir = await paths().databasesDirectory();
    const fs = fileSystem();
    const left: string[] = [];
    for (const name of names) {
      const path = joinPath(dir, name);
      try {
        if (await fs.fileExists(path)) {
          await fs.deleteFile(path);
          log(`删除数据库文件: ${path}`);
        }
      } catch (error) {
        left.push(path);
        log(`删除数据库文件失败: ${path}, 错误: ${errorText(error)}`);
      }
    }
    return left;
  }

  /** The paths of the folders it could not empty. */
  async deleteCacheDirectories(): Promise<string[]> {
    const temp = await paths().temporaryDirectory();
    const left: string[] = [];
    for (const name of CACHE_DIRECTORIES) {
      const path = joinPath(temp, name);
      if (!(await deleteDirectory(path))) left.push(path);
    }
    return left;
  }

  private async reinitializeComponents(): Promise<void> {
    if (CacheManager.initializing || !CacheManager.hasInstance) return;
    await this.manager._pathComponent.initialize();
    await this.manager._fileComponent.initialize();
    log('缓存组件重新初始化完成');
  }
}

/** The user's clear-cache action and the size of the temporary directory. */
export class CacheSystemComponent {
  constructor(
    readonly fileCacheOwner: CacheManager,
    readonly repairOwner: CacheManager,
  ) {}

  async clearAllCaches(): Promise<void> {
    this.clearBbsBlockList();
    LoadingUtil.showLoading();
    try {
      try {
        await OrvCacheManager.defaultInstance.emptyCache();
      } catch (error) {
        log(`清空OrvCacheManager缓存失败: ${errorText(error)}`);
      }
      try {
        await this.fileCacheOwner.clearFileCache();
      } catch (error) {
        log(`清空缓存失败: ${errorText(error)}`);
      }
      const left = await this.deleteAppTempEntries();
      await this.tempDirSizeText();
      await this.repairOwner.repairCache();
      if (left.length > 0) throw leftOver(left);
      LoadingUtil.showSuccessToast('清除缓存成功');
    } catch (error) {
      log(`清除缓存失败: ${errorText(error)}`);
      LoadingUtil.showErrorToast('清除缓存失败');
    }
  }

  /**
   * The forum block lists are stored as absent, and whoever holds them in
   * memory (the forum bloc, once used) hears that the cache was cleared.
   */
  private clearBbsBlockList(): void {
    cacheCleared.next();
    try {
      void StorageManager.instance.saveBbsBlockList(null).catch(() => false);
    } catch (error) {
      log(`清除论坛屏蔽列表失败: ${errorText(error)}`);
    }
  }

  /**
   * Deletes the app's own entries in the temporary directory, never the
   * directory itself; gives the paths of those it could not delete.
   */
  async deleteAppTempEntries(): Promise<string[]> {
    const temp = await paths().temporaryDirectory();
    const fs = fileSystem();
    const left: string[] = [];
    for (const name of APP_TEMP_ENTRIES) {
      const path = joinPath(temp, name);
      try {
        const stat = await fs.stat(path);
        if (stat?.type === 'directory') {
          if (!(await deleteDirectory(path))) left.push(path);
        } else if (stat) {
          await fs.deleteFile(path);
          log(`删除缓存文件: ${path}`);
        }
      } catch (error) {
        left.push(path);
        log(`删除缓存文件失败: ${path}, 错误: ${errorText(error)}`);
      }
    }
    return left;
  }

  /** The size of everything under the temporary directory, as a text such as "1.50K". */
  async tempDirSizeText(): Promise<string> {
    try {
      const size = await this.entitySize(await paths().temporaryDirectory());
      log(`临时目录大小: ${size}`);
      return formatByteSize(size);
    } catch (error) {
      log(`计算临时目录大小失败: ${errorText(error)}`);
      return '0B';
    }
  }

  /** A file's length, or a directory's entries summed; an entry that cannot be measured counts 0. */
  async entitySize(path: string): Promise<number> {
    const fs = fileSystem();
    const stat = await fs.stat(path);
    if (!stat) return 0;
    if (stat.type === 'file') return stat.size;
    let total = 0;
    for (const entry of await fs.listDirectory(path)) {
      try {
        total += await this.entitySize(entry);
      } catch (error) {
        log(`计算缓存大小失败: ${entry}, 错误: ${errorText(error)}`);
      }
    }
    return total;
  }
}

/** The app's cache directories and cache databases. */
export class CacheManager {
  private static readonly slot = rootSlot(() => new CacheManager());
  // Whether the caches are open, and the initialisation under way, which later callers share.
  private static readonly progress = rootSlot(() => ({
    initialized: false,
    initializing: false,
    running: null as Promise<void> | null,
  }));

  static get initialized(): boolean {
    return CacheManager.progress.get().initialized;
  }

  static get initializing(): boolean {
    return CacheManager.progress.get().initializing;
  }

  readonly _fileComponent: CacheFileComponent;
  readonly _systemComponent: CacheSystemComponent;
  readonly _repairComponent: CacheRepairComponent;
  readonly _pathComponent: CachePathComponent;

  private constructor() {
    this._pathComponent = new CachePathComponent();
    this._fileComponent = new CacheFileComponent(OrvCacheManager.instanceFor(APP_CACHE_KEY), this);
    this._repairComponent = new CacheRepairComponent(this);
    this._systemComponent = new CacheSystemComponent(this, this);
  }

  static get instance(): CacheManager {
    return CacheManager.slot.get();
  }

  static get hasInstance(): boolean {
    return CacheManager.slot.peek() !== undefined;
  }

  /** For views that take the manager as an object. */
  get initialized(): boolean {
    return CacheManager.initialized;
  }

  static async ensureInitialized(): Promise<void> {
    if (CacheManager.initialized) return;
    const progress = CacheManager.progress.get();
    const running = progress.running;
    if (running) {
      try {
        await running;
        return;
      } catch {
        // The one under way failed; try once more on our own.
        if (CacheManager.initialized) return;
      }
    }
    progress.running ??= CacheManager.runInitialization().finally(() => {
      progress.running = null;
    });
    return progress.running;
  }

  ensureInitialized(): Promise<void> {
    return CacheManager.ensureInitialized();
  }

  private static async runInitialization(): Promise<void> {
    CacheManager.progress.get().initializing = true;
    try {
      const manager = CacheManager.instance;
      const fileCache = manager._fileComponent;
      await manager._pathComponent.initialize();
      await fileCache.initialize();
      if (!fileCache.initialized && isCorruptIndexError(fileCache.failure)) {
        // A half-written or foreign index fails on every start until it is rebuilt.
        await manager._repairComponent.rebuildBrokenIndexes([APP_CACHE_KEY]);
        await fileCache.initialize();
      }
      CacheManager.progress.get().initialized = true;
      if (fileCache.initialized) log('缓存管理器初始化成功');
      else log(`缓存管理器初始化失败: ${errorText(fileCache.failure)}`);
    } catch (error) {
      log(`缓存管理器初始化失败: ${errorText(error)}`);
      throw error;
    } finally {
      CacheManager.progress.get().initializing = false;
    }
  }

  /** The download path; the empty text until the paths are known. */
  static get cachePath(): string {
    return CacheManager.slot.peek()?._pathComponent.downloadPath ?? '';
  }

  /** The temporary path; the empty text until the paths are known. */
  static get tempPath(): string {
    return CacheManager.slot.peek()?._pathComponent.tempPath ?? '';
  }

  clearAllCaches(): Promise<void> {
    return this._systemComponent.clearAllCaches();
  }

  clearFileCache(): Promise<void> {
    return this._fileComponent.clearCache();
  }

  handleCacheError(error: unknown): Promise<void> {
    return this._repairComponent.handleError(error);
  }

  repairCache(): Promise<void> {
    return this._repairComponent.forceRepair();
  }
}
