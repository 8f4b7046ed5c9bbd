import type { Database, SqlJsStatic } from 'sql.js';
import type { CacheFileSystem } from './file_system';
import type { OpenDatabase, OpenDatabaseOptions, SqlDatabase, SqlRow, SqlValue } from './database';

let loading: Promise<SqlJsStatic> | null = null;

function runsInNode(): boolean {
  return typeof process !== 'undefined' && typeof process.versions?.node === 'string';
}

/** Loads SQLite's WebAssembly build once, on first use. */
function loadSqlJs(): Promise<SqlJsStatic> {
  loading ??= (async () => {
    const { default: initSqlJs } = await import('sql.js');
    // Node finds the wasm beside the script; a browser bundle needs its URL.
    if (runsInNode()) return initSqlJs();
    const { default: wasmUrl } = await import('sql.js/dist/sql-wasm-browser.wasm?url');
    return initSqlJs({ locateFile: () => wasmUrl });
  })().catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}

/** SQLite's words for an index file that holds no usable database. */
const CORRUPT_INDEX = /database disk image is malformed|file is not a database/i;

/** True for an error that says the index file is damaged or holds no database. */
export function isCorruptIndexError(error: unknown): boolean {
  return CORRUPT_INDEX.test(String(error));
}

/**
 * An SQLite database held in memory and written back to its file after every
 * change. Writes to the file run one after another, each with the latest state;
 * each goes to a temporary file first and replaces the index by a rename, so a
 * write cut short never leaves a half-written index behind.
 */
class SqlJsDatabase implements SqlDatabase {
  private db: Database | null;
  private writes: Promise<void> = Promise.resolve();
  /** While set, changes stay in memory (the creation step persists once at its end). */
  deferWrites = false;

  constructor(
    db: Database,
    private readonly path: string,
    private readonly fileSystem: CacheFileSystem,
  ) {
    this.db = db;
  }

  get isOpen(): boolean {
    return this.db !== null;
  }

  private handle(): Database {
    if (!this.db) throw new Error('database is closed');
    return this.db;
  }

  async query(sql: string, args: SqlValue[] = []): Promise<SqlRow[]> {
    const statement = this.handle().prepare(sql);
    try {
      statement.bind(args);
      const rows: SqlRow[] = [];
      while (statement.step()) rows.push(statement.getAsObject());
      return rows;
    } finally {
      statement.free();
    }
  }

  async execute(sql: string, args: SqlValue[] = []): Promise<void> {
    this.handle().run(sql, args);
    if (!this.deferWrites) await this.persist();
  }

  persist(): Promise<void> {
    const write = this.writes.then(async () => {
      if (!this.db) return;
      const bytes = this.db.export();
      const staging = stagingPathOf(this.path);
      try {
        await this.fileSystem.writeFile(staging, bytes);
        await this.fileSystem.rename(staging, this.path);
      } catch (error) {
        // The same words SQLite uses, so callers recognise a storage fault.
        throw new Error(`disk I/O error (${String(error)})`, { cause: error });
      }
    });
    this.writes = write.catch(() => undefined);
    return write;
  }

  async close(): Promise<void> {
    await this.writes;
    this.db?.close();
    this.db = null;
  }
}

/** A hidden file beside the index, so that the rename stays within one directory. */
function stagingPathOf(path: string): string {
  const cut = path.lastIndexOf('/');
  return `${path.slice(0, cut + 1)}.${path.slice(cut + 1)}`;
}

/** Fails like SQLite itself when a file that opened is damaged further in. */
function checkIntegrity(db: Database): void {
  const answer = db.exec('PRAGMA quick_check')[0]?.values ?? [];
  const problems = answer.map((row) => String(row[0])).filter((line) => line !== 'ok');
  if (answer.length === 0 || problems.length > 0) {
    throw new Error(`database disk image is malformed (${problems.join('; ').slice(0, 200)})`);
  }
}

function userVersion(db: Database): number {
  const value = db.exec('PRAGMA user_version')[0]?.values[0]?.[0];
  return typeof value === 'number' ? value : 0;
}

/** Opens the database file at `path`, creating it (and running `onCreate`) when it is new. */
export const openSqlJsDatabase: OpenDatabase = async (
  path: string,
  options: OpenDatabaseOptions,
  fileSystem: CacheFileSystem,
) => {
  const SQL = await loadSqlJs();
  const bytes = (await fileSystem.fileExists(path)) ? await fileSystem.readFile(path) : null;
  const raw = bytes && bytes.length > 0 ? new SQL.Database(bytes) : new SQL.Database();
  const db = new SqlJsDatabase(raw, path, fileSystem);
  try {
    // Reading the header fails here, not later, when the file is no database.
    const version = userVersion(raw);
    if (bytes && bytes.length > 0) checkIntegrity(raw);
    if (version === 0) {
      db.deferWrites = true;
      raw.run('BEGIN');
      await options.onCreate(db, options.version);
      raw.run(`PRAGMA user_version = ${Math.trunc(options.version)}`);
      raw.run('COMMIT');
      db.deferWrites = false;
      await db.persist();
    }
    return db;
  } catch (error) {
    raw.close();
    throw error;
  }
};
