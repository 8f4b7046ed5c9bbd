import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { FAKE_ORIGIN, setupFakeServer } from '../../fake-backends/msw';
import { AdSdkSettings } from '../../src/orvalle_ad_sdk/src/ad_settings';
import { HttpUtil } from '../../src/orvalle_ad_sdk/src/data/http/http_util';
import { ConnectivityInterceptors } from '../../src/orvalle_ad_sdk/src/data/http/interceptors/connectivity_interceptor';
import { LogsInterceptors } from '../../src/orvalle_ad_sdk/src/data/http/interceptors/log_interceptor';
import { AdLog } from '../../src/orvalle_ad_sdk/src/util/ad_log';
import { OrvalleAd } from '../../src/orvalle_ad_sdk/src/orvalle_ad';

export const AD_BASE = `${FAKE_ORIGIN}/ad`;
const AD_USER_AGENT = 'qn/3.x/360/Google/Pixel 7/android 34/huawei';

/**
 * The ad package's real HTTP stack in front of a fresh ad fake, configured as
 * the news app configures it, online, with its log captured.
 */
export function setupAdFakes({ timeoutMs = 1000 }: { timeoutMs?: number } = {}) {
  const fakes = setupFakeServer();
  const ctx = { fakes, log: { lines: [] as string[], stop: () => {} } };
  beforeAll(async () => {
    fakes.server.listen({ onUnhandledFrame: 'error' });
    // A cold first fetch through the fakes can outlast a short time-out on a busy machine.
    await fetch(`${AD_BASE}/v2/ad/find?mark=os&channelId=0&siteId=1`);
    fakes.control.reset();
    fakes.ad.reset();
  });
  afterAll(() => fakes.server.close());
  beforeEach(() => {
    AdSdkSettings.resetForTests();
    AdSdkSettings.baseUrl = AD_BASE;
    AdSdkSettings.appPackageId = 'com.orvalle.news';
    AdSdkSettings.userAgent = AD_USER_AGENT;
    AdSdkSettings.deviceId = 'dev-5a1c';
    HttpUtil.resetForTests({ timeoutMs });
    ConnectivityInterceptors.setPort({ isConnected: async () => true });
    LogsInterceptors.clear();
    OrvalleAd.resetForTests();
    AdLog.console = false;
    ctx.log = AdLog.capture();
  });
  afterEach(() => {
    ctx.log.stop();
    fakes.control.reset();
    fakes.ad.reset();
    ConnectivityInterceptors.setPort();
    AdSdkSettings.resetForTests();
  });
  return ctx;
}
