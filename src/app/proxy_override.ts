import { LogUtil } from '../utils/log_util';
import { rootSlot } from '../utils/app_root';

/** The finder's answer for a connection that goes without a proxy. */
export const DIRECT_PROXY = 'DIRECT';

/**
 * Where the process-wide proxy is put into effect. A browser page cannot
 * route its requests through a proxy of its choosing, so on the web nothing
 * happens and the override is only remembered; a native shell installs its
 * own, which sets the proxy of its HTTP layer.
 */
export interface ProxyPlatform {
  /** Called at install and at every change of the override's proxy text. */
  apply(proxy: string): void;
}

const webProxyPlatform: ProxyPlatform = { apply: () => {} };

const platform = rootSlot<ProxyPlatform>(() => webProxyPlatform);

/**
 * The developer proxy override: every connection of the process asks it for
 * its route. The answer is read anew at every connection, so switching it to
 * "DIRECT" also applies to clients made before. Certificates are validated as
 * usual: the proxy changes the route, never the trust.
 */
export class CustomProxyHttpOverrides {
  private _proxy: string | null;

  /** `proxy`: "PROXY " followed by host and port, or "DIRECT". */
  constructor(proxy: string | null | undefined) {
    this._proxy = proxy ?? null;
  }

  get proxy(): string | null {
    return this._proxy;
  }

  set proxy(value: string | null) {
    this._proxy = value;
    if (HttpOverrides.global === this) applyToPlatform(this);
  }

  /**
   * The route of a connection to `url`: the proxy text, or "DIRECT" when the
   * override has none (the proxy was switched on without an address).
   */
  findProxy(url?: string): string {
    void url;
    const text = this._proxy?.trim() ?? '';
    return text === '' ? DIRECT_PROXY : text;
  }
}

function applyToPlatform(overrides: CustomProxyHttpOverrides): void {
  try {
    platform.get().apply(overrides.findProxy());
  } catch (error) {
    LogUtil.printValue(`设置代理失败: ${String(error)}`);
  }
}

/** The process-wide HTTP override; once installed it stays for the rest of the run. */
export class HttpOverrides {
  private static readonly installed = rootSlot<CustomProxyHttpOverrides | null>(() => null);

  static get global(): CustomProxyHttpOverrides | null {
    return HttpOverrides.installed.get();
  }

  static set global(overrides: CustomProxyHttpOverrides | null) {
    HttpOverrides.installed.put(overrides);
    if (overrides) applyToPlatform(overrides);
  }
}

/** A native shell puts its proxy setting in place of the web's nothing. */
export function installProxyPlatform(next: ProxyPlatform): void {
  platform.put(next);
}
