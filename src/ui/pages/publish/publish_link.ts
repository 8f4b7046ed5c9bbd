import { NewsRouter, type PageContext } from '../../../app/news_router';
import { takesNoArgument } from '../../../app/router/route_arguments';
import { LogUtil } from '../../../utils/log_util';

/** The app's own link schemes: the host names a route. */
const APP_SCHEMES = ['com.orvalle.news:', 'orvalle.news:'];
const WEB_SCHEMES = ['https:', 'http:'];

/**
 * Opens the link of a publish entry: an app link to a route without an
 * argument opens that route, a web address opens in "commonWeb" (no bridge,
 * no token); anything else (scripts, unknown schemes, routes that need an
 * argument) is refused and logged. An empty link opens nothing.
 */
export function openPublishLink(page: PageContext | null, link: string | null | undefined): void {
  const text = (link ?? '').trim();
  if (text === '') return;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    LogUtil.printValue(`无法打开的链接: ${text}`);
    return;
  }
  if (APP_SCHEMES.includes(url.protocol)) {
    const name = url.host;
    if (NewsRouter.isRouteName(name) && takesNoArgument(name)) {
      void NewsRouter.pushNamed(page, name as never);
      return;
    }
  } else if (WEB_SCHEMES.includes(url.protocol)) {
    void NewsRouter.pushNamed(page, 'commonWeb', url.href);
    return;
  }
  LogUtil.printValue(`无法打开的链接: ${text}`);
}
