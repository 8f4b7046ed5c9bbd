import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => ({
  stat: vi.fn(),
  readFile: vi.fn(),
  writeFile: vi.fn(),
  deleteFile: vi.fn(),
  mkdir: vi.fn(),
  readdir: vi.fn(),
  rmdir: vi.fn(),
  getUri: vi.fn(),
}));

vi.mock('@capacitor/filesystem', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/filesystem')>()),
  Filesystem: plugin,
}));

const { capacitorFileSystem: fs } = await import('./filesystem');
const { capacitorPaths } = await import('./paths');

afterEach(() => {
  for (const fn of Object.values(plugin)) fn.mockReset();
});

describe('the filesystem plugin in the browser', () => {
  it('addresses files by the plugin directory and a relative path', async () => {
    plugin.readdir.mockResolvedValue({ files: [{ name: 'a.png' }, { name: 'sub' }] });
    await expect(fs.listDirectory('/CACHE/ad_cache')).resolves.toEqual([
      '/CACHE/ad_cache/a.png',
      '/CACHE/ad_cache/sub',
    ]);
    expect(plugin.readdir).toHaveBeenCalledWith({ directory: 'CACHE', path: 'ad_cache' });

    await fs.listDirectory('/CACHE');
    expect(plugin.readdir).toHaveBeenLastCalledWith({ directory: 'CACHE', path: '' });
  });

  it('takes a directory root as an existing directory, which cannot be created', async () => {
    await expect(fs.stat('/CACHE')).resolves.toEqual({ type: 'directory', size: 0 });
    await fs.createDirectory('/DATA');
    expect(plugin.stat).not.toHaveBeenCalled();
    expect(plugin.mkdir).not.toHaveBeenCalled();
  });

  it('writes bytes as base64 and reads them back', async () => {
    const bytes = new Uint8Array([0, 1, 2, 250, 255, 83, 81]);
    await fs.writeFile('/DATA/databases/k.db', bytes);
    const written = plugin.writeFile.mock.calls[0][0] as { data: string };
    expect(written).toMatchObject({ directory: 'DATA', path: 'databases/k.db', recursive: true });
    plugin.readFile.mockResolvedValue({ data: written.data });
    await expect(fs.readFile('/DATA/databases/k.db')).resolves.toEqual(bytes);
  });

  it.each([
    { error: new Error('Entry does not exist.'), result: null },
    { error: new Error('File does not exist'), result: null },
  ])('answers $result for "$error.message"', async ({ error, result }) => {
    plugin.stat.mockRejectedValue(error);
    await expect(fs.stat('/CACHE/x')).resolves.toBe(result);
    await expect(fs.fileExists('/CACHE/x')).resolves.toBe(false);
  });

  it('passes other failures on', async () => {
    plugin.stat.mockRejectedValue(new Error('Permission denied'));
    await expect(fs.stat('/CACHE/x')).rejects.toThrow('Permission denied');
  });

  it('creates a missing directory with its parents, and leaves an existing one', async () => {
    plugin.stat.mockRejectedValueOnce(new Error('Entry does not exist.'));
    await fs.createDirectory('/CACHE/a/b');
    expect(plugin.mkdir).toHaveBeenCalledWith({ directory: 'CACHE', path: 'a/b', recursive: true });
    plugin.stat.mockResolvedValueOnce({ type: 'directory', size: 0 });
    await fs.createDirectory('/CACHE/a/b');
    expect(plugin.mkdir).toHaveBeenCalledTimes(1);
  });
});

describe('paths of the plugin', () => {
  it('in the browser are the plugin roots', async () => {
    plugin.getUri.mockResolvedValue({ uri: '/CACHE' });
    await expect(capacitorPaths.temporaryDirectory()).resolves.toBe('/CACHE');
    await expect(capacitorPaths.databasesDirectory()).resolves.toBe('/DATA/databases');
    await expect(capacitorPaths.externalStorageDirectory()).resolves.toBeNull();
  });

  it('on Android are plain paths, with the databases beside the files folder', async () => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
    plugin.getUri.mockImplementation(async ({ directory }: { directory: string }) => ({
      uri: {
        CACHE: 'file:///data/user/0/cn.example.news/cache',
        DATA: 'file:///data/user/0/cn.example.news/files/',
        EXTERNAL: 'file:///storage/emulated/0/Android/data/cn.example.news/files',
      }[directory],
    }));
    await expect(capacitorPaths.temporaryDirectory()).resolves.toBe('/data/user/0/cn.example.news/cache');
    await expect(capacitorPaths.databasesDirectory()).resolves.toBe('/data/user/0/cn.example.news/databases');
    await expect(capacitorPaths.externalStorageDirectory()).resolves.toBe(
      '/storage/emulated/0/Android/data/cn.example.news/files',
    );
  });
});
