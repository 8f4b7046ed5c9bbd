import { NewsRouter, type PageContext, type RouteName } from '../app/news_router';
import { appConfigText } from '../data/api/app_config_api';
import { buildMapSearchUri } from '../data/api/map_uri';
import { isMakerWebPage, WebDefaults } from '../data/api/web_origins';
import { BbsPublisher } from '../data/protocol/response/bbs/bbs_publisher_list';
import { Channel } from '../data/protocol/response/channel';
import { News } from '../data/protocol/response/news';
import { UserManager } from '../manager/user_manager';
import { launcher, type LaunchMode } from '../platform/launcher';
import { isAndroid } from '../platform/ports';
import { ShareSdk, type ShareSdkPlugin } from '../platform/share_sdk';
import {
  APP_LINK,
  LinkValues,
  mayOpenRoute,
  mayStart,
  pageAddressOf,
  webUrlOf,
  type LinkAction,
  type LinkOrigin,
} from './link_policy';
import { LogUtil } from './log_util';

/** Percent-encodes a text as one URI component (UTF-8). */
export function encodeUriComponent(text: string): string {
  return encodeURIComponent(text);
}

/** A map place from a link. */
class NativeNavigation {
  constructor(
    readonly label: string | null,
    readonly latitude: number,
    readonly longitude: number,
  ) {}

  toJson(): { label: string | null; latitude: number; longitude: number } {
    return { label: this.label, latitude: this.latitude, longitude: this.longitude };
  }
}

/** A WeChat mini program from a link. */
class MiniProgram {
  constructor(
    readonly id: string,
    readonly path: string,
  ) {}

  toJson(): { id: string; path: string } {
    return { id: this.id, path: this.path };
  }
}

/** Links the redirect pages take as their target besides the maker's pages. */
const REDIRECTED_SCHEMES = ['com.orvalle.pomewick://', 'pomewick://', 'com.orvalle.bbs://', 'orvalle.bbs://'];

const FORUM_TARGET = 'orvalle.bbs://';
const MARKETPLACE_TARGET = 'pomewick://';

/** Starts a launch nobody waits for; its failure is only logged. */
function fireAndLog(launch: Promise<unknown>): void {
  launch.catch((error: unknown) =>
    LogUtil.printValue(`打开失败: ${error instanceof Error ? error.message : String(error)}`),
  );
}

async function launch(target: string, mode: LaunchMode = 'platformDefault'): Promise<void> {
  const port = launcher();
  if (!(await port.canOpen(target)) || !(await port.open(target, mode))) {
    throw new Error(`Could not launch ${target}`);
  }
}

/** Opens the URL with the platform, or fails with "Could not launch …". */
function launchUrlOrThrow(url: string): Promise<void> {
  return launch(url);
}

// Only the scheme is replaced: "com.orvalle.bbs://thread?tid=5" becomes "orvalle.bbs://thread?tid=5".
function retarget(link: string, scheme: string): string {
  const at = link.indexOf('://');
  return scheme + (at < 0 ? link : link.slice(at + 3));
}

async function openOtherApp(target: string, downloadPage: string): Promise<void> {
  const port = launcher();
  if (await port.canOpen(target)) {
    if (await port.open(target, 'platformDefault')) return;
  } else {
    await port.open(downloadPage, 'externalApplication');
  }
  throw new Error(`Could not launch ${target}`);
}

/** Opens the forum app on the link, or its download page when it is not installed. */
export function openForumApp(link: string): Promise<void> {
  return openOtherApp(
    retarget(link, FORUM_TARGET),
    appConfigText('bbsDownloadPage', WebDefaults.bbsDownloadPage),
  );
}

/** Opens the marketplace app on the link, or its download page when it is not installed. */
export function openMarketplaceApp(link: string): Promise<void> {
  return openOtherApp(
    retarget(link, MARKETPLACE_TARGET),
    appConfigText('pomewickDownloadPage', WebDefaults.zuDownloadPage),
  );
}

