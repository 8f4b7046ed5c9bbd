import { buildSettings } from '../settings/build_settings';

/** One base URL the developer page offers for a back end. */
export class HostModel {
  constructor(
    public label: string,
    /** Scheme and host, no path; the custom entry's url is edited in place. */
    public url: string | null,
  ) {}
}

export const CUSTOM_HOST_LABEL = '自定义';

/** The back ends whose base URL the developer page sets, in the page's order. */
export type HostBackend = 'news' | 'pw' | 'bbs' | 'notify' | 'passport' | 'ad';

export const hostBackends: readonly HostBackend[] = ['news', 'pw', 'bbs', 'notify', 'passport', 'ad'];

export type HostLists = Record<HostBackend, HostModel[]>;

const env = import.meta.env as Record<string, string | undefined>;

function setting(key: string, fallback: string): string {
  const v = env[key];
  return v && v.trim() ? v.trim() : fallback;
}

const test = buildSettings.test;
const prod = buildSettings.production;

// Environments beyond test and production have no build setting of their
// own by default: they point where the nearest one points (the local fakes).
const extra = {
  newsPre: setting('VITE_PRE_NEWS_HOST', prod.newsHost),
  pwTest2: setting('VITE_TEST2_PW_HOST', test.pwHost),
  pwPre: setting('VITE_PRE_PW_HOST', prod.pwHost),
  bbsPre: setting('VITE_PRE_BBS_HOST', prod.bbsHost),
  passportTest2: setting('VITE_TEST2_PASSPORT_HOST', test.passportHost),
  passportOldTest: setting('VITE_OLD_TEST_PASSPORT_HOST', test.passportHost),
  adPre: setting('VITE_PRE_AD_HOST', prod.adHost),
};

const custom = () => new HostModel(CUSTOM_HOST_LABEL, '');

/** Fresh preset lists, each ending with its own custom entry. */
export function createHostLists(): HostLists {
  return {
    news: [
      new HostModel('测试服', test.newsHost),
      new HostModel('预发服', extra.newsPre),
      new HostModel('正式服', prod.newsHost),
      custom(),
    ],
    pw: [
      new HostModel('测试服', test.pwHost),
      new HostModel('测试服2', extra.pwTest2),
      new HostModel('预发服', extra.pwPre),
      new HostModel('正式服', prod.pwHost),
      custom(),
    ],
    bbs: [
      new HostModel('测试服', test.bbsHost),
      new HostModel('预发服', extra.bbsPre),
      new HostModel('正式服', prod.bbsHost),
      custom(),
    ],
    notify: [new HostModel('测试服', test.notifyHost), new HostModel('正式服', prod.notifyHost), custom()],
    passport: [
      new HostModel('测试服', test.passportHost),
      new HostModel('测试服2', extra.passportTest2),
      new HostModel('旧版测试服', extra.passportOldTest),
      new HostModel('正式服', prod.passportHost),
      custom(),
    ],
    ad: [
      new HostModel('测试服', test.adHost),
      new HostModel('预发服', extra.adPre),
      new HostModel('正式服', prod.adHost),
      custom(),
    ],
  };
}

/**
 * The entry whose url equals `host`; when none does, the list's last (custom)
 * entry, which then takes `host` as its url.
 */
export function matchHost(list: readonly HostModel[], host: string | null | undefined): HostModel {
  const found = list.find((entry) => entry.url === host);
  if (found) return found;
  const last = list[list.length - 1];
  last.url = host ?? null;
  return last;
}
