import { GlobalConfig } from '../../app/global_config';
import { isMakerWebPage, WebHosts } from '../../data/api/web_origins';
import {
  CACHE_PARAMETER,
  injectionScripts,
  TOKEN_HEADER,
} from '../../manager/hybrid/protocol/native_answers';
import { UserManager } from '../../manager/user_manager';
import type { WebViewController } from '../../platform/web_view';
import { LogUtil } from '../../utils/log_util';
import { deviceId } from '../../utils/platform_util';

interface Entry {
  controller: WebViewController;
  /** The token the page was loaded with: a page of another session is never handed out. */
  token: string;
}

/**
 * The key of a page: the URL with its query rebuilt (one value per key, the
 * last) without "wvCache", and no "?" when nothing remains. Preload and take
 * use the same key, so the page with "wvCache=1" finds the plain one.
 */
export function preloadKeyOf(url: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  const params = new Map<string, string>();
  for (const [key, value] of parsed.searchParams) if (key !== CACHE_PARAMETER) params.set(key, value);
  parsed.search = params.size === 0 ? '' : `?${new URLSearchParams([...params]).toString()}`;
  return parsed.href;
}

function requestUrlOf(key: string): string {
  const url = new URL(key);
  url.searchParams.set(CACHE_PARAMETER, '1');
  return url.href;
}

const entries = new Map<string, Entry>();

function drop(key: string, controller: WebViewController): void {
  if (entries.get(key)?.controller !== controller) return;
  entries.delete(key);
  controller.dispose();
}

/**
 * Loads chosen pages of the maker's in hidden web views ahead of time; the
 * hybrid page takes one on its first visit. Only the maker's pages are
 * preloaded, since they get the token.
 */
export class WebViewPreloader {
  static async preload(url: string): Promise<void> {
    const key = preloadKeyOf(url);
    if (key === null || entries.has(key)) return;
    if (!isMakerWebPage(key)) {
      LogUtil.printValue(`不预加载非本站网页: ${new URL(key).origin}`);
      return;
    }
    // eslint-disable-next-line no-restricted-syntax -- a module-level cache of web views, used outside render
    const token = UserManager.instance.token ?? '';
    // eslint-disable-next-line no-restricted-syntax -- a module-level cache of web views, used outside render
    const session = UserManager.instance.sessionSignal;
    // The web views load with the first preload, not with the home page.
    const { createWebView } = await import('../../platform/web_view');
    const controller = createWebView();
    controller.setUserAgent(GlobalConfig.userAgentWeb);
    controller.setCallbacks({
      onPageFinished: (finished) => {
        LogUtil.printValue(`网页预加载成功：${preloadKeyOf(finished) ?? ''}`);
        for (const script of injectionScripts(deviceId() ?? '', token)) void controller.evaluate(script);
      },
    });
    try {
      await controller.loadUrl(requestUrlOf(key), { [TOKEN_HEADER]: token });
    } catch (error) {
      LogUtil.printValue(`网页预加载失败: ${String(error)}`);
    }
    if (session.aborted) {
      // The session ended while the page loaded: its page holds a token nobody has any more.
      controller.dispose();
      return;
    }
    // Of two preloads of one page the later stays; the other view is let go.
    const replaced = entries.get(key);
    if (replaced && replaced.controller !== controller) replaced.controller.dispose();
    entries.set(key, { controller, token });
    // At sign-out or a change of user the hidden page goes, and the token in it.
    session.addEventListener('abort', () => drop(key, controller), { once: true });
  }

  /** The preloaded view of the page, removed from the preloader, or null. */
  static take(url: string | null | undefined): WebViewController | null {
    const key = url ? preloadKeyOf(url) : null;
    const entry = key === null ? undefined : entries.get(key);
    if (!entry || key === null) return null;
    entries.delete(key);
    // eslint-disable-next-line no-restricted-syntax -- a module-level cache of web views, used outside render
    if (entry.token !== (UserManager.instance.token ?? '')) {
      // Loaded for another session: its page holds the wrong token.
      entry.controller.dispose();
      return null;
    }
    return entry.controller;
  }

  /** Lets every preloaded view go (sign-out, user change). */
  static clear(): void {
    for (const entry of entries.values()) entry.controller.dispose();
    entries.clear();
  }

  /** The pages the home page preloads when it starts, in order. */
  static homePages(): string[] {
    return [
      `${WebHosts.marketplace}/podcast/pages/list`,
      `${WebHosts.marketplace}/`,
      `${WebHosts.mobileSite}/`,
    ];
  }

  /** Preloads the home page's pages, one after the other. */
  static async preloadHomePages(): Promise<void> {
    for (const url of WebViewPreloader.homePages()) await WebViewPreloader.preload(url);
  }

  static get size(): number {
    return entries.size;
  }
}

export function resetWebViewPreloaderForTests(): void {
  WebViewPreloader.clear();
}
