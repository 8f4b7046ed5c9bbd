import { LogUtil } from './log_util';

/**
 * The one policy for what a link may open. Every caller (link router, web
 * pages, bridge, push, ads) asks here rather than deciding on its own.
 */

/** Where a link comes from: the app itself (push, app link, list item) or web content (a page, an ad creative). */
type LinkSource = 'app' | 'web';

/** What the link asks for beyond pushing a page. */
export type LinkAction = 'route' | 'externalBrowser' | 'phone' | 'maps' | 'miniProgram' | 'otherApp';

/** Routes a link from web content may open: in-app content only, no account or settings page. */
const WEB_CONTENT_ROUTES: ReadonlySet<string> = new Set([
  'newsDetail',
  'directUrl',
  'subChannel',
  'qnWeb',
  'commonWeb',
  'publisherBbsHomePage',
  'podcastHome',
  'audioPlaylist',
  'forumPage',
  'subscribe',
  'discover',
  'nearby',
  'search',
]);

/**
 * Routes the maker's own pages may push through the script bridge: the
 * content routes and the user's own pages, which the sign-in guard covers.
 */
const BRIDGE_ROUTES: ReadonlySet<string> = new Set([
  ...WEB_CONTENT_ROUTES,
  'publisherZuHomePage',
  'myFavorite',
  'myComment',
  'myMessage',
  'prePublish',
  'report',
  'reportZuInfo',
  'reportBbsInfo',
  'commentList',
  'setting',
]);

/** Whether a bridge request of a maker's page may open the route. */
export function mayBridgeOpenRoute(route: string): boolean {
  return BRIDGE_ROUTES.has(route);
}

/** Every channel of the script bridge, in the order pages register them. */
export const BRIDGE_CHANNELS = [
  'nativeUser',
  'nativeShare',
  'nativePayment',
  'nativeRouter',
  'nativeAlert',
  'nativeTitleBar',
  'nativeLaunchApp',
  'nativeLocation',
  'nativePicker',
  'nativeLikeChange',
  'nativeFavoriteChange',
  'nativeContentDelete',
  'nativeLoading',
  'nativePlayer',
  'webRouter',
] as const;

/** What the maker's pages that only forward or offer downloads may use: nothing that reads the user or acts. */
const PLAIN_PAGE_CHANNELS: ReadonlySet<string> = new Set(['nativeTitleBar', 'nativeLoading', 'webRouter']);

/**
 * The channels a page of the origin is served on: all of them for the
 * maker's content sites, the plain ones for the maker's other pages
 * (redirect, download), none for anybody else.
 */
export function bridgeChannelsOf(
  origin: string,
  contentOrigins: ReadonlySet<string>,
  makerOrigins: ReadonlySet<string>,
): ReadonlySet<string> {
  if (contentOrigins.has(origin)) return new Set(BRIDGE_CHANNELS);
  if (makerOrigins.has(origin)) return PLAIN_PAGE_CHANNELS;
  return new Set();
}

export interface LinkOrigin {
  source: LinkSource;
  /** The user tapped: a main-frame navigation natively, a click in the browser stand-in. */
  gesture: boolean;
}

/** A link from the app itself, opened by a tap. */
export const APP_LINK: LinkOrigin = { source: 'app', gesture: true };

/** Whether a link of this origin may open the route. */
export function mayOpenRoute(route: string, origin: LinkOrigin): boolean {
  return origin.source === 'app' || WEB_CONTENT_ROUTES.has(route);
}

/** Whether a link of this origin may start the action: leaving the app needs a tap. */
export function mayStart(action: LinkAction, origin: LinkOrigin): boolean {
  return action === 'route' || origin.source === 'app' || origin.gesture;
}

/** An http(s) URL without user name or password, or null. */
export function webUrlOf(text: string): URL | null {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  if (url.username !== '' || url.password !== '') return null;
  return url;
}

/**
 * The address a web page may be opened with, checked where an address comes
 * in (links, the bridge, pushes, ads, scans): an http(s) URL, as the URL
 * parser reads it (letter case and leading spaces do not hide a scheme), or
 * null for anything else: scripts, data, files, other apps' schemes, texts
 * that are no URL. A refused address is logged once, here.
 */
export function pageAddressOf(text: unknown): string | null {
  const url = typeof text === 'string' ? webUrlOf(text) : null;
  if (url) return url.href;
  LogUtil.printValue(`不能打开的网页地址: ${typeof text === 'string' ? text : typeof text}`);
  return null;
}

/** The origins of the given base URLs; empty and unreadable ones are left out. */
export function originsOf(bases: readonly string[]): Set<string> {
  const origins = new Set<string>();
  for (const base of bases) {
    const url = base.trim() === '' ? null : webUrlOf(base.trim());
    if (url) origins.add(url.origin);
  }
  return origins;
}

/**
 * Whether the URL is a page of the maker's that the bridged container may
 * show: the exact origin (scheme, host, port) is one of the maker's, and it
 * is https unless plain http is allowed (development builds against the fakes).
 */
export function isMakerPage(text: string, makerOrigins: ReadonlySet<string>, allowHttp = false): boolean {
  const url = webUrlOf(text);
  if (!url || !makerOrigins.has(url.origin)) return false;
  return url.protocol === 'https:' || allowHttp;
}

/** Phone numbers the dialler may be opened with. */
const PHONE = /^[0-9+\-() ]{3,20}$/;
/** Forum user ids. */
const FORUM_UID = /^\d{1,20}$/;
/** Aliases (podcasts, marketplace items). */
const ALIAS = /^[A-Za-z0-9_-]{1,64}$/;
/** Article and channel ids. */
const NUMERIC_ID = /^\d{1,15}$/;
/** Mini-program ids and paths. */
const MINI_PROGRAM_ID = /^[A-Za-z0-9_]{1,64}$/;
const MINI_PROGRAM_PATH = /^[A-Za-z0-9_\-./?=&%]{0,512}$/;

export const LinkValues = {
  isPhone: (value: string) => PHONE.test(value),
  isForumUid: (value: string) => FORUM_UID.test(value),
  isAlias: (value: string) => ALIAS.test(value),
  isNumericId: (value: string) => NUMERIC_ID.test(value),
  isMiniProgramId: (value: string) => MINI_PROGRAM_ID.test(value),
  isMiniProgramPath: (value: string) => MINI_PROGRAM_PATH.test(value),
};
