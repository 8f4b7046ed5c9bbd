/*
 * Feeds hand-made environments to `parseShareSettings` and compares the settings and problem lines
 * that come back. Most cases spread one well-formed environment and override a single key, so a
 * failure points at the key that was changed. The secrets case also runs `buildEnvironment` and
 * reads the native shell's Gradle file from disk, which ties the names refused by the web build to
 * those the shell passes on.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { buildEnvironment, SHARE_SECRET_SETTINGS } from './build_env';
import { parseShareSettings } from './share_settings';

/**
 * The ids sit exactly on the lengths the patterns ask for: 'A1' twelve times plus 'Z' makes 25
 * characters, and 'wx' is followed by 16 hex digits. The web host has outer spaces and a trailing
 * slash, which the first case expects to be gone.
 */
const VALID = {
  VITE_WEIBO_APP_KEY: '123456789',
  VITE_TWITTER_CONSUMER_KEY: 'A1'.repeat(12) + 'Z',
  VITE_WECHAT_APP_ID: 'wx0123456789ABCDEF',
  VITE_QQ_APP_ID: '1234567890',
  VITE_SHARE_REDIRECT_URI: 'https://m.maker.test/callback',
  VITE_SHARE_UNIVERSAL_LINK: 'https://link.maker.test/app/',
  VITE_LOCAL_LIFE_WEB_HOST: ' https://life.maker.test/ ',
};

describe('parseShareSettings', () => {
  it('reads well-formed values of every platform', () => {
    const s = parseShareSettings(VALID);
    expect(s).toEqual({
      weibo: { appKey: VALID.VITE_WEIBO_APP_KEY },
      twitter: { consumerKey: VALID.VITE_TWITTER_CONSUMER_KEY },
      wechat: { appId: VALID.VITE_WECHAT_APP_ID },
      qq: { appId: VALID.VITE_QQ_APP_ID },
      redirectUri: VALID.VITE_SHARE_REDIRECT_URI,
      universalLink: VALID.VITE_SHARE_UNIVERSAL_LINK,
      localLifeWebHost: 'https://life.maker.test',
      problems: [],
    });
  });

  it('without any value leaves every platform out and keeps the local web host', () => {
    const s = parseShareSettings({});
    expect([s.weibo, s.twitter, s.wechat, s.qq]).toEqual([null, null, null, null]);
    // The lines follow the order in which the platforms are parsed; the unset redirect and
    // universal-link addresses add none.
    expect(s.problems).toEqual(['Weibo: 未配置', 'Twitter: 未配置', 'WeChat: 未配置', 'QQ: 未配置']);
    // This default is picked when the module loads and needs VITE_DEVELOPER_TOOLS to be '1' in the
    // test run; otherwise it is empty.
    expect(s.localLifeWebHost).toBe('http://127.0.0.1:8787/life');
  });

  it.each([
    ['VITE_WEIBO_APP_KEY', '12345678', 'weibo'],
    ['VITE_TWITTER_CONSUMER_KEY', 'short', 'twitter'],
    ['VITE_WECHAT_APP_ID', 'wy0123456789abcdef', 'wechat'],
    ['VITE_QQ_APP_ID', '123456789a', 'qq'],
  ] as const)('a malformed %s leaves its platform out', (key, bad, platform) => {
    const s = parseShareSettings({ ...VALID, [key]: bad });
    expect(s[platform]).toBeNull();
    expect(s.problems).toHaveLength(1);
    expect(s.problems[0]).toContain(`格式不对 ${key}`);
  });

  it('keeps every share secret out of the web build, for the shell to give the share plugin', () => {
    const secrets = Object.fromEntries(Object.keys(SHARE_SECRET_SETTINGS).map((key) => [key, 's3cret']));
    const web = buildEnvironment({ ...VALID, ...secrets, VITE_FLAVOR: 'devFir' }, true);
    expect(web.problems).toEqual(
      Object.entries(SHARE_SECRET_SETTINGS).map(
        ([key, native]) => `${key} must not be given to the web build; set ${native} for the native shell`,
      ),
    );
    expect(JSON.stringify(parseShareSettings({ ...VALID, ...secrets }))).not.toContain('s3cret');
    const gradle = readFileSync(resolve(__dirname, '../../native/share_secrets.gradle'), 'utf8');
    for (const native of Object.values(SHARE_SECRET_SETTINGS)) {
      // A text match, so quotes and spacing in the Gradle file count: SHARE_X would need
      // 'share_x', shareSecret('SHARE_X').
      expect(gradle).toContain(
        `'${native.replace(/^SHARE_/, 'share_').toLowerCase()}', shareSecret('${native}')`,
      );
    }
  });

  // The first address parses but has the wrong protocol, the second makes the URL constructor
  // throw; both give the same line.
  it.each(['http://m.maker.test/cb', 'not a url'])('drops a redirect address %j that is not https', (uri) => {
    const s = parseShareSettings({ ...VALID, VITE_SHARE_REDIRECT_URI: uri });
    expect(s.redirectUri).toBe('');
    expect(s.problems).toEqual(['VITE_SHARE_REDIRECT_URI: 不是 https 地址']);
  });
});
