import type { Hono } from 'hono';
import { ok, okForum } from '../envelope';
import { appExtendList, appMineMenus, appPropsBbs, appPropsNews, appRelease } from './app_seeds';

/** The build number in the app's user agent ("qn/3.2.0/320/..."); null when it has none. */
export function buildOfUserAgent(userAgent: string | undefined): number | null {
  const build = (userAgent ?? '').split('/')[2]?.trim() ?? '';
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
  apps.news.get('/api/app/mineMenu', (c) => ok(c, appMineMenus));
  apps.news.get('/api/app/update', (c) => ok(c, updateAnswer(buildOfUserAgent(c.req.header('user-agent')))));
  apps.bbs.get('/api/app/props', (c) => okForum(c, appPropsBbs));
}
