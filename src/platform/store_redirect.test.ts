/*
 * Exercises the store redirect on a pretended device and in the browser, with the market plugin
 * mocked to record the app id it is given. A device case needs two switches: isNativePlatform
 * decides whether a store is opened at all, and the platform kind picks the id. These and the
 * installed channel outlive a test, so the hook after each one puts them back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Capacitor } from '@capacitor/core';
import { LogUtil } from '../utils/log_util';
import { overridePlatformKind } from './ports';
import { installStoreRedirect, RecordingStoreRedirect, storeRedirect } from './store_redirect';

/**
 * Vitest moves vi.mock above the imports, so the object its factory returns is made in vi.hoisted,
 * which moves up with it.
 */
const market = vi.hoisted(() => ({ openStoreListing: vi.fn(async (_: { appId: string }) => {}) }));
vi.mock('@capacitor-community/native-market', () => ({ NativeMarket: market }));

afterEach(() => {
  installStoreRedirect();
  overridePlatformKind(undefined);
  // Drops the recorded calls but keeps the async implementation; otherwise the not-called checks
  // would see an earlier test's call.
  market.openStoreListing.mockClear();
  vi.restoreAllMocks();
});

describe('the store redirect on a device', () => {
  it.each([
    ['android', 'com.orvalle.news'],
    ['ios', '1234567890'],
  ] as const)('opens the store page of the %s id', async (kind, appId) => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    overridePlatformKind(kind);
    await storeRedirect().redirect({ android_id: 'com.orvalle.news', ios_id: '1234567890' });
    expect(market.openStoreListing.mock.calls).toEqual([[{ appId }]]);
  });

  it('fails without opening anything when the platform has no id', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    overridePlatformKind('ios');
    // The empty iOS id throws before the plugin is reached; the Android id is no fallback.
    await expect(storeRedirect().redirect({ android_id: 'com.orvalle.news', ios_id: '' })).rejects.toThrow();
    expect(market.openStoreListing).not.toHaveBeenCalled();
  });
});

describe('the "store_redirect" channel', () => {
  it('answers in the browser by logging, since there is no store to open', async () => {
    const log = LogUtil.capture();
    await expect(
      storeRedirect().redirect({ android_id: 'com.orvalle.news', ios_id: '' }),
    ).resolves.toBeUndefined();
    log.stop();
    expect(log.lines).toEqual(['store_redirect: 浏览器中无应用市场 (com.orvalle.news)']);
    expect(market.openStoreListing).not.toHaveBeenCalled();
  });

  it('can be replaced by a recording double and put back', async () => {
    const fake = new RecordingStoreRedirect();
    installStoreRedirect(fake);
    await storeRedirect().redirect({ android_id: 'a', ios_id: 'b' });
    expect(fake.calls).toEqual([{ android_id: 'a', ios_id: 'b' }]);
    installStoreRedirect();
    expect(storeRedirect()).not.toBe(fake);
  });
});
