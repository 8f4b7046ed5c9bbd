import { buildSettings } from '../../settings/build_settings';
import { rootSlot } from '../../utils/app_root';

/** The back ends whose base URLs the app's requests are built on. */
export type ApiBackend = 'news' | 'notify' | 'bbs' | 'pw' | 'ad';

/** The marketplace and ad base URLs always hold a value; the others may be unset. */
const ALWAYS_SET: ReadonlySet<ApiBackend> = new Set<ApiBackend>(['pw', 'ad']);

const LABELS: Record<ApiBackend, string> = {
  news: 'news',
  notify: 'notification',
  bbs: 'forum',
  pw: 'marketplace',
  ad: 'ad',
};

function builtIn(): Record<ApiBackend, string | null> {
  const p = buildSettings.production;
  return {
    news: normalise(p.newsHost),
    notify: normalise(p.notifyHost),
    bbs: normalise(p.bbsHost),
    pw: normalise(p.pwHost),
    ad: normalise(p.adHost),
  };
}

/** An http(s) base URL without trailing slashes, so "/api" can be appended; null for empty. */
function normalise(value: string | null | undefined): string | null {
  const text = value?.trim() ?? '';
  if (text === '') return null;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new TypeError(`not a base URL: ${text}`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:')
    throw new TypeError(`not an http(s) base URL: ${text}`);
  if (url.search || url.hash) throw new TypeError(`a base URL carries no query or fragment: ${text}`);
  return text.replace(/\/+$/, '');
}

/**
 * The mutable base-URL settings, initialised with the built-in production
 * values. Start-up overwrites them from the host configuration; every URL
 * getter reads them anew, so a change applies to every later request.
 */
export class ApiHosts {
  private static readonly state = rootSlot(() => ({
    values: builtIn(),
  }));

  private static get values(): Record<ApiBackend, string | null> {
    return ApiHosts.state.get().values;
  }

  private static set values(value: Record<ApiBackend, string | null>) {
    ApiHosts.state.get().values = value;
  }

  static get news(): string | null {
    return ApiHosts.values.news;
  }
  static set news(value: string | null | undefined) {
    ApiHosts.set('news', value);
  }
  static get notify(): string | null {
    return ApiHosts.values.notify;
  }
  static set notify(value: string | null | undefined) {
    ApiHosts.set('notify', value);
  }
  static get bbs(): string | null {
    return ApiHosts.values.bbs;
  }
  static set bbs(value: string | null | undefined) {
    ApiHosts.set('bbs', value);
  }
  static get pw(): string {
    return ApiHosts.values.pw as string;
  }
  static set pw(value: string) {
    ApiHosts.set('pw', value);
  }
  static get ad(): string {
    return ApiHosts.values.ad as string;
  }
  static set ad(value: string) {
    ApiHosts.set('ad', value);
  }

  /**
   * Sets a base URL; empty unsets it. Throws a TypeError for a text that is
   * not an http(s) URL, and for an empty value where one is always needed.
   */
  static set(backend: ApiBackend, value: string | null | undefined): void {
    const url = normalise(value);
    if (url === null && ALWAYS_SET.has(backend)) {
      throw new TypeError(`the ${LABELS[backend]} base URL cannot be unset`);
    }
    ApiHosts.values[backend] = url;
  }

  static get(backend: ApiBackend): string | null {
    return ApiHosts.values[backend];
  }

  /** The base URL of a back end; an unset one is a programming error. */
  static require(backend: ApiBackend): string {
    const url = ApiHosts.values[backend];
    if (url === null) throw new Error(`the ${LABELS[backend]} base URL is not set`);
    return url;
  }
}
