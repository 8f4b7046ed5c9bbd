// @vitest-environment node
import * as fsp from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import initSqlJs from 'sql.js';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createNodeFileSystem } from '../../platform/filesystem';
import { setCacheDebugPrint } from './cache_log';
import { configureCachePlatform, isPathInside } from './cache_platform';
import type { CacheFileSystem } from './file_system';
import type { OpenDatabase, SqlValue } from './database';
import { OrvCacheManager } from './orv_cache_manager';
import { openSqlJsDatabase } from './sql_js_database';

/**
 * Months count from zero in Date.UTC, so 4 is May. The fake clock starts at this moment in each
 * test.
 */
const NOW = Date.UTC(2024, 4, 1, 8, 0, 0);
const DAY = 86_400_000;

let root: string;
let tempDir: string;
let dbDir: string;
let clock: number;
let lines: string[];
let fileSystem: CacheFileSystem;
let opens: number;

/**
 * Overrides replace single operations of a real Node file system, so a test can make just one of
 * them fail. Calling this again in mid-test replaces the platform for code that looks it up
 * afterwards.
 */
function configure(overrides: Partial<CacheFileSystem> = {}, openDatabase?: OpenDatabase): void {
  fileSystem = { ...createNodeFileSystem(fsp), ...overrides };
  configureCachePlatform({
    fileSystem,
    temporaryDirectory: async () => tempDir,
    databasesDirectory: async () => dbDir,
    now: () => clock,
    openDatabase: async (...args) => {
      // Counted before the open is attempted, so a failed open counts too.
      opens++;
      return (openDatabase ?? openSqlJsDatabase)(...args);
    },
  });
}

beforeEach(async () => {
  root = await fsp.mkdtemp(join(tmpdir(), 'orv-cache-'));
  tempDir = join(root, 'cache');
  dbDir = join(root, 'databases');
  clock = NOW;
  opens = 0;
  lines = [];
  // The sink reads the variable on each call, so lines always land in the current test's array.
  setCacheDebugPrint((line) => lines.push(line));
  configure();
});

afterEach(async () => {
  // Instances are released while the platform and the directory still exist; they live in a static
  // map, so otherwise the next test would get the same ones back.
  await OrvCacheManager.resetForTests();
  setCacheDebugPrint(null);
  configureCachePlatform(null);
  await fsp.rm(root, { recursive: true, force: true });
});

/**
 * Any failure of stat counts as absent, not just a missing file.
 */
async function exists(path: string): Promise<boolean> {
  return fsp.stat(path).then(
    () => true,
    () => false,
  );
}

/** Reads the database file as it is on disk, independently of the store. */
async function onDisk(key: string, sql: string): Promise<SqlValue[][]> {
  const SQL = await initSqlJs();
  const db = new SQL.Database(await fsp.readFile(join(dbDir, `${key}.db`)));
  try {
    // exec gives no result set at all when a SELECT matches no rows, hence the fallback to an
    // empty list.
    return db.exec(sql)[0]?.values ?? [];
  } finally {
    db.close();
  }
}

/**
 * Leaving a field out makes seed fill in a default, whereas null is stored as SQL NULL.
 */
interface Row {
  id: string;
  url?: string;
  path?: string | null;
  validTill?: number | null;
  touched?: number | null;
  /** Creates the entry's file at `path`. */
  file?: boolean;
}

/**
 * Inserts rows straight into the open index. Initialisation, and with it the clean-up, has already
 * run by then, so expired or surplus rows survive until the next restart.
 */
async function seed(manager: OrvCacheManager, rows: Row[]): Promise<void> {
  await manager.ensureInitialized();
  const db = manager._store!.database!;
  for (const row of rows) {
    const path = row.path === undefined ? join(manager._storeDir!, row.id) : row.path;
    // With file set to false the row points at a path where nothing is created.
    if (row.file !== false && path) await fsp.writeFile(path, row.id);
    await db.execute('INSERT INTO cache_table (id, url, path, valid_till, touched) VALUES (?, ?, ?, ?, ?)', [
      row.id,
      row.url ?? `https://img.example.cn/${row.id}.png`,
      path,
      row.validTill === undefined ? NOW + DAY : row.validTill,
      row.touched === undefined ? NOW : row.touched,
    ]);
  }
}

