/*
 * Runs the real user-agent start-up step on a fake device, in-memory preferences and a fixed
 * flavour name, then looks at what reached the account and ad packages. The step registers a
 * callback that writes the finished agent into both, so the cases compare those two settings after
 * awaiting it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GlobalConfig } from '../../app/global_config';
import { setFlavorNameSource } from '../../manager/analyse/flavor_name';
import { AdSdkSettings } from '../../orvalle_ad_sdk/src/ad_settings';
import { Manager } from '../../orvalle_passport_sdk/src/manager';
import { installDevicePort } from '../../platform/device';
import { FakeDevicePort } from '../../../test/fakes/device';
import { overridePlatformKind } from '../../platform/ports';
import { MemoryPreferences, SpUtil } from '../../utils/sp_util';
import { startupServices } from './app_services';
import { startFreshRoot } from '../../utils/app_root';

beforeEach(() => {
  startFreshRoot();
  installDevicePort(new FakeDevicePort());
  setFlavorNameSource(() => 'huawei');
  SpUtil.resetForTest(new MemoryPreferences());
  overridePlatformKind('android');
  // Both settings outlive a case, so they go back to known values here; the failing case could not
  // otherwise tell an untouched setting from one written earlier.
  Manager.instance.userAgent = null;
  AdSdkSettings.userAgent = '';
});

afterEach(() => {
  installDevicePort();
  overridePlatformKind(undefined);
  startFreshRoot();
});

describe('the user agents at start-up', () => {
  it('reach the account and ad package settings once final', async () => {
    // The ad package may have been configured early, with the word alone.
    AdSdkSettings.userAgent = GlobalConfig.userAgentNative;
    await startupServices().initUserAgents?.();
    const native = 'qn/3.2.1/321/xiaomi/m2012k11ac/android 33/huawei';
    expect(GlobalConfig.userAgentNative).toBe(native);
    expect(Manager.instance.userAgent).toBe(native);
    expect(AdSdkSettings.userAgent).toBe(native);
  });

  it('keep the settings empty when the agents cannot be built', async () => {
    const device = new FakeDevicePort();
    // The build number is part of the agent (321 in the case above), and one that is not a number
    // stops the build. The step must still resolve, or the await would fail the case before its
    // checks.
    device.pkg = { ...device.pkg, buildNumber: 'x1' };
    installDevicePort(device);
    await startupServices().initUserAgents?.();
    expect(Manager.instance.userAgent).toBeNull();
    expect(AdSdkSettings.userAgent).toBe('');
  });
});
