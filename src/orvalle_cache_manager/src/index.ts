export { AsyncLock } from './async_lock';
export { CacheConfig } from './cache_config';
export { cacheDebugPrint, setCacheDebugPrint, type CacheDebugPrint } from './cache_log';
export {
  cachePlatform,
  configureCachePlatform,
  isPathInside,
  joinPath,
  type CachePlatform,
} from './cache_platform';
export type { CacheFileSystem } from './file_system';
export { CacheStore } from './cache_store';
export type { OpenDatabase, OpenDatabaseOptions, SqlDatabase, SqlRow, SqlValue } from './database';
export { FileInfo } from './file_info';
export { OrvCacheManager } from './orv_cache_manager';
export { isCorruptIndexError, openSqlJsDatabase } from './sql_js_database';