/** Closes the index and opens it again, as the next start of the app does. */
async function restart(manager: OrvCacheManager): Promise<void> {
  await manager.release();
  // Emptied between closing and opening, so lines[0] afterwards is the first message of the new
  // start.
  lines.length = 0;
  await manager.ensureInitialized();
}

/**
 * Reads the saved file rather than the open database, so it also proves that the change reached
 * the disk.
 */
async function ids(key: string): Promise<string[]> {
  return (await onDisk(key, 'SELECT id FROM cache_table ORDER BY id')).map((r) => String(r[0]));
}

describe('first initialisation', () => {
  it('creates the database with cache_table and the key directory, and finds nothing to clean', async () => {
    // No explicit initialisation is needed, since the lookup triggers it.
    await expect(
      OrvCacheManager.instanceFor('appCacheManagerKey').getFileFromCache('cache_init_dummy_url'),
    ).resolves.toBeNull();

    const columns = await onDisk('appCacheManagerKey', 'PRAGMA table_info(cache_table)');
    // Each table_info row is cid, name, type, notnull, default and pk, so indexes 1, 2 and 5 pick
    // the name, the type and the primary key flag.
    expect(columns.map((c) => [c[1], c[2], c[5]])).toEqual([
      ['id', 'TEXT', 1],
      ['url', 'TEXT', 0],
      ['path', 'TEXT', 0],
      ['valid_till', 'INTEGER', 0],
      ['touched', 'INTEGER', 0],
    ]);
    // The store opens its database with version 1, which ends up in user_version.
    expect(await onDisk('appCacheManagerKey', 'PRAGMA user_version')).toEqual([[1]]);
    expect(await ids('appCacheManagerKey')).toEqual([]);
    expect((await fsp.stat(join(tempDir, 'appCacheManagerKey'))).isDirectory()).toBe(true);
    // The success message being the only line shows that neither clean-up step logged a failure.
    expect(lines).toEqual(['缓存管理器初始化成功: appCacheManagerKey']);
  });

  it('keeps one instance per key, each with its own database', async () => {
    const a = OrvCacheManager.instanceFor('appCacheManagerKey');
    expect(OrvCacheManager.instanceFor('appCacheManagerKey')).toBe(a);
    expect(OrvCacheManager.defaultInstance).toBe(OrvCacheManager.instanceFor('orvCacheDefault'));
    expect(OrvCacheManager.defaultInstance).not.toBe(a);
    expect(a.config).toMatchObject({
      key: 'appCacheManagerKey',
      maxObjects: 200,
      databaseName: 'appCacheManagerKey',
    });

    await a.ensureInitialized();
    // Emptying initialises the cache first, which is what creates the second database file.
    await OrvCacheManager.defaultInstance.emptyCache();
    expect((await fsp.readdir(dbDir)).sort()).toEqual(['appCacheManagerKey.db', 'orvCacheDefault.db']);
  });

  it('opens once when initialisations overlap; later callers find it initialised', async () => {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // The gate holds the first open halfway, so the other calls have to queue on the lock behind
    // it.
    configure({}, async (...args) => {
      await gate;
      return openSqlJsDatabase(...args);
    });
    const cache = OrvCacheManager.defaultInstance;
    const calls = [
      cache.ensureInitialized(),
      cache.ensureInitialized(),
      cache.getFileFromCache('a'),
      cache.emptyCache(),
    ];
    // The short wait lets the first call reach the gate; without it, isInitialized would be false
    // simply because nothing had run yet.
    await new Promise((r) => setTimeout(r, 20));
    expect(cache.isInitialized).toBe(false);
    release();
    await Promise.all(calls);
    // The calls that waited check the flag again once they hold the lock, find it set and skip the
    // open.
    expect(opens).toBe(1);
    expect(lines.filter((l) => l.startsWith('缓存管理器初始化成功'))).toHaveLength(1);
  });

  it('passes a failed open on, stays uninitialised and starts again on the next call', async () => {
    await fsp.mkdir(dbDir, { recursive: true });
    await fsp.writeFile(join(dbDir, 'orvCacheDefault.db'), 'this is not a database, just text');
    const cache = OrvCacheManager.defaultInstance;

    // The lookup awaits initialisation outside its own try block, so a failed open rejects here
    // instead of turning into null.
    await expect(cache.getFileFromCache('a')).rejects.toThrow();
    await expect(cache.emptyCache()).rejects.toThrow();
    expect(cache.isInitialized).toBe(false);
    expect(lines[0]).toMatch(/^缓存管理器初始化失败: /);

    // With the bad file gone, the next call builds a new store and creates a fresh database,
    // because the failure left the flag false.
    await fsp.rm(join(dbDir, 'orvCacheDefault.db'));
    await expect(cache.ensureInitialized()).resolves.toBeUndefined();
    expect(cache.isInitialized).toBe(true);
  });

  it('an index damaged further in fails to open instead of starting over a broken index', async () => {
    const cache = OrvCacheManager.defaultInstance;
    // The 300 rows exceed the limit of 200 but all stay, as no clean-up follows the seeding. They
    // need no files, since only the size of the database matters here.
    await seed(
      cache,
      Array.from({ length: 300 }, (_, i) => ({ id: `e${i}`, file: false })),
    );
    await cache.release();
    const file = join(dbDir, 'orvCacheDefault.db');
    const bytes = await fsp.readFile(file);
    // Cutting 100 bytes off the end leaves the file header intact, so the damage lies in the later
    // part of the file, unlike the plain text file in the test above.
    await fsp.writeFile(file, bytes.subarray(0, bytes.length - 100));
    lines.length = 0;

    await expect(cache.ensureInitialized()).rejects.toThrow(/database disk image is malformed/);
    // The single failure line shows that the open itself failed and clean-up never began.
    expect(lines).toEqual([expect.stringMatching(/^缓存管理器初始化失败: /)]);
  });

  it('a write cut short leaves the index as it was before', async () => {
    const base = createNodeFileSystem(fsp);
    let cutShort = false;
    configure({
      writeFile: async (path, data) => {
        // The flag is read on each write, so opening and seeding write normally and only the later
        // insert is cut to half its bytes before failing.
        if (!cutShort) return base.writeFile(path, data);
        await base.writeFile(path, data.subarray(0, data.length >> 1));
        throw new Error('ENOSPC: no space left on device');
      },
    });
    const cache = OrvCacheManager.defaultInstance;
    await seed(cache, [{ id: 'kept', file: false }]);
    cutShort = true;
    await expect(
      cache._store!.database!.execute('INSERT INTO cache_table (id) VALUES (?)', ['lost']),
    ).rejects.toThrow(/disk I\/O error/);

    cutShort = false;
    // Reopening loads the index from disk again, so finding only 'kept' shows that the
    // half-written data never took the place of the good file.
    await restart(cache);
    expect(cache.isInitialized).toBe(true);
    expect(await ids('orvCacheDefault')).toEqual(['kept']);
  });

  it('reports a database file that cannot be written as a disk I/O error', async () => {
    configure({
      writeFile: async () => {
        throw Object.assign(new Error('EIO: i/o error, write'), { code: 'EIO' });
      },
    });
    // Creating a new database already has to write its file, so initialisation itself fails. The
    // message expected is the general disk error, not the EIO text thrown by the override.
    await expect(OrvCacheManager.defaultInstance.ensureInitialized()).rejects.toThrow(/disk I\/O error/);
  });
});