type Params = Map<string, string[]>;

// "+" is a space; a malformed escape throws, and the link is then not handled.
function decodePart(text: string): string {
  return decodeURIComponent(text.replace(/\+/g, ' '));
}

/** The link's parameters: the query ends at a second "?", and the first value of a key counts. */
function paramsOf(link: string): Params {
  const params: Params = new Map();
  const start = link.indexOf('?');
  if (start < 0) return params;
  const end = link.indexOf('?', start + 1);
  const query = link.slice(start + 1, end < 0 ? undefined : end);
  for (const match of query.matchAll(/([^&=]+)=?([^&]*)/g)) {
    const key = decodePart(match[1]);
    const list = params.get(key) ?? [];
    list.push(decodePart(match[2]));
    params.set(key, list);
  }
  return params;
}

/** The route name: after the last "/" of the part before the first "?". */
export function routeNameOf(link: string): string {
  const path = link.split('?', 1)[0];
  return path.slice(path.lastIndexOf('/') + 1);
}

const PLAIN_ROUTES = [
  'myComment',
  'myFavorite',
  'audioPlaylist',
  'forumPage',
  'subscribe',
  'discover',
  'nearby',
  'setting',
  'aboutUs',
  'search',
  'myMessage',
  'test',
] as const satisfies readonly RouteName[];

/** Route names that leave the app rather than open a page. */
const LEAVING_ROUTES: ReadonlySet<string> = new Set(['systemWeb', 'mp', 'systemTel', 'systemNavigation']);

/** What a link was handled as; no caller reads more than whether it was handled. */
export type Handled = true;

export interface LinkOptions {
  /** The page to push on; the home page's by default. */
  context?: PageContext | null;
  /** Where the link comes from; the app itself by default. */
  origin?: LinkOrigin;
}

interface Dispatch {
  params: Params;
  context: PageContext | null;
  origin: LinkOrigin;
}

// The developer routes open from links only in builds with the developer tools.
function developerToolsBuilt(): boolean {
  return import.meta.env.VITE_DEVELOPER_TOOLS === '1';
}

let pending: { link: string; options: LinkOptions }[] = [];
let pendingWatch: { unsubscribe(): void } | null = null;

// A link that comes before the home page exists waits for it.
function queueUntilHome(link: string, options: LinkOptions): void {
  pending.push({ link, options });
  pendingWatch ??= NewsRouter.pageEventStream.subscribe((event) => {
    if (event.kind === 'popped' || NewsRouter.homeContext === null) return;
    const links = pending;
    pending = [];
    pendingWatch?.unsubscribe();
    pendingWatch = null;
    for (const item of links) NewsUrlUtil.handleAppLink(item.link, item.options);
  });
}

/**
 * "qnWeb" shows only the maker's pages; any other web page opens in
 * "commonWeb", without bridge or token; anything that is no web page opens
 * nothing. True when a page was pushed.
 */
function pushWeb(context: PageContext | null, route: 'qnWeb' | 'commonWeb', url: unknown): boolean {
  const address = pageAddressOf(url);
  if (address === null) return false;
  const bridged = route === 'qnWeb' && isMakerWebPage(address);
  void UserManager.instance.pushNamed(context, bridged ? 'qnWeb' : 'commonWeb', address);
  return true;
}

/** Turns link texts into actions of the app; every link from outside goes through here. */
export class NewsUrlUtil {
  /** The share SDK that opens mini programs. */
  static shareSdk: Pick<ShareSdkPlugin, 'openMiniProgram'> = ShareSdk;

