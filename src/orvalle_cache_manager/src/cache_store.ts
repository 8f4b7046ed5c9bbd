/*
 * Keeps an SQLite table that ties a URL to a file path, an expiry and a last-use time, and removes
 * entries together with their files. open() must succeed first, because it sets the database field
 * that lookups and clean-up read once at their start, and they do nothing while it is null.
 * Deletions share one private step that checks a path against the store directory. Query and file
 * failures in lookups and clean-up are logged and swallowed, while a failed database open reaches
 * the caller.
 */
import { cacheDebugPrint } from './cache_log';
import { cachePlatform, isPathInside, joinPath, parentOf } from './cache_platform';
import type { SqlDatabase, SqlValue } from './database';
import { FileInfo } from './file_info';
import { openSqlJsDatabase } from './sql_js_database';

// The range a Date can hold, in milliseconds either side of the epoch.
const MAX_DATE_MS = 8_640_000_000_000_000;

/**
 * An SQLite column can hold null or text despite its declared type, and new Date(null) would
 * quietly give the epoch. The throw ends in getFileInfo's catch, which logs it and answers null.
 */
function dateOfMillis(value: SqlValue): Date {
  if (typeof value !== 'number' || !Number.isInteger(value) || Math.abs(value) > MAX_DATE_MS) {
    throw new RangeError(`valid_till is no time: ${String(value)}`);
  }
  return new Date(value);
}

/** The SQLite index of one cache: which URL is held in which file, until when. */
export class CacheStore {
  /** The index; null until opened and after closing. */
  database: SqlDatabase | null = null;

  constructor(
    readonly databaseName: string,
    readonly tableName: string,
    readonly storeDirectory: string,
    readonly maxObjects: number = 200,
  ) {}

  async open(): Promise<void> {
    const platform = cachePlatform();
    const fileSystem = platform.fileSystem;
    const path = joinPath(await platform.databasesDirectory(), `${this.databaseName}.db`);
    try {
      await fileSystem.createDirectory(parentOf(path));
    } catch {
      // Opening reports a directory that is really missing.
    }
    const open = platform.openDatabase ?? openSqlJsDatabase;
    this.database = await open(
      path,
      {
        version: 1,
        onCreate: (db) =>
          db.execute(
            `          CREATE TABLE ${this.tableName} (
            id TEXT PRIMARY KEY,
            url TEXT,
            path TEXT,
            valid_till INTEGER,
            touched INTEGER
          )`,
          ),
      },
      fileSystem,
    );
    try {
      await fileSystem.createDirectory(this.storeDirectory);
    } catch {
      // Not needed until a file is stored.
    }
  }

  /** Closes the index; the store answers nothing afterwards. */
  async close(): Promise<void> {
    // The field is cleared before the close is awaited, so a call arriving meanwhile returns early
    // instead of using a closing database.
    const db = this.database;
    this.database = null;
    await db?.close();
  }

  async cleanup(): Promise<void> {
    // Expired rows go first so they don't count towards the size limit.
    await this.removeExpired();
    await this.enforceSizeLimit();
  }

  async removeExpired(): Promise<void> {
    const db = this.database;
    if (!db) return;
    try {
      const now = cachePlatform().now();
      // A NULL valid_till never satisfies the comparison, so such a row stays, as does one equal
      // to now.
      const rows = await db.query(`SELECT id, path FROM ${this.tableName} WHERE valid_till < ?`, [now]);
      for (const row of rows) {
        // The row goes before its file, and the file has its own catch, so a missing file neither
        // keeps the row nor stops the loop.
        await db.execute(`DELETE FROM ${this.tableName} WHERE id = ?`, [row.id]);
        try {
          await this.deleteEntryFile(row.path);
        } catch (error) {
          cacheDebugPrint(`删除过期文件失败: ${String(error)}`);
        }
      }
    } catch (error) {
      cacheDebugPrint(`清理过期缓存失败: ${String(error)}`);
    }
  }

  async enforceSizeLimit(): Promise<void> {
    const db = this.database;
    if (!db) return;
    try {
      const answer = await db.query(`SELECT COUNT(*) FROM ${this.tableName}`);
      // The count is taken by position, which avoids relying on the column name given to COUNT(*).
      const count = answer[0] ? Object.values(answer[0])[0] : null;
      if (typeof count !== 'number' || count <= this.maxObjects) return;
      // With 205 rows and a limit of 200, the 5 smallest touched values are picked; SQLite sorts
      // NULL first, so untouched rows lead.
      const rows = await db.query(`SELECT id, path FROM ${this.tableName} ORDER BY touched ASC LIMIT ?`, [
        count - this.maxObjects,
      ]);
      for (const row of rows) {
        await db.execute(`DELETE FROM ${this.tableName} WHERE id = ?`, [row.id]);
        try {
          await this.deleteEntryFile(row.path);
        } catch (error) {
          cacheDebugPrint(`删除旧文件失败: ${String(error)}`);
        }
      }
    } catch (error) {
      cacheDebugPrint(`限制缓存大小失败: ${String(error)}`);
    }
  }

  async getFileInfo(url: string): Promise<FileInfo | null> {
    const db = this.database;
    if (!db) return null;
    try {
      const now = cachePlatform().now();
      const rows = await db.query(`SELECT id, path, valid_till FROM ${this.tableName} WHERE url = ?`, [url]);
      const row = rows[0];
      if (!row) return null;
      if (typeof row.path === 'string' && (await cachePlatform().fileSystem.fileExists(row.path))) {
        // The use is recorded before the expiry is looked at, so an expired or unreadable
        // valid_till still refreshes touched.
        await db.execute(`UPDATE ${this.tableName} SET touched = ? WHERE id = ?`, [Math.floor(now), row.id]);
        return new FileInfo(dateOfMillis(row.valid_till));
      }
      await db.execute(`DELETE FROM ${this.tableName} WHERE id = ?`, [row.id]);
      return null;
    } catch (error) {
      cacheDebugPrint(`获取缓存文件失败: ${String(error)}`);
      return null;
    }
  }

  async clearAll(): Promise<void> {
    const db = this.database;
    if (!db) return;
    try {
      const rows = await db.query(`SELECT path FROM ${this.tableName}`);
      for (const row of rows) {
        try {
          await this.deleteEntryFile(row.path);
        } catch (error) {
          cacheDebugPrint(`删除缓存文件失败: ${String(error)}`);
        }
      }
      // One statement drops all rows, including those whose file could not be deleted above.
      await db.execute(`DELETE FROM ${this.tableName}`);
    } catch (error) {
      cacheDebugPrint(`清空缓存失败: ${String(error)}`);
    }
  }

  /** Deletes an entry's file, but never one outside this cache's own directory. */
  private async deleteEntryFile(path: SqlValue): Promise<void> {
    if (typeof path !== 'string' || !isPathInside(this.storeDirectory, path)) {
      throw new Error(`not inside the cache directory: ${String(path)}`);
    }
    await cachePlatform().fileSystem.deleteFile(path);
  }
}