describe('clean-up at start', () => {
  it.each([
    { count: 205, removed: 5 },
    { count: 200, removed: 0 },
  ])('keeps the 200 most recently touched of $count rows', async ({ count, removed }) => {
    const cache = OrvCacheManager.defaultInstance;
    // Stored out of order so that only sorting by touched finds the oldest.
    const rows = Array.from({ length: count }, (_, i) => ({
      id: `e${String(i).padStart(3, '0')}`,
      touched: NOW - ((i * 37) % count),
    }));
    await seed(cache, rows);
    await restart(cache);

    // Since 37 shares no factor with 205 or 200, every row gets a different touched time. For 205
    // rows, e072 is the oldest: 72 * 37 = 2664, which leaves 204 modulo 205, so it was touched at
    // NOW - 204. The five rows with offsets 200 to 204 must go.
    const oldest = [...rows]
      .sort((a, b) => a.touched - b.touched)
      .slice(0, removed)
      .map((r) => r.id);
    const left = await ids('orvCacheDefault');
    expect(left).toHaveLength(count - removed);
    for (const id of oldest) {
      expect(left).not.toContain(id);
      expect(await exists(join(cache._storeDir!, id))).toBe(false);
    }
    // One surviving entry is checked for its file as well, so deleting too many files would show.
    expect(await exists(join(cache._storeDir!, left[0]))).toBe(true);
  });

  it('trims rows without a touched time first', async () => {
    const cache = OrvCacheManager.defaultInstance;
    // The touched times rise with the index, from NOW - 1000 for e0, so lower numbers are older.
    const rows: Row[] = Array.from({ length: 203 }, (_, i) => ({ id: `e${i}`, touched: NOW - 1000 + i }));
    // These two bring the total to 205, five over the limit: both NULL rows go first, then e0, e1
    // and e2.
    rows.push({ id: 'never-a', touched: null }, { id: 'never-b', touched: null });
    await seed(cache, rows);
    await restart(cache);
    const left = await ids('orvCacheDefault');
    expect(left).toHaveLength(200);
    for (const id of ['never-a', 'never-b', 'e0', 'e1', 'e2']) expect(left).not.toContain(id);
    expect(left).toContain('e3');
  });

  it('expires strictly before now: a row valid till this very moment stays', async () => {
    const cache = OrvCacheManager.defaultInstance;
    await seed(cache, [
      { id: 'past', validTill: NOW - 1 },
      { id: 'exact', validTill: NOW },
      { id: 'future', validTill: NOW + 1 },
      { id: 'no-expiry', validTill: null },
    ]);
    // The clock has not moved, so the clean-up compares against exactly NOW and removes only
    // 'past'.
    await restart(cache);
    expect(await ids('orvCacheDefault')).toEqual(['exact', 'future', 'no-expiry']);
    expect(await exists(join(cache._storeDir!, 'past'))).toBe(false);
    expect(await exists(join(cache._storeDir!, 'exact'))).toBe(true);
  });

  it('drops an expired row even when its file is already gone', async () => {
    const cache = OrvCacheManager.defaultInstance;
    await seed(cache, [{ id: 'gone', validTill: NOW - DAY, file: false }]);
    await restart(cache);
    expect(await ids('orvCacheDefault')).toEqual([]);
    // Deleting the absent file fails and is logged, but its row had already been removed.
    expect(lines[0]).toMatch(/^删除过期文件失败: /);
    expect(cache.isInitialized).toBe(true);
  });
});