  /** Handles the link, or answers null so the caller can fall back (usually to "commonWeb"). */
  static handleAppLink(link: string, options: LinkOptions = {}): Handled | null {
    if (!link) return null;
    if (!options.context && !NewsRouter.homeContext) {
      if (!NewsUrlUtil.isAppLink(link)) return null;
      queueUntilHome(link, options);
      return true;
    }
    const origin = options.origin ?? APP_LINK;
    try {
      return NewsUrlUtil.dispatchScheme(link, options.context ?? NewsRouter.homeContext, origin);
    } catch (error) {
      LogUtil.printValue(`无法处理的链接: ${link} (${String(error)})`);
      return null;
    }
  }

  /** Opens the link in the app, or in the common web page when the app does not handle it. */
  static openUrl(context: PageContext | null, link: string, origin: LinkOrigin = APP_LINK): void {
    if (!link) return;
    if (NewsUrlUtil.handleAppLink(link, { origin }) === null) pushWeb(context, 'commonWeb', link);
  }

  /** Opens a page in "qnWeb" when it is one of the maker's, else in "commonWeb". */
  static openQnWeb(context: PageContext | null, url: string): void {
    if (url) pushWeb(context, 'qnWeb', url);
  }

  /** Opens a web page of the route the caller names (the bridge, list items); no web page opens nothing. */
  static openWebPage(context: PageContext | null, route: 'qnWeb' | 'commonWeb', url: unknown): boolean {
    return pushWeb(context, route, url);
  }

  static openRedirectBbsUrl(context: PageContext | null, url: string): void {
    NewsUrlUtil.openRedirect(context, url, appConfigText('bbsRedirectUrl', WebDefaults.bbsRedirectBase));
  }

  static openRedirectZuUrl(context: PageContext | null, url: string): void {
    NewsUrlUtil.openRedirect(context, url, appConfigText('pomewickRedirectUrl', WebDefaults.zuRedirectBase));
  }

  private static isAppLink(link: string): boolean {
    return SCHEMES.some(([prefix]) => link.startsWith(prefix));
  }

  // Only the maker's https pages get the bridge; a redirect to anything else opens without it. Links of
  // the marketplace's and the forum's own schemes are no pages: their redirect page maps them onto its own.
  private static openRedirect(context: PageContext | null, url: string, base: string): void {
    if (!url || !base) return;
    const schemeLink = REDIRECTED_SCHEMES.some((scheme) => url.startsWith(scheme));
    if (schemeLink || isMakerWebPage(url)) pushWeb(context, 'qnWeb', base + encodeUriComponent(url));
    else pushWeb(context, 'commonWeb', url);
  }

  private static dispatchScheme(
    link: string,
    context: PageContext | null,
    origin: LinkOrigin,
  ): Handled | null {
    const scheme = SCHEMES.find(([prefix]) => link.startsWith(prefix));
    return scheme ? scheme[1](link, { params: paramsOf(link), context, origin }) : null;
  }

  /** Starts an action that leaves the app, when the policy lets this link start it. */
  static start(action: LinkAction, origin: LinkOrigin, run: () => Promise<unknown>): Handled | null {
    if (!mayStart(action, origin)) {
      LogUtil.printValue(`网页内容未经点击不能打开: ${action}`);
      return null;
    }
    fireAndLog(run());
    return true;
  }

  static dispatchRoute(link: string, d: Dispatch): Handled | null {
    const name = routeNameOf(link).toLowerCase();
    const route = ROUTES.find(([routeName]) => routeName.toLowerCase() === name);
    if (!route) return null;
    // Leaving the app is the action policy's to decide, in `start`.
    if (!LEAVING_ROUTES.has(route[0]) && !mayOpenRoute(route[0], d.origin)) {
      LogUtil.printValue(`网页内容不能打开此页面: ${route[0]}`);
      return null;
    }
    return route[1](d, link);
  }
}

function first(params: Params, key: string): string | undefined {
  return params.get(key)?.[0];
}

function pushed(navigation: Promise<unknown>): Handled {
  void navigation;
  return true;
}

