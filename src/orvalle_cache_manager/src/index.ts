export { AsyncLock } from './async_lock';
export { CacheConfig } from './cache_config';
export { cacheDebugPrint, setCacheDebugPrint, type CacheDebugPrint } from './cache_log';
export {
  cachePlatform,
  configureCachePlatform,
  isPathInside,
  joinPath,
  type CacheFileSystem,
  type CachePlatform,
} from './cache_platform';
export { CacheStore } from './cache_store';
export type { OpenDatabase, OpenDatabaseOptions, SqlDatabase, SqlRow, SqlValue } from './database';
export { FileInfo } from './file_info';
export { OrvCacheManager } from './orv_cache_manager';
export { isCorruptIndexError, openSqlJsDatabase } from './sql_js_database';
