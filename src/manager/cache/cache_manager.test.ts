// @vitest-environment node
import * as fsp from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import initSqlJs from 'sql.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BbsBloc } from '../../bloc/bbs/bbs_bloc';
import { BbsApi } from '../../data/api/bbs_api';
import { BbsBlock } from '../../data/protocol/response/bbs/bbs_block';
import { OrvCacheManager, setCacheDebugPrint } from '../../orvalle_cache_manager/src';
import { FakeClock } from '../../../test/fakes/ports';
import { createNodeFileSystem, installFileSystem, type FileSystemPort } from '../../platform/filesystem';
import { downloadDirectoryFor, installPaths, nodeTempPaths, type PathsPort } from '../../platform/paths';
import { installPorts, overridePlatformKind } from '../../platform/ports';
import { LoadingUtil } from '../../utils/loading_util';
import { LogUtil } from '../../utils/log_util';
import { StorageManager } from '../storage_manager';
import { CacheManager } from './cache_manager';
import { OVCacheManager } from './ov_cache_manager';
import { startFreshRoot } from '../../utils/app_root';

/**
 * Milliseconds, the unit the fake clock and lastRepair are compared in.
 */
const MINUTE = 60_000;
/**
 * Date.UTC counts months from 0, so 4 is May: the clock starts at 08:00 UTC on 1 May 2024.
 */
const START = Date.UTC(2024, 4, 1, 8, 0, 0);

let root: string;
let temp: string;
let dbDir: string;
let clock: FakeClock;
let log: { lines: string[]; stop: () => void };
/**
 * The real file functions, which the tests fall back on for whatever they do not override.
 */
const nodeFs = createNodeFileSystem(fsp);

/**
 * Builds the port from nodeFs each time, so a second call drops the overrides of an earlier one
 * instead of adding to them. A test that needs two faults has to pass both in one call.
 */
function withFileSystem(overrides: Partial<FileSystemPort> = {}): void {
  installFileSystem({ ...nodeFs, ...overrides });
}

/**
 * Reads root when called, so it works only after beforeEach has made the directory. Like
 * withFileSystem, it starts from the defaults on every call.
 */
function withPaths(overrides: Partial<PathsPort> = {}): void {
  installPaths({ ...nodeTempPaths(root), ...overrides });
}

// Each test runs on real files below its own directory. root comes first because the paths are
// derived from it, and the ports are installed before a test touches a cache. Only temp is
// created: dbDir is left absent, so tests that plant a database make it themselves.
beforeEach(async () => {
  root = await fsp.mkdtemp(join(tmpdir(), 'app-cache-'));
  temp = join(root, 'cache');
  dbDir = join(root, 'databases');
  await fsp.mkdir(temp, { recursive: true });
  clock = new FakeClock(START);
  installPorts({ clock });
  overridePlatformKind('web');
  withFileSystem();
  withPaths();
  setCacheDebugPrint(() => {});
  log = LogUtil.capture();
});

