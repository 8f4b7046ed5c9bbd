import type { Hono } from 'hono';
import { ok, okForum } from '../envelope';
import {
  appExtendList,
  appMineMenusOf,
  appPropsBbs,
  appPropsNews,
  appRelease,
  mineMenuIcons,
} from './app_seeds';
import { iconBaseOf, serveGlyphIcons } from './icon_svg';

const MINE_ICONS = '/static/mine';

/** The app's user-agent word, with which every user agent the app sends begins. */
const APP_USER_AGENT_WORD = 'qn';

/**
 * The client build a request stands for: the build number in the app's user
 * agent ("qn/3.2.0/320/..."), null when it has none. A browser drops the
 * app's user agent and sends its own, which carries no build: such a client
 * counts as an older release, so the browser demo meets the update offer too.
 */
export function buildOfUserAgent(userAgent: string | undefined): number | null {
  const ua = userAgent ?? '';
  const word = ua.split('/')[0];
  if (ua !== '' && word !== APP_USER_AGENT_WORD) return appRelease.browserClientBuild;
  const build = ua.split('/')[2]?.trim() ?? '';
  return /^\d+$/.test(build) ? Number(build) : null;
}

/** The update check's answer for a client build: none for an unknown or the newest build. */
export function updateAnswer(build: number | null) {
  const available = build !== null && build < appRelease.latestBuild;
  return {
    force: available && build < appRelease.minimumBuild,
    latestVersion: appRelease.latestVersion,
    url: available ? appRelease.url : '',
    changeLog: available ? appRelease.changeLog : '',
    latestBuild: String(appRelease.latestBuild),
    available,
  };
}

/** The app-wide endpoints of the news and forum back ends. */
export function addAppEndpoints(apps: { news: Hono; bbs: Hono }): void {
  apps.news.get('/api/app/props', (c) => ok(c, appPropsNews));
  apps.news.get('/api/extend/list', (c) => ok(c, appExtendList));
  apps.news.get('/api/app/mineMenu', (c) =>
    ok(c, appMineMenusOf(iconBaseOf(c.req.url, '/news', MINE_ICONS))),
  );
  serveGlyphIcons(apps.news, MINE_ICONS, mineMenuIcons);
  apps.news.get('/api/app/update', (c) => ok(c, updateAnswer(buildOfUserAgent(c.req.header('user-agent')))));
  apps.bbs.get('/api/app/props', (c) => okForum(c, appPropsBbs));
}
