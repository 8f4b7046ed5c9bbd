/*
 * Pins how share settings are read from environment values: a platform needs both of its values,
 * and a bad one costs only that platform. Failing cases copy VALID and override one entry, so the
 * single problem they expect can come only from that override. Nothing is thrown; what was left
 * out is reported in `problems`.
 */
import { describe, expect, it } from 'vitest';
import { parseShareSettings } from './share_settings';

/**
 * The repeats give a 25-character Twitter key and a 50-character secret. The spaces and the final
 * slash of the local web host are there to be trimmed, while the universal link must keep its
 * slash.
 */
const VALID = {
  VITE_WEIBO_APP_KEY: '123456789',
  VITE_WEIBO_APP_SECRET: '0123456789abcdef0123456789abcdef',
  VITE_TWITTER_CONSUMER_KEY: 'A1'.repeat(12) + 'Z',
  VITE_TWITTER_CONSUMER_SECRET: 'b2'.repeat(25),
  VITE_WECHAT_APP_ID: 'wx0123456789ABCDEF',
  VITE_WECHAT_APP_SECRET: 'fedcba9876543210fedcba9876543210',
  VITE_QQ_APP_ID: '1234567890',
  VITE_QQ_APP_KEY: 'Qq12345678901234',
  VITE_SHARE_REDIRECT_URI: 'https://m.maker.test/callback',
  VITE_SHARE_UNIVERSAL_LINK: 'https://link.maker.test/app/',
  VITE_LOCAL_LIFE_WEB_HOST: ' https://life.maker.test/ ',
};

describe('parseShareSettings', () => {
  it('reads well-formed values of every platform', () => {
    const s = parseShareSettings(VALID);
    expect(s).toEqual({
      weibo: { appKey: VALID.VITE_WEIBO_APP_KEY, appSecret: VALID.VITE_WEIBO_APP_SECRET },
      twitter: {
        consumerKey: VALID.VITE_TWITTER_CONSUMER_KEY,
        consumerSecret: VALID.VITE_TWITTER_CONSUMER_SECRET,
      },
      wechat: { appId: VALID.VITE_WECHAT_APP_ID, appSecret: VALID.VITE_WECHAT_APP_SECRET },
      qq: { appId: VALID.VITE_QQ_APP_ID, appKey: VALID.VITE_QQ_APP_KEY },
      redirectUri: VALID.VITE_SHARE_REDIRECT_URI,
      universalLink: VALID.VITE_SHARE_UNIVERSAL_LINK,
      localLifeWebHost: 'https://life.maker.test',
      problems: [],
    });
  });

  it('without any value leaves every platform out and keeps the local web host', () => {
    const s = parseShareSettings({});
    expect([s.weibo, s.twitter, s.wechat, s.qq]).toEqual([null, null, null, null]);
    // The platforms are reported in a fixed order, and an absent redirect address or universal
    // link adds no problem.
    expect(s.problems).toEqual(['Weibo: 未配置', 'Twitter: 未配置', 'WeChat: 未配置', 'QQ: 未配置']);
    expect(s.localLifeWebHost).toBe('http://127.0.0.1:8787/life');
  });

  // Most rows keep the rest of the form intact to test one rule: the Weibo key has 8 digits
  // against 9 in VALID, its secret is 32 hexadecimal digits but in capitals, and the Twitter
  // secret keeps 50 characters but ends in a hyphen.
  it.each([
    ['VITE_WEIBO_APP_KEY', '12345678', 'weibo'],
    ['VITE_WEIBO_APP_SECRET', '0123456789ABCDEF0123456789ABCDEF', 'weibo'],
    ['VITE_TWITTER_CONSUMER_KEY', 'short', 'twitter'],
    ['VITE_TWITTER_CONSUMER_SECRET', 'x'.repeat(49) + '-', 'twitter'],
    ['VITE_WECHAT_APP_ID', 'wy0123456789abcdef', 'wechat'],
    ['VITE_WECHAT_APP_SECRET', 'g'.repeat(32), 'wechat'],
    ['VITE_QQ_APP_ID', '123456789a', 'qq'],
    ['VITE_QQ_APP_KEY', 'Qq1234567890123', 'qq'],
  ] as const)('a malformed %s leaves its platform out', (key, bad, platform) => {
    const s = parseShareSettings({ ...VALID, [key]: bad });
    expect(s[platform]).toBeNull();
    expect(s.problems).toHaveLength(1);
    expect(s.problems[0]).toContain(`格式不对 ${key}`);
  });

  it('a half-configured platform is left out and named', () => {
    // An empty string counts as missing, not malformed, so the message names the absent key.
    const s = parseShareSettings({ ...VALID, VITE_QQ_APP_KEY: '' });
    expect(s.qq).toBeNull();
    expect(s.problems).toEqual(['QQ: 缺少 VITE_QQ_APP_KEY']);
  });

  // The first address parses but has the wrong scheme, the second does not parse at all; both give
  // the same message.
  it.each(['http://m.maker.test/cb', 'not a url'])('drops a redirect address %j that is not https', (uri) => {
    const s = parseShareSettings({ ...VALID, VITE_SHARE_REDIRECT_URI: uri });
    expect(s.redirectUri).toBe('');
    expect(s.problems).toEqual(['VITE_SHARE_REDIRECT_URI: 不是 https 地址']);
  });
});