// The caches are reset and a live bloc is closed while their directory still exists; it is removed
// only afterwards. The fresh root comes last, so the next test does not inherit singletons that
// hold this test's paths.
afterEach(async () => {
  log.stop();
  await OrvCacheManager.resetForTests();
  await BbsBloc.live?.close();
  setCacheDebugPrint(null);
  await fsp.rm(root, { recursive: true, force: true });
  startFreshRoot();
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

/**
 * Fails writes whose path ends with pathEnd and lets the others through, so one cache's database
 * can break while another's keeps working. The message thrown here says EIO, yet the tests look
 * for "disk I/O error" in the log: that wording comes from the database layer, and the repair
 * logic depends on it.
 */
function failWrites(pathEnd: string): void {
  withFileSystem({
    writeFile: async (path, data) => {
      if (path.endsWith(pathEnd)) throw new Error('EIO: i/o error, write');
      return nodeFs.writeFile(path, data);
    },
  });
}

describe('paths', () => {
  // The part from "Android" on is replaced by "Download/", so
  // /storage/emulated/0/Android/data/x/files becomes /storage/emulated/0/Download/. A path without
  // that part comes back unchanged, and an empty one stays empty.
  it.each([
    { external: '/storage/emulated/0/Android/data/x/files', download: '/storage/emulated/0/Download/' },
    { external: '/storage/emulated/0', download: '/storage/emulated/0' },
    { external: '', download: '' },
  ])('download path of "$external" is "$download"', ({ external, download }) => {
    expect(downloadDirectoryFor(external)).toBe(download);
  });

  // want holds the external path, then the cache path. TEMP is a placeholder because the table is
  // built before beforeEach has set temp. With no external storage on android both are empty
  // strings, while on web the external directory is ignored and both fall back to the temporary
  // one.
  it.each([
    {
      kind: 'android',
      external: '/storage/emulated/0/Android/data/x/files',
      want: ['/storage/emulated/0/Android/data/x/files', '/storage/emulated/0/Download/'],
    },
    { kind: 'android', external: null, want: ['', ''] },
    { kind: 'web', external: '/ignored', want: ['TEMP', 'TEMP'] },
  ] as const)('on $kind with external storage $external', async ({ kind, external, want }) => {
    overridePlatformKind(kind);
    withPaths({ externalStorageDirectory: async () => external });
    const manager = CacheManager.instance;
    // The static getters are usable before initialisation and give empty strings until then.
    expect([CacheManager.cachePath, CacheManager.tempPath, OVCacheManager.tempPath]).toEqual(['', '', '']);

    await manager._pathComponent.initialize();
    const expected = want.map((p) => (p === 'TEMP' ? temp : p));
    expect([manager._pathComponent.externalPath, CacheManager.cachePath]).toEqual(expected);
    expect(OVCacheManager.tempPath).toBe(temp);
    expect(log.lines).toEqual([
      `临时路径: ${temp}`,
      `外部存储路径: ${expected[0]}`,
      `下载路径: ${expected[1]}`,
    ]);
  });

  // initialize resolves even though the lookup failed, so callers learn of it from the initialized
  // flag and not from a rejection.
  it('logs a directory that cannot be found and keeps the paths as they were', async () => {
    withPaths({
      temporaryDirectory: async () => {
        throw new Error('no cache directory');
      },
    });
    const paths = CacheManager.instance._pathComponent;
    await paths.initialize();
    expect(log.lines).toEqual(['初始化路径失败: Error: no cache directory']);
    expect([paths.initialized, paths.tempPath]).toEqual([false, '']);
  });
});

describe('ensureInitialized', () => {
  it('initialises the paths and the file cache, creating its database', async () => {
    await CacheManager.ensureInitialized();
    expect(CacheManager.initialized).toBe(true);
    expect(CacheManager.instance.initialized).toBe(true);
    expect(CacheManager.instance._fileComponent.initialized).toBe(true);
    expect(await exists(join(dbDir, 'appCacheManagerKey.db'))).toBe(true);
    expect(log.lines.at(-1)).toBe('缓存管理器初始化成功');
  });

  // The manager's own flag and the file component's flag differ here: the first is true although
  // the second is false. Code that needs the file cache has to look at the component's flag.
  it('counts as initialised when the file cache fails, which tries again next time', async () => {
    failWrites('appCacheManagerKey.db');
    await CacheManager.ensureInitialized();
    expect(CacheManager.initialized).toBe(true);
    expect(CacheManager.instance._fileComponent.initialized).toBe(false);
    expect(log.lines).toContainEqual(expect.stringMatching(/^缓存文件组件初始化失败: .*disk I\/O error/));
  });

  it('shares an initialisation that runs longer than 3 s instead of starting a second one', async () => {
    // Only these two timers are faked. Faking everything could stall the real file access that the
    // initialisation waits for.
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval'] });
    try {
      let release!: () => void;
      // Holds the path lookup, the first step of the initialisation, open until release is called.
      const gate = new Promise<void>((resolve) => (release = resolve));
      const pathCalls = vi.fn();
      withPaths({
        temporaryDirectory: async () => {
          pathCalls();
          await gate;
          return temp;
        },
      });
      const first = CacheManager.ensureInitialized();
      // Starts while the first call is still held at the gate, so it can only join that run or
      // begin another.
      const second = CacheManager.ensureInitialized();
      // Passes the 3 s mark with the gate still closed, where a time limit on waiting would take
      // effect. One success line and one path line afterwards show that a single run served both
      // callers.
      await vi.advanceTimersByTimeAsync(4000);
      release();
      await Promise.all([first, second]);
      expect(log.lines.filter((l) => l === '缓存管理器初始化成功')).toHaveLength(1);
      expect(log.lines.filter((l) => l.startsWith('临时路径'))).toHaveLength(1);
      expect(log.lines).not.toContain('缓存管理器初始化等待超时，强制重置状态');
    } finally {
      // In a finally block so that a failed expectation does not leave fake timers behind for the
      // following tests.
      vi.useRealTimers();
    }
  });
});

/** An index as a crash or another program leaves it: cut short, damaged further in, or no database at all. */
async function damagedIndex(kind: 'half-written' | 'damaged inside' | 'not a database'): Promise<Uint8Array> {
  // Plain text lacks the SQLite header, so it is not recognised as a database at all. The other
  // two kinds start from a real export and keep their header.
  if (kind === 'not a database') return new TextEncoder().encode('这不是数据库 '.repeat(200));
  const SQL = await initSqlJs();
  const db = new SQL.Database();
  db.run(
    'CREATE TABLE cache_table (id TEXT PRIMARY KEY, url TEXT, path TEXT, valid_till INTEGER, touched INTEGER)',
  );
  // Enough rows to spread the file over several pages, so that cutting it removes table content
  // and not merely unused space.
  for (let i = 0; i < 300; i++) {
    db.run('INSERT INTO cache_table VALUES (?, ?, ?, ?, ?)', [
      `e${i}`,
      `https://img.example.cn/${i}.png`,
      `/x/${i}`,
      1,
      1,
    ]);
  }
  db.run('PRAGMA user_version = 1');
  const bytes = db.export();
  db.close();
  // Half-written keeps the first half, rounded down by the shift; damaged inside loses just the
  // last 100 bytes, so most pages remain intact.
  return bytes.slice(0, kind === 'half-written' ? bytes.length >> 1 : bytes.length - 100);
}

describe('a damaged index', () => {
  // A rebuild starts from nothing: rows are not salvaged, and files in the cache directory go as
  // well, since no index entry would point to them any more.
  it.each(['half-written', 'damaged inside', 'not a database'] as const)(
    'a %s index is rebuilt at start, and only then is the start reported a success',
    async (kind) => {
      await fsp.mkdir(dbDir, { recursive: true });
      // The damaged file has to be in place before the first start, which is what opens it.
      await fsp.writeFile(join(dbDir, 'appCacheManagerKey.db'), await damagedIndex(kind));
      await fsp.mkdir(join(temp, 'appCacheManagerKey'), { recursive: true });
      // A file without an index entry; the empty directory expected below shows that the rebuild
      // removed it.
      await fsp.writeFile(join(temp, 'appCacheManagerKey', 'orphan'), 'x');

      await CacheManager.ensureInitialized();

      expect(CacheManager.instance._fileComponent.initialized).toBe(true);
      expect(log.lines).toContainEqual(expect.stringMatching(/^缓存索引已损坏: appCacheManagerKey, 错误: /));
      // The order matters here: success is logged after the rebuild, as the very last line.
      expect(log.lines.slice(-2)).toEqual(['缓存索引已重建: appCacheManagerKey', '缓存管理器初始化成功']);
      expect(await fsp.readdir(join(temp, 'appCacheManagerKey'))).toEqual([]);
      // Opens the file with sql.js directly, so the check covers what reached the disk and not
      // what the cache holds in memory.
      const SQL = await initSqlJs();
      const rebuilt = new SQL.Database(await fsp.readFile(join(dbDir, 'appCacheManagerKey.db')));
      expect(rebuilt.exec('SELECT COUNT(*) FROM cache_table')[0].values).toEqual([[0]]);
      rebuilt.close();
    },
  );

  // Deleting the damaged file is refused, so the rebuild cannot finish. The last log line carries
  // the original "malformed" error rather than EACCES. Unlike a failed write, which still counts
  // as a start, this one must not log success.
  it('an index that cannot be rebuilt is reported as a failed start, not a success', async () => {
    await fsp.mkdir(dbDir, { recursive: true });
    await fsp.writeFile(join(dbDir, 'appCacheManagerKey.db'), await damagedIndex('half-written'));
    withFileSystem({
      deleteFile: async (path) => {
        if (path.endsWith('appCacheManagerKey.db')) throw new Error('EACCES');
        return nodeFs.deleteFile(path);
      },
    });
    await CacheManager.ensureInitialized();
    expect(CacheManager.instance._fileComponent.initialized).toBe(false);
    expect(log.lines).not.toContain('缓存管理器初始化成功');
    expect(log.lines.at(-1)).toMatch(/^缓存管理器初始化失败: .*malformed/);
  });

  // The error text picks the path: "file is not a database" leads to a rebuild, while "disk I/O
  // error" leads to the light repair. Emptying the default cache afterwards shows that its new
  // index is usable.
  it('a damaged index met while emptying is rebuilt, with no light repair', async () => {
    await fsp.mkdir(dbDir, { recursive: true });
    await fsp.writeFile(join(dbDir, 'orvCacheDefault.db'), await damagedIndex('not a database'));
    await CacheManager.instance.handleCacheError(new Error('file is not a database'));
    expect(log.lines).toContain('缓存索引已重建: orvCacheDefault');
    expect(log.lines).not.toContain('执行轻量级缓存修复');
    await expect(OrvCacheManager.defaultInstance.emptyCache()).resolves.toBeUndefined();
  });
});

describe('repair after a disk fault', () => {
  // clearFileCache logs the error instead of throwing it and hands it on to the repair. The fault
  // is limited to appCacheManagerKey.db; the light repair works on the default cache, whose
  // database can still be written, so it completes. The clock stands still, hence lastRepair
  // equals START.
  it('a disk I/O error while emptying the file cache starts a light repair', async () => {
    failWrites('appCacheManagerKey.db');
    const manager = CacheManager.instance;
    await manager.clearFileCache();
    expect(log.lines).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^清空缓存失败: .*disk I\/O error/),
        '执行轻量级缓存修复',
        '轻量级缓存修复完成',
        '轻量级修复完成',
      ]),
    );
    expect(manager._repairComponent.attempts).toBe(1);
    expect(manager._repairComponent.lastRepair).toBe(START);
  });

  // Two limits apply. A repair less than 5 minutes old blocks the next one: 4.99 minutes is
  // skipped, exactly 5 runs. Beyond 3 attempts a longer wait applies as well: 4 attempts are still
  // blocked after 10 minutes but not after 31. The count then goes on from 4 to 5 instead of
  // starting over.
  it.each([
    { name: 'no earlier repair', attempts: 0, minutesAgo: null, skip: null, after: 1 },
    {
      name: 'a repair 3 minutes ago',
      attempts: 1,
      minutesAgo: 3,
      skip: '最近已修复，跳过此次修复',
      after: 1,
    },
    {
      name: '4 attempts, the last 10 minutes ago',
      attempts: 4,
      minutesAgo: 10,
      skip: '短时间内修复尝试过多，跳过此次修复',
      after: 4,
    },
    { name: '4 attempts, the last 31 minutes ago', attempts: 4, minutesAgo: 31, skip: null, after: 5 },
    { name: '3 attempts, the last 5 minutes ago', attempts: 3, minutesAgo: 5, skip: null, after: 4 },
    {
      name: '1 attempt, 4 min 59 s ago',
      attempts: 1,
      minutesAgo: 4.99,
      skip: '最近已修复，跳过此次修复',
      after: 1,
    },
  ])('with $name', async ({ attempts, minutesAgo, skip, after }) => {
    const repair = CacheManager.instance._repairComponent;
    repair.attempts = attempts;
    // null means that no repair has taken place, which is different from one at time 0.
    repair.lastRepair = minutesAgo === null ? null : START - minutesAgo * MINUTE;
    await CacheManager.instance.handleCacheError(new Error('SqliteException: disk I/O error'));
    expect(repair.attempts).toBe(after);
    if (skip) {
      // An exact match: the skip message is the only line, so no part of the repair ran.
      expect(log.lines).toEqual([skip]);
    } else {
      expect(log.lines).toContain('轻量级修复完成');
      expect(repair.lastRepair).toBe(START);
    }
  });

  // The message decides. A locked database is left alone without even a log line.
  it('an error without "disk I/O error" starts no repair', async () => {
    await CacheManager.instance.handleCacheError(new Error('database is locked'));
    expect(log.lines).toEqual([]);
    expect(CacheManager.instance._repairComponent.attempts).toBe(0);
  });

  // Writes to the default cache's database fail, and that is the one the light repair uses. Since
  // neither the count nor the time changes, a failed repair does not start the 5 minute wait, and
  // the next disk fault may try again at once.
  it('a failed light repair keeps the count and the time', async () => {
    failWrites('orvCacheDefault.db');
    const repair = CacheManager.instance._repairComponent;
    await repair.lightRepair();
    expect(log.lines).toContainEqual(expect.stringMatching(/^轻量级修复过程中出错: /));
    expect(log.lines.at(-1)).toMatch(/^轻量级修复失败: /);
    expect([repair.attempts, repair.lastRepair]).toEqual([0, null]);
  });

  it('a forced repair closes the caches, deletes their files and opens them again lazily', async () => {
    await CacheManager.ensureInitialized();
    // Keeps a reference from before the repair, to show later that the same object opens again and
    // callers need not fetch a new one.
    const appCache = OrvCacheManager.instanceFor('appCacheManagerKey');
    await OrvCacheManager.defaultInstance.ensureInitialized();
    // No cache was opened for these names in this test. The repair has to find them on disk,
    // including the journal beside a database and a directory with nested content.
    await fsp.writeFile(join(dbDir, 'libCachedImageData.db-journal'), 'j');
    await fsp.mkdir(join(temp, 'libCachedImageData', 'x'), { recursive: true });
    await fsp.writeFile(join(temp, 'libCachedImageData', 'x', 'a.png'), 'png');
    const repair = CacheManager.instance._repairComponent;
    // A non-zero count, so that the reset to 0 below is visible.
    repair.attempts = 3;
    clock.advance(MINUTE);

    await CacheManager.instance.repairCache();

    // Both directories remain but are empty. Nothing is recreated yet, because a cache opens its
    // database only when it is next used.
    expect(await fsp.readdir(dbDir)).toEqual([]);
    expect(await fsp.readdir(temp)).toEqual([]);
    expect(log.lines).toEqual(
      expect.arrayContaining([
        `删除数据库文件: ${join(dbDir, 'libCachedImageData.db-journal')}`,
        `删除数据库文件: ${join(dbDir, 'appCacheManagerKey.db')}`,
        `删除数据库文件: ${join(dbDir, 'orvCacheDefault.db')}`,
        `删除缓存目录: ${join(temp, 'libCachedImageData')}`,
        '缓存组件重新初始化完成',
        '缓存修复完成',
      ]),
    );
    expect([repair.attempts, repair.lastRepair]).toEqual([0, START + MINUTE]);
    expect(appCache.isInitialized).toBe(false);

    // Even a lookup that finds nothing opens the cache, which creates both its database and its
    // directory.
    await appCache.getFileFromCache('x');
    expect(await exists(join(dbDir, 'appCacheManagerKey.db'))).toBe(true);
    expect(await exists(join(temp, 'appCacheManagerKey'))).toBe(true);

    // Empties the captured array in place, so the exact comparison below sees only what follows.
    log.lines.length = 0;
    // The forced repair was recorded at START plus 1 minute and the clock now stands at START plus
    // 5, so it is 4 minutes old. That is inside the 5 minute limit: a forced repair holds back
    // light ones too.
    clock.advance(4 * MINUTE);
    await CacheManager.instance.handleCacheError(new Error('disk I/O error'));
    expect(log.lines).toEqual(['最近已修复，跳过此次修复']);
  });

  // Only deleting dir itself is refused. The fallback then removes its entries one at a time: sub
  // and a go, locked fails and is logged, and the method still resolves. One stuck file therefore
  // does not keep the others.
  it('a directory that cannot be deleted at once is emptied entry by entry', async () => {
    const dir = join(temp, 'app_cache_manager');
    await fsp.mkdir(join(dir, 'sub'), { recursive: true });
    await fsp.writeFile(join(dir, 'a'), 'a');
    await fsp.writeFile(join(dir, 'locked'), 'l');
    withFileSystem({
      deleteDirectory: async (path) => {
        if (path === dir) throw new Error('EACCES');
        return nodeFs.deleteDirectory(path);
      },
      deleteFile: async (path) => {
        if (path.endsWith('locked')) throw new Error('EPERM');
        return nodeFs.deleteFile(path);
      },
    });
    await CacheManager.instance._repairComponent.deleteCacheDirectories();
    expect((await fsp.readdir(dir)).sort()).toEqual(['locked']);
    expect(log.lines).toEqual([
      `删除缓存目录失败: ${dir}, 错误: Error: EACCES`,
      `删除缓存文件失败: ${join(dir, 'locked')}, 错误: Error: EPERM`,
    ]);
  });
});