describe('lookups', () => {
  it('answers a live entry and marks it touched', async () => {
    const cache = OrvCacheManager.defaultInstance;
    await seed(cache, [{ id: 'a', url: 'u1', validTill: NOW + DAY, touched: NOW - DAY }]);
    // Moving the clock forward makes the new touched time differ from both the seeded one and NOW.
    clock = NOW + 5000;
    const info = await cache.getFileFromCache('u1');
    expect(info?.validTill.getTime()).toBe(NOW + DAY);
    expect(await onDisk('orvCacheDefault', 'SELECT touched FROM cache_table')).toEqual([[NOW + 5000]]);
  });

  it('answers nothing for an entry that expired since the start, but still touches it', async () => {
    const cache = OrvCacheManager.defaultInstance;
    await seed(cache, [{ id: 'a', url: 'u1', validTill: NOW + 1000, touched: 0 }]);
    // The clock now equals the expiry exactly. A lookup needs an expiry strictly later than now,
    // so it answers null, yet the store has already updated touched and the row remains.
    clock = NOW + 1000;
    await expect(cache.getFileFromCache('u1')).resolves.toBeNull();
    expect(await onDisk('orvCacheDefault', 'SELECT id, touched FROM cache_table')).toEqual([
      ['a', NOW + 1000],
    ]);
  });

  it('deletes the row of a file that is gone and answers nothing', async () => {
    const cache = OrvCacheManager.defaultInstance;
    await seed(cache, [
      { id: 'gone', url: 'u1', file: false },
      { id: 'kept', url: 'u2' },
    ]);
    // The row is unexpired, so the missing file alone causes both the null and the deletion.
    await expect(cache.getFileFromCache('u1')).resolves.toBeNull();
    expect(await ids('orvCacheDefault')).toEqual(['kept']);
  });

  // The first value is one millisecond past the largest time a Date can hold. Both cases throw
  // while the expiry is converted, and the store's lookup catches that.
  it.each([
    { name: 'a time no date can hold', validTill: 8_640_000_000_000_001 },
    { name: 'no time at all', validTill: null },
  ])('logs and answers nothing for $name', async ({ validTill }) => {
    const cache = OrvCacheManager.defaultInstance;
    await seed(cache, [{ id: 'a', url: 'u1', validTill }]);
    await expect(cache.getFileFromCache('u1')).resolves.toBeNull();
    expect(lines.at(-1)).toMatch(/^获取缓存文件失败: /);
  });

  it('answers nothing for an unknown URL on an empty index', async () => {
    await expect(
      OrvCacheManager.defaultInstance.getFileFromCache('cache_init_dummy_url'),
    ).resolves.toBeNull();
  });
});

