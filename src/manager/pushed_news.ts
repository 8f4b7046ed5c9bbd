import type { PageContext } from '../app/news_router';
import type { News } from '../data/protocol/response/news';
import { rootSlot } from '../utils/app_root';

/** Hands a pushed article to the news list of the page's news bloc. */
export type PushedNewsHandler = (news: News, context: PageContext | null) => void;

const handler = rootSlot<PushedNewsHandler | null>(() => null);

/**
 * The news feed registers the hand-over to its bloc here; null takes it
 * back. Until one is registered a pushed article is only logged. Kept apart
 * from the push bridge, so that wiring it loads no push code.
 */
export function setPushedNewsHandler(next: PushedNewsHandler | null): void {
  handler.put(next);
}

/** The registered hand-over, or null. */
export function pushedNewsHandler(): PushedNewsHandler | null {
  return handler.get();
}
