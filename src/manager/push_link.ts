import { NewsRouter, type PageContext, type RouteName } from '../app/news_router';
import { News } from '../data/protocol/response/news';
import { LogUtil } from '../utils/log_util';

/** The app's own link schemes, compared case-sensitively as the link router will. */
const APP_SCHEMES = ['com.orvalle.news://', 'orvalle.news://'] as const;

/** App-link routes a notification may open without an argument. */
const PLAIN_ROUTES = [
  'myComment',
  'myFavorite',
  'audioPlaylist',
  'forumPage',
  'subscribe',
  'discover',
  'nearby',
  'setting',
  'search',
  'myMessage',
] as const satisfies readonly RouteName[];

type PlainRoute = (typeof PLAIN_ROUTES)[number];

const ARTICLE_ID = /^[1-9]\d{0,15}$/;

/** What a tap on a notification opens: a web page, or a route of the app. */
type PushTarget =
  | { kind: 'web'; url: string }
  | { kind: 'route'; name: 'newsDetail'; argument: News }
  | { kind: 'route'; name: PlainRoute; argument: null };

// The route name of an app link: after the last "/" of the part before the first "?".
function routeNameOf(link: string): string {
  const path = link.split('?', 1)[0];
  return path.slice(path.lastIndexOf('/') + 1).toLowerCase();
}

function appLinkTarget(url: URL): PushTarget | null {
  const name = routeNameOf(url.href);
  if (name === 'newsdetail') {
    const id = url.searchParams.get('id') ?? '';
    return ARTICLE_ID.test(id)
      ? { kind: 'route', name: 'newsDetail', argument: new News({ id: Number(id) }) }
      : null;
  }
  const plain = PLAIN_ROUTES.find((route) => route.toLowerCase() === name);
  return plain ? { kind: 'route', name: plain, argument: null } : null;
}

/**
 * Parses a pushed link: a web page by its normalised address (no leading
 * spaces or control characters), an app link only when it names a route of
 * the allow-list; anything else gives null.
 */
function pushTargetOf(raw: string): PushTarget | null {
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    return null;
  }
  if (url.protocol === 'http:' || url.protocol === 'https:') return { kind: 'web', url: url.href };
  // The parser lowers the scheme's case; the app's schemes are matched as written.
  let start = 0;
  while (start < raw.length && raw.charCodeAt(start) <= 0x20) start++;
  const written = raw.slice(start);
  if (APP_SCHEMES.some((scheme) => written.startsWith(scheme) && url.href.startsWith(scheme))) {
    return appLinkTarget(url);
  }
  return null;
}

export type PushUrlOpener = (context: PageContext | null, url: string) => void;

/** Opens a pushed link: web pages in the common web page, app links on their route. */
export const openPushUrl: PushUrlOpener = (context, url) => {
  const target = pushTargetOf(url);
  if (!target) {
    LogUtil.printValue(`不支持打开的推送链接: ${url}`);
    return;
  }
  if (target.kind === 'web') void NewsRouter.pushNamed(context, 'commonWeb', target.url);
  else if (target.name === 'newsDetail') void NewsRouter.pushNamed(context, 'newsDetail', target.argument);
  else void NewsRouter.pushNamed(context, target.name);
};
