import { NewsRouter, type PageContext } from '../../../app/news_router';
import { webUrlOf } from '../../../utils/link_policy';
import { LogUtil } from '../../../utils/log_util';
import { NewsUrlUtil } from '../../../utils/url_util';

/**
 * Opens the link of a publish entry through the link router: a web address
 * opens in the web page the router chooses, an app link as the router
 * handles it; anything the router does not take goes to "commonWeb", which
 * loads only web addresses (the rest stays a blank page). An empty link
 * opens nothing.
 */
export function openPublishLink(page: PageContext | null, link: string | null | undefined): void {
  const text = (link ?? '').trim();
  if (text === '') return;
  if (webUrlOf(text)) {
    NewsUrlUtil.openUrl(page, text);
    return;
  }
  if (NewsUrlUtil.handleAppLink(text, { context: page }) !== null) return;
  LogUtil.printValue(`无法处理的发布入口链接: ${text}`);
  void NewsRouter.pushNamed(page, 'commonWeb', text);
}
