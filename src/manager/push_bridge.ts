import { NewsRouter, type PageContext } from '../app/news_router';
import { PushData } from '../data/protocol/response/push_data';
import type { News } from '../data/protocol/response/news';
import type { JsonObject } from '../utils/json_reader';
import { LogUtil } from '../utils/log_util';
import { rootSlot } from '../utils/app_root';

/** The push type of an article push. */
export const NEWS_PUSH_TYPE = 'NEWS';

/** Hands a pushed article to the news list of the page's news bloc. */
export type PushedNewsHandler = (news: News, context: PageContext | null) => void;

const handler = rootSlot<PushedNewsHandler | null>(() => null);

/**
 * The news feed registers the hand-over to its bloc here; null takes it
 * back. Until one is registered a pushed article is only logged.
 */
export function setPushedNewsHandler(next: PushedNewsHandler | null): void {
  handler.put(next);
}

/**
 * Decodes the data map of a messaging message and hands an article push to
 * the news feed. Throws when the map carries no article ("data" missing or
 * unreadable): callers decide whether that ends their work.
 */
export function addPushToNews(data: JsonObject): void {
  const push = PushData.fromJson(data);
  if (push.type !== NEWS_PUSH_TYPE || push.data === null) return;
  const handOver = handler.get();
  if (handOver) {
    handOver(push.data, NewsRouter.currentContext);
    return;
  }
  LogUtil.printValue(`收到推送文章: ${String(push.data.id)}, ${String(push.data.title)}`);
}