describe('clear cache', () => {
  // Records the toasts in the order shown, so a test can tell that loading came first and that
  // exactly one result followed.
  let toasts: string[];

  beforeEach(() => {
    toasts = [];
    vi.spyOn(LoadingUtil, 'showLoading').mockImplementation(() => toasts.push('loading'));
    vi.spyOn(LoadingUtil, 'showSuccessToast').mockImplementation((m) => toasts.push(`success:${m}`));
    vi.spyOn(LoadingUtil, 'showErrorToast').mockImplementation((m) => toasts.push(`error:${m}`));
  });

  // temp is empty and dbDir does not exist. Missing directories must not count as a failure to
  // delete.
  it('on a device where nothing was cached ends with the success toast', async () => {
    await OVCacheManager.clearCache();
    expect(toasts).toEqual(['loading', 'success:清除缓存成功']);
  });

  // The temporary directory is shared with others, so entries are chosen by name and not wiped as
  // a whole. What is left is 5 bytes of cookies and 3 of other.txt, which gives the logged size of
  // 8.
  it('deletes only the app own entries of the temporary directory', async () => {
    await CacheManager.ensureInitialized();
    for (const dir of ['ad_cache', 'orvCacheDefault', 'WebView/Default'])
      await fsp.mkdir(join(temp, dir), { recursive: true });
    await fsp.writeFile(join(temp, 'ad_cache', 'ad_1.png'), 'ad');
    await fsp.writeFile(join(temp, 'share.png'), 'share');
    await fsp.writeFile(join(temp, 'WebView', 'Default', 'cookies'), '12345');
    await fsp.writeFile(join(temp, 'other.txt'), 'abc');

    await OVCacheManager.clearCache();

    expect(toasts.at(-1)).toBe('success:清除缓存成功');
    expect((await fsp.readdir(temp)).sort()).toEqual(['WebView', 'other.txt']);
    expect(await exists(join(temp, 'WebView', 'Default', 'cookies'))).toBe(true);
    expect(log.lines).toContain('临时目录大小: 8');
  });

  it('drops the forum block lists and stores them as empty', async () => {
    const save = vi.spyOn(StorageManager.instance, 'saveBbsBlockList').mockResolvedValue(true);
    // The bloc asks for the forum's settings when made; with no back end here its failure toast
    // would land in a later test.
    const ask = vi.spyOn(BbsApi, 'fetchBbsAppConfig').mockResolvedValue(null);
    const bloc = new BbsBloc();
    // Its request module loads first: the ask must meet the stub, not a loaded machine's restored original.
    await import('../../bloc/subscribe/bbs/subscribe_bbs_requests');
    // One more turn of the microtask queue lets the bloc continue after its own import, before the
    // call is counted.
    await Promise.resolve();
    expect(ask).toHaveBeenCalledTimes(1);
    // A list with content, so that null afterwards can only come from the clear.
    bloc.bbsBlock = new BbsBlock({ tids: ['1'], uids: [], fids: [] });
    await OVCacheManager.clearCache();
    expect(bloc.bbsBlock).toBeNull();
    expect(save).toHaveBeenCalledWith(null);
  });

  // With no bloc made in this test, nobody holds the lists in memory. The stored copy must be
  // emptied all the same, so saving cannot be left to the bloc's reaction to the event.
  it('stores the block lists as empty before the forum bloc was ever used', async () => {
    const save = vi.spyOn(StorageManager.instance, 'saveBbsBlockList').mockResolvedValue(true);
    await OVCacheManager.clearCache();
    expect(save).toHaveBeenCalledWith(null);
  });

  // The paths are compared inside functions because temp and dbDir are not yet set when the table
  // is built.
  it.each([
    ['a file of the app', (path: string) => path === join(temp, 'share.png')],
    ['a database file', (path: string) => path === join(dbDir, 'libCachedImageData.db')],
  ])('a clear that leaves %s behind ends with the error toast', async (_name, stuck) => {
    await fsp.mkdir(dbDir, { recursive: true });
    await fsp.writeFile(join(dbDir, 'libCachedImageData.db'), 'db');
    await fsp.writeFile(join(temp, 'share.png'), 'share');
    withFileSystem({
      deleteFile: async (path) => {
        if (stuck(path)) throw new Error('EBUSY');
        return nodeFs.deleteFile(path);
      },
    });
    await OVCacheManager.clearCache();
    // No success toast appears in between: a file left behind turns the whole clear into a
    // failure, even though other files were deleted.
    expect(toasts).toEqual(['loading', 'error:清除缓存失败']);
    expect(log.lines).toContainEqual(expect.stringMatching(/^清除缓存失败: Error: 未能删除: /));
  });

  // The error arises inside the repair, which logs it under its own message. The failure still has
  // to reach clearCache, or the user would see the success toast.
  it('a failing forced repair ends with the error toast', async () => {
    withPaths({
      databasesDirectory: async () => {
        throw new Error('no databases directory');
      },
    });
    await OVCacheManager.clearCache();
    expect(toasts).toEqual(['loading', 'error:清除缓存失败']);
    expect(log.lines).toContain('修复缓存过程中出错: Error: no databases directory');
  });
});

