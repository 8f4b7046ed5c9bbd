import { createHash } from 'node:crypto';
import { afterEach, describe, expect, it } from 'vitest';
import { GlobalConfig } from '../../../app/global_config';
import { installPorts } from '../../../platform/ports';
import { FakeClock } from '../../../../test/fakes/ports';
import { buildRequestId, computeSign, md5Hex, signedPathOf } from './request_sign';
import { startFreshRoot } from '../../../utils/app_root';

const reversedMd5 = (text: string) => [...createHash('md5').update(text).digest('hex')].reverse().join('');

afterEach(() => {
  GlobalConfig.userAgentNative = 'qn';
  startFreshRoot();
});

describe('computeSign', () => {
  it.each([
    // seconds text, digit sum
    [1_000_000_000_000, '1000000000', '1'],
    [1_700_000_000_999, '1700000000', '8'],
    [1_699_999_999_500, '1699999999', '79'],
  ])('at %s ms signs with the seconds %s and digit sum %s', (nowMs, seconds, sum) => {
    const sign = computeSign('/api/info/list?page=1', 'salt', 'qn/1.0', nowMs);
    expect(sign).toBe(`${sum}${reversedMd5(`qn/1.0&/api/info/list?page=1&salt&${seconds}`)}${seconds}`);
  });

  it('reads the clock and the native user agent by default', () => {
    installPorts({ clock: new FakeClock(1_234_567_890_123) });
    GlobalConfig.userAgentNative = 'qn/2.0/200/x/y/android 34/huawei';
    expect(computeSign('/api/a', 's')).toBe(
      computeSign('/api/a', 's', GlobalConfig.userAgentNative, 1_234_567_890_000),
    );
  });

  it('hashes the UTF-8 bytes', () => {
    expect(md5Hex('新闻')).toBe(createHash('md5').update('新闻', 'utf8').digest('hex'));
  });
});

describe('signedPathOf', () => {
  it.each([
    ['http://news.test/news/api/info/list?page=1&q=%E4%B8%AD', '/api/info/list?page=1&q=%E4%B8%AD'],
    // A host that begins with "api." does not move the start into the host name.
    ['http://api.news.test/v1/api/x', '/api/x'],
    ['http://api.news.test/x?y=1', '/x?y=1'],
  ])('%s signs %s', (url, signed) => {
    expect(signedPathOf(new URL(url))).toBe(signed);
  });
});

describe('buildRequestId', () => {
  it('is the short user-agent name, the local time and eight random hex digits', () => {
    GlobalConfig.userAgentNative = 'qn/2.0/200/x/y/android 34/huawei';
    const at = new Date(2024, 0, 2, 3, 4, 5).getTime();
    const ids = [buildRequestId(at), buildRequestId(at)];
    for (const id of ids) expect(id).toMatch(/^qn-20240102T030405-[0-9a-f]{8}$/);
    expect(ids[0]).not.toBe(ids[1]);
  });
});