describe('deleting entry files', () => {
  it('empties the index, deleting only files inside the cache directory', async () => {
    const cache = OrvCacheManager.defaultInstance;
    await cache.ensureInitialized();
    const outside = join(root, 'precious.txt');
    // This directory's name starts with the cache directory's own name, so comparing prefixes
    // without the closing "/" would wrongly accept it.
    const sibling = join(tempDir, 'orvCacheDefaultX', 'b');
    // Made beforehand because seed writes the sibling file but creates no directories.
    await fsp.mkdir(join(tempDir, 'orvCacheDefaultX'), { recursive: true });
    await seed(cache, [
      { id: 'inside' },
      { id: 'outside', path: outside },
      { id: 'climb', path: join(cache._storeDir!, '..', '..', 'precious.txt'), file: false },
      { id: 'sibling', path: sibling },
      { id: 'relative', path: 'inside', file: false },
    ]);

    await cache.emptyCache();
    expect(await ids('orvCacheDefault')).toEqual([]);
    expect(await exists(join(cache._storeDir!, 'inside'))).toBe(false);
    expect(await exists(outside)).toBe(true);
    expect(await exists(sibling)).toBe(true);
    // The four refusals are outside, climb, sibling and relative; only 'inside' passes the path
    // check.
    expect(lines.filter((l) => l.startsWith('删除缓存文件失败: '))).toHaveLength(4);
  });

  it('refuses an expired row pointing outside the cache directory but drops the row', async () => {
    const cache = OrvCacheManager.defaultInstance;
    const outside = join(root, 'precious.txt');
    await seed(cache, [{ id: 'outside', path: outside, validTill: NOW - 1 }]);
    // The restart runs the expiry clean-up, which takes the same path check as emptying.
    await restart(cache);
    expect(await ids('orvCacheDefault')).toEqual([]);
    expect(await exists(outside)).toBe(true);
  });

  it('leaves a file that cannot be deleted while emptying, but not its row', async () => {
    const cache = OrvCacheManager.defaultInstance;
    await seed(cache, [{ id: 'stuck' }, { id: 'free' }]);
    const base = createNodeFileSystem(fsp);
    // Replacing the platform after seeding works because the store looks it up for each deletion
    // instead of keeping the one it was opened with.
    configure({
      deleteFile: async (path) => {
        if (path.endsWith('stuck')) throw new Error('EBUSY: resource busy');
        return base.deleteFile(path);
      },
    });
    await cache.emptyCache();
    expect(await ids('orvCacheDefault')).toEqual([]);
    expect(await exists(join(cache._storeDir!, 'stuck'))).toBe(true);
    expect(await exists(join(cache._storeDir!, 'free'))).toBe(false);
    expect(lines.at(-1)).toBe('删除缓存文件失败: Error: EBUSY: resource busy');
  });
});