describe('size of the temporary directory', () => {
  // The sum is 1,048,576 + 512 = 1,049,088 bytes. Divided by 1,048,576 that is about 1.0005, shown
  // with two decimals as 1.00M. The log keeps the exact figure.
  it('sums every file below it', async () => {
    await fsp.mkdir(join(temp, 'a', 'b'), { recursive: true });
    await fsp.writeFile(join(temp, 'a', 'b', 'big'), new Uint8Array(1_048_576));
    await fsp.writeFile(join(temp, 'a', 'small'), new Uint8Array(512));
    await expect(OVCacheManager.cacheSizeText()).resolves.toBe('1.00M');
    expect(log.lines).toEqual(['临时目录大小: 1049088']);
  });

  // 1536 / 1024 gives 1.50K. Had the 100 bytes of the unreadable file been counted, the text would
  // be 1.60K. The error is logged and the sum goes on.
  it('counts an entry that cannot be measured as 0', async () => {
    await fsp.writeFile(join(temp, 'ok'), new Uint8Array(1536));
    await fsp.writeFile(join(temp, 'bad'), new Uint8Array(100));
    withFileSystem({
      stat: async (path) => {
        if (path.endsWith('bad')) throw new Error('EACCES');
        return nodeFs.stat(path);
      },
    });
    await expect(OVCacheManager.cacheSizeText()).resolves.toBe('1.50K');
    expect(log.lines).toContainEqual(expect.stringContaining('EACCES'));
  });

  // A failed listing resolves to a text that can be displayed instead of rejecting, so the log is
  // the only place that tells it from an empty directory.
  it('gives "0B" when the directory cannot be listed', async () => {
    withFileSystem({
      listDirectory: async () => {
        throw new Error('EACCES');
      },
    });
    await expect(OVCacheManager.cacheSizeText()).resolves.toBe('0B');
    expect(log.lines).toEqual(['计算临时目录大小失败: Error: EACCES']);
  });
});