/** A decimal number that reads back the same, or null. */
function real(text: string | undefined): number | null {
  if (text === undefined || text.trim() === '') return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

function openNavigation(place: NativeNavigation): Promise<void> {
  const at = `${place.latitude},${place.longitude}`;
  if (isAndroid()) {
    const q = place.label ? `${at}(${place.label})` : at;
    return launch(`geo:0,0?q=${encodeUriComponent(q)}`);
  }
  return launch(buildMapSearchUri({ api: '1', query: at }));
}

async function openMiniProgram(program: MiniProgram): Promise<void> {
  const ok = await NewsUrlUtil.shareSdk.openMiniProgram({
    userName: program.id,
    path: program.path,
    type: 0,
  });
  LogUtil.printValue(`ShareSDK 小程序: ${ok === true ? 'success' : 'fail'}`);
}

type RouteAction = (d: Dispatch, link: string) => Handled | null;

// A link with a "url" is handled; an address that is no web page opens nothing.
function routeWithUrl(route: 'qnWeb' | 'commonWeb'): RouteAction {
  return (d) => {
    const url = first(d.params, 'url');
    if (url === undefined) return null;
    pushWeb(d.context, route, url);
    return true;
  };
}

function currentPageAction(run: (context: PageContext | null, d: Dispatch) => unknown): RouteAction {
  return (d) => {
    run(NewsRouter.currentContext, d);
    return true;
  };
}

// Route names as links spell them; most are also names of the route table.
const ROUTES: readonly (readonly [string, RouteAction])[] = [
  [
    'newsDetail',
    (d) => {
      const id = first(d.params, 'id') ?? '';
      return LinkValues.isNumericId(id)
        ? pushed(UserManager.instance.pushNamed(d.context, 'newsDetail', new News({ id: Number(id) })))
        : null;
    },
  ],
  [
    'directUrl',
    (d) => {
      const id = first(d.params, 'infoId') ?? '';
      if (!LinkValues.isNumericId(id)) return null;
      // The article's page shows its address as a web page: only a web address opens it.
      const url = first(d.params, 'url') ?? '';
      const address = url === '' ? '' : pageAddressOf(url);
      if (address === null) return true;
      const news = new News({ id: Number(id), url: address });
      return pushed(UserManager.instance.pushNamed(d.context, 'directUrl', news));
    },
  ],
  [
    'subChannel',
    (d) => {
      const id = first(d.params, 'id') ?? '';
      if (!LinkValues.isNumericId(id)) return null;
      const url = first(d.params, 'url') ?? '';
      const channel = new Channel({ id: Number(id), name: first(d.params, 'name') ?? '', url });
      if (url === '') return pushed(UserManager.instance.pushNamed(d.context, 'subChannel', channel));
      if (NewsUrlUtil.handleAppLink(url, { context: d.context, origin: d.origin }) === null) {
        pushWeb(d.context, 'commonWeb', url);
      }
      return true;
    },
  ],
  ['qnWeb', routeWithUrl('qnWeb')],
  ...PLAIN_ROUTES.map(
    (name) =>
      [
        name,
        (d: Dispatch) =>
          name === 'test' && !developerToolsBuilt()
            ? null
            : pushed(UserManager.instance.pushNamed(d.context, name)),
      ] as const,
  ),
  [
    'publisherBbsHomePage',
    (d) => {
      const uid = first(d.params, 'uid') ?? '';
      if (!LinkValues.isForumUid(uid)) return null;
      const favTimes = Number.parseInt(first(d.params, 'favTimes') ?? '', 10);
      const publisher = new BbsPublisher({
        uid,
        icon: first(d.params, 'icon') ?? '',
        nickname: first(d.params, 'nickname') ?? '',
        name: first(d.params, 'name') ?? '',
        favTimes: Number.isFinite(favTimes) ? favTimes : 0,
        isInFavorite: first(d.params, 'isInFavorite') === 'true',
      });
      return pushed(UserManager.instance.pushNamed(d.context, 'publisherBbsHomePage', publisher));
    },
  ],
  [
    'podcastHome',
    (d) => {
      const alias = first(d.params, 'alias');
      if (alias === undefined) return null;
      if (alias === '') return true;
      return LinkValues.isAlias(alias)
        ? pushed(UserManager.instance.pushNamed(d.context, 'podcastHome', alias))
        : null;
    },
  ],
  ['commonWeb', routeWithUrl('commonWeb')],
  [
    'systemWeb',
    (d) => {
      const url = first(d.params, 'url');
      if (url === undefined || !webUrlOf(url)) return null;
      return NewsUrlUtil.start('externalBrowser', d.origin, () => launch(url, 'externalApplication'));
    },
  ],
  [
    'mp',
    (d) => {
      const program = new MiniProgram(first(d.params, 'id') ?? '', first(d.params, 'path') ?? '');
      if (!LinkValues.isMiniProgramId(program.id) || !LinkValues.isMiniProgramPath(program.path)) return null;
      return NewsUrlUtil.start('miniProgram', d.origin, () => openMiniProgram(program));
    },
  ],
  [
    'systemTel',
    (d) => {
      const phone = first(d.params, 'phone');
      if (phone === undefined || !LinkValues.isPhone(phone)) return null;
      // "tel:" opens the dialler with the number; the user places the call.
      return NewsUrlUtil.start('phone', d.origin, () => launch(`tel:${phone.replace(/[ ()]/g, '')}`));
    },
  ],
  [
    'systemNavigation',
    (d) => {
      const latitude = real(first(d.params, 'latitude'));
      const longitude = real(first(d.params, 'longitude'));
      if (latitude === null || longitude === null) return null;
      const place = new NativeNavigation(first(d.params, 'label') || null, latitude, longitude);
      return NewsUrlUtil.start('maps', d.origin, () => openNavigation(place));
    },
  ],
  ['passportInfo', currentPageAction((c) => fireAndLog(UserManager.instance.openAccountInfoPage(c)))],
  ['bindEmail', currentPageAction((c) => fireAndLog(UserManager.instance.openBindEmailPage(c)))],
  [
    'redirectZuUrl',
    (d) => {
      const url = first(d.params, 'url');
      if (url === undefined) return null;
      NewsUrlUtil.openRedirectZuUrl(NewsRouter.currentContext, url);
      return true;
    },
  ],
  [
    'redirectBbsUrl',
    (d) => {
      const url = first(d.params, 'url');
      if (url === undefined) return null;
      NewsUrlUtil.openRedirectBbsUrl(NewsRouter.currentContext, url);
      return true;
    },
  ],
];

type SchemeAction = (link: string, d: Dispatch) => Handled | null;

const SCHEMES: readonly (readonly [string, SchemeAction])[] = [
  ['com.orvalle.news://', (link, d) => NewsUrlUtil.dispatchRoute(link, d)],
  ['orvalle.news://', (link, d) => NewsUrlUtil.dispatchRoute(link, d)],
  [
    'com.orvalle.pomewick://',
    (_link, d) => {
      const url = first(d.params, 'url');
      if (url === undefined) return null;
      pushWeb(d.context, 'qnWeb', url);
      return true;
    },
  ],
  ['pomewick://', (link, d) => NewsUrlUtil.start('otherApp', d.origin, () => openMarketplaceApp(link))],
  ['com.orvalle.bbs://', (link, d) => NewsUrlUtil.start('otherApp', d.origin, () => openForumApp(link))],
  ['orvalle.bbs://', (link, d) => NewsUrlUtil.start('otherApp', d.origin, () => openForumApp(link))],
  ['weixin://', (link, d) => NewsUrlUtil.start('otherApp', d.origin, () => launchUrlOrThrow(link))],
];

/** Forgets links waiting for the home page (tests). */
export function resetUrlUtilForTests(): void {
  pending = [];
  pendingWatch?.unsubscribe();
  pendingWatch = null;
  NewsUrlUtil.shareSdk = ShareSdk;
}