describe('release', () => {
  it('closes the index so its file can go, and opens it again on the next use', async () => {
    const cache = OrvCacheManager.defaultInstance;
    await seed(cache, [{ id: 'a' }]);
    await cache.release();
    expect(cache.isInitialized).toBe(false);
    await fsp.rm(join(dbDir, 'orvCacheDefault.db'));

    // The lookup creates a new, empty database in place of the deleted file, so the seeded row 'a'
    // is not there any more.
    await expect(cache.getFileFromCache('x')).resolves.toBeNull();
    // One open came from seeding and one from the lookup after the release.
    expect(opens).toBe(2);
    expect(await ids('orvCacheDefault')).toEqual([]);
  });
});

describe('isPathInside', () => {
  // The cases cover a trailing slash, the directory itself, a sibling sharing its prefix, dot
  // segments that leave or stay inside, and a relative path, which is never inside.
  it.each([
    ['/t/c', '/t/c/a', true],
    ['/t/c/', '/t/c/a/b', true],
    ['/t/c', '/t/c', false],
    ['/t/c', '/t/cx/a', false],
    ['/t/c', '/t/c/../d', false],
    ['/t/c', '/t/c/./a/../b', true],
    ['/t/c', 'c/a', false],
    ['/t/c', '/etc/passwd', false],
  ])('%s holds %s: %s', (dir, path, inside) => {
    expect(isPathInside(dir, path)).toBe(inside);
  });
});

it('the package imports nothing of the app', async () => {
  const dir = new URL('.', import.meta.url).pathname;
  const sources = (await fsp.readdir(dir, { recursive: true })).filter(
    (f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f),
  );
  // Without this, an empty file list would let the test pass having checked nothing.
  expect(sources.length).toBeGreaterThan(0);
  const offending: string[] = [];
  for (const file of sources) {
    const text = await fsp.readFile(join(dir, file), 'utf8');
    // Matches static imports, re-exports, bare imports and dynamic import() calls that have a
    // quoted specifier.
    for (const [, spec] of text.matchAll(/(?:from|import)\s*\(?\s*['"]([^'"]+)['"]/g)) {
      // The ".." drops the file name, so the specifier resolves from the importing file's folder.
      // From a file at the top, './database' stays below dir while '../x' leaves it.
      const escapes = spec.startsWith('.') && !join(dir, file, '..', spec).startsWith(dir);
      // Relative specifiers pass if they stay inside the package; among the others only sql.js and
      // its subpaths do.
      const allowed =
        spec.startsWith('./') || spec.startsWith('../') ? !escapes : /^sql\.js(\/|$)/.test(spec);
      if (!allowed) offending.push(`${file}: ${spec}`);
    }
  }
  expect(offending).toEqual([]);
});
