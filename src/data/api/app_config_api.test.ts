import { describe, expect, it } from 'vitest';
import { appPropsBbs, appPropsNews } from '../../../fake-backends/seed/app_seeds';
import { setupAppFakes } from '../../../test/kits/app_test_kit';
import { SpUtil } from '../../utils/sp_util';
import { AppConfig } from '../protocol/response/app_config';
import { appConfig, appConfigText, setAppConfig } from './app_config_api';
import { BbsApi } from './bbs_api';
import { NewsApi } from './news_api';

const t = setupAppFakes();

describe('NewsApi.fetchAppConfig', () => {
  it("decodes the news back end's properties", async () => {
    const config = await NewsApi.fetchAppConfig(new AbortController());
    expect(config).toBeInstanceOf(AppConfig);
    expect(config?.shareInfoUrl).toBe(appPropsNews.shareInfoUrl);
    expect(config?.isHideWechatLogin).toBe(false);
    expect(t.fakes.control.received('/news/api/app/props')).toHaveLength(1);
    // Fetching alone keeps and stores nothing.
    expect(appConfig()).toBeNull();
  });

  it.each<[string, () => void]>([
    ['a body code of 2', () => t.fakes.control.answerCode('/news/api/app/props', 2)],
    ['HTTP 500', () => t.fakes.control.answerStatus('/news/api/app/props', 500)],
    ['a dropped connection', () => t.fakes.control.drop('/news/api/app/props')],
    ['data that is no object', () => t.answerData('/news/api/app/props', ['a'])],
  ])('gives null for %s', async (_name, arm) => {
    arm();
    expect(await NewsApi.fetchAppConfig()).toBeNull();
  });

  it('gives null without a toast when cancelled', async () => {
    t.fakes.control.slow('/news/api/app/props', 200);
    const token = new AbortController();
    const pending = NewsApi.fetchAppConfig(token);
    setTimeout(() => token.abort(), 20);
    expect(await pending).toBeNull();
    expect(t.log.lines).toContain('request cancelled');
    expect(t.errorToast).not.toHaveBeenCalled();
  });
});

describe('BbsApi.fetchBbsAppConfig', () => {
  it("reads the forum back end's envelope", async () => {
    const config = await BbsApi.fetchBbsAppConfig();
    expect(config?.shareInfoUrl).toBe(appPropsBbs.shareInfoUrl);
    expect(t.fakes.control.received('/bbs/api/app/props')).toHaveLength(1);
    expect(t.fakes.control.received('/news/')).toHaveLength(0);
  });

  it('gives null when the forum answers an error code', async () => {
    t.fakes.control.answerCode('/bbs/api/app/props', 1);
    expect(await BbsApi.fetchBbsAppConfig()).toBeNull();
  });
});

describe('the kept configuration', () => {
  it('is replaced by each setAppConfig and stored as its own JSON', () => {
    const first = new AppConfig({ logoUrl: 'https://img.example.cn/a.png' });
    const second = new AppConfig({ logoUrl: 'https://img.example.cn/b.png', isHideWechatLogin: true });
    setAppConfig(first);
    expect(appConfig()).toBe(first);
    setAppConfig(second);
    expect(appConfig()).toBe(second);
    const stored = SpUtil.getJson('appConfig');
    expect(stored).toEqual(second.toJson());
    expect(Object.keys(stored ?? {})).toHaveLength(15);
    expect(stored).toHaveProperty('shareBaseUrl', null);
    expect(stored).not.toHaveProperty('shareInfoUrl');
  });

  it('survives a failing write of the stored copy', async () => {
    t.prefs.failWrites = true;
    const config = new AppConfig({ logoUrl: 'x' });
    setAppConfig(config);
    await new Promise((r) => setTimeout(r, 0));
    expect(appConfig()).toBe(config);
  });
});

describe('appConfigText', () => {
  it.each<[string, AppConfig | null, string]>([
    ['no configuration is kept', null, 'fallback'],
    ['the field is empty', new AppConfig({ miniShopUrl: '' }), 'fallback'],
    ['the field is blank', new AppConfig({ miniShopUrl: '  ' }), 'fallback'],
    ['the field is null', new AppConfig({ miniShopUrl: null }), 'fallback'],
    [
      'the field has a value',
      new AppConfig({ miniShopUrl: 'https://m.example.cn/shop/%s' }),
      'https://m.example.cn/shop/%s',
    ],
  ])('when %s reads %s', (_name, config, expected) => {
    if (config) setAppConfig(config);
    expect(appConfigText('miniShopUrl', 'fallback')).toBe(expected);
  });

  it('reads fields decoded from {} as empty', () => {
    setAppConfig(AppConfig.fromJson({}));
    expect(appConfigText('shareInfoUrl', 'https://default.example.cn/%s')).toBe(
      'https://default.example.cn/%s',
    );
  });
});
