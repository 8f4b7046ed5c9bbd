import { NewsRouter, type PageContext } from '../app/news_router';
import { webUrlOf } from '../utils/link_policy';
import { LogUtil } from '../utils/log_util';
import { NewsUrlUtil, routeNameOf } from '../utils/url_util';

/** Notifications never open the developer pages. */
const DEVELOPER_ROUTES = new Set(['developer', 'test']);

export type PushUrlOpener = (context: PageContext | null, url: string) => void;

/**
 * Opens a pushed link: a web page by its normalised address (no leading
 * spaces or control characters) in the common web page, anything else
 * through the link router; what the router does not handle is only logged.
 */
export const openPushUrl: PushUrlOpener = (context, url) => {
  const web = webUrlOf(url);
  if (web) {
    void NewsRouter.pushNamed(context, 'commonWeb', web.href);
    return;
  }
  // eslint-disable-next-line no-control-regex
  const link = url.replace(/^[\u0000-\u0020]+/, '');
  const developer = DEVELOPER_ROUTES.has(routeNameOf(link).toLowerCase());
  if (developer || NewsUrlUtil.handleAppLink(link, { context }) === null) {
    LogUtil.printValue(`不支持打开的推送链接: ${url}`);
  }
};
