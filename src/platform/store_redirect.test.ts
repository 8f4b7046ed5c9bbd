import { afterEach, describe, expect, it } from 'vitest';
import { LogUtil } from '../utils/log_util';
import { installStoreRedirect, RecordingStoreRedirect, storeRedirect } from './store_redirect';

afterEach(() => installStoreRedirect());

describe('the "store_redirect" channel', () => {
  it('answers in the browser by logging, since there is no store to open', async () => {
    const log = LogUtil.capture();
    await expect(
      storeRedirect().redirect({ android_id: 'com.orvalle.news', ios_id: '' }),
    ).resolves.toBeUndefined();
    log.stop();
    expect(log.lines).toEqual(['store_redirect: 浏览器中无应用市场 (com.orvalle.news)']);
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
