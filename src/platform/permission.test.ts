/*
 * Runs the storage manager's permission check against a mocked filesystem plugin, with Capacitor
 * reporting a native platform so that the plugin-backed port is picked over the web one, which
 * grants everything.
 */
import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StorageManager } from '../manager/storage_manager';
import { startFreshRoot } from '../utils/app_root';

vi.mock('@capacitor/filesystem', () => ({
  Filesystem: { checkPermissions: vi.fn(), requestPermissions: vi.fn() },
}));

afterEach(() => {
  vi.restoreAllMocks();
  startFreshRoot();
});

describe('the storage permission on Android', () => {
  it.each([
    ['granted already: no question', 'granted', null, true],
    ['asked and granted', 'prompt', 'granted', true],
    ['asked and refused', 'prompt', 'denied', false],
  ] as const)('%s', async (_name, status, answer, expected) => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    vi.mocked(Filesystem.checkPermissions).mockResolvedValue({ publicStorage: status });
    // The first row's null answer falls back to 'granted' just to satisfy the mock; that row
    // expects no request, so the value goes unused.
    vi.mocked(Filesystem.requestPermissions).mockResolvedValue({ publicStorage: answer ?? 'granted' });
    await expect(StorageManager.instance.ensureStoragePermission()).resolves.toBe(expected);
    expect(Filesystem.requestPermissions).toHaveBeenCalledTimes(answer === null ? 0 : 1);
  });
});
