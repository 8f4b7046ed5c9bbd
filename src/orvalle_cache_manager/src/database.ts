import type { CacheFileSystem } from './file_system';

export type SqlValue = number | string | Uint8Array | null;
export type SqlRow = Record<string, SqlValue>;

/** The little of an SQLite database the cache store uses. */
export interface SqlDatabase {
  readonly isOpen: boolean;
  query(sql: string, args?: SqlValue[]): Promise<SqlRow[]>;
  /** Runs a statement that changes the database; completes once the change is on disk. */
  execute(sql: string, args?: SqlValue[]): Promise<void>;
  /** Waits for pending writes, then closes. */
  close(): Promise<void>;
}

export interface OpenDatabaseOptions {
  version: number;
  /** Runs when the file is new, before the version is recorded. */
  onCreate(db: SqlDatabase, version: number): Promise<void>;
}

export type OpenDatabase = (
  path: string,
  options: OpenDatabaseOptions,
  fileSystem: CacheFileSystem,
) => Promise<SqlDatabase>;
