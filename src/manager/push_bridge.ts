import { NewsRouter } from '../app/news_router';
import { PushData } from '../data/protocol/response/push_data';
import type { JsonObject } from '../utils/json_reader';
import { LogUtil } from '../utils/log_util';
import { pushedNewsHandler } from './pushed_news';

/** The push type of an article push. */
export const NEWS_PUSH_TYPE = 'NEWS';

/**
 * Decodes the data map of a messaging message and hands an article push to
 * the news feed. Throws when the map carries no article ("data" missing or
 * unreadable): callers decide whether that ends their work.
 */
export function addPushToNews(data: JsonObject): void {
  const push = PushData.fromJson(data);
  if (push.type !== NEWS_PUSH_TYPE || push.data === null) return;
  const handOver = pushedNewsHandler();
  if (handOver) {
    handOver(push.data, NewsRouter.currentContext);
    return;
  }
  LogUtil.printValue(`收到推送文章: ${String(push.data.id)}, ${String(push.data.title)}`);
}
