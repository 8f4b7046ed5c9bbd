/*
 * Runs the browser implementations of the analytics plugins and compares the captured log lines
 * exactly, so a changed prefix, spacing or argument shape fails here.
 */
import { describe, expect, it } from 'vitest';
import { TrackingClient } from '../manager/analyse/tracking_client';
import { LogUtil } from '../utils/log_util';
import { TrackingChannel, UmengAnalytics } from './analytics_plugins';

describe('web implementations of the analytics plugins', () => {
  it('log each channel call and answer nothing, as no native side is there', async () => {
    const client = new TrackingClient(TrackingChannel);
    const log = LogUtil.capture();
    const answers = [
      await client.tsGetDeviceId(),
      await client.tsEvent('点击首页搜索', { userAlias: '' }),
      await client.tsEventViewPageStop('home'),
    ];
    log.stop();
    expect(answers).toEqual([null, null, null]);
    // An absent argument adds nothing after the method name, an array is written as JSON, and a
    // string that already holds JSON is printed without being quoted again.
    expect(log.lines).toEqual([
      'ts_flutter_plugin(Web) getDeviceId',
      'ts_flutter_plugin(Web) event ["点击首页搜索",{"userAlias":""}]',
      'ts_flutter_plugin(Web) eventViewPageStop {"viewName":"home"}',
    ]);
  });

  it('keep the app keys out of the log', async () => {
    const log = LogUtil.capture();
    await UmengAnalytics.init({
      androidAppKey: '0123456789abcdef01234567',
      iosAppKey: '89abcdef0123456789abcdef',
      channel: 'Huawei',
    });
    log.stop();
    // Matching the whole list means an extra line or field carrying a key would fail.
    expect(log.lines).toEqual(['友盟(Web) init {"channel":"Huawei"}']);
  });
});
