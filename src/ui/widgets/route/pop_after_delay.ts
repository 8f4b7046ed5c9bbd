import { NewsRouter, type PageContext } from '../../../app/news_router';

/** How long a page that reported success stays before it closes. */
const POP_AFTER_DELAY_MS = 2000;

/** Closes the page through the router after 2 s; the returned function cancels it. */
export function popAfterDelay(page: PageContext | null): () => void {
  const timer = setTimeout(() => NewsRouter.popRoute(page), POP_AFTER_DELAY_MS);
  return () => clearTimeout(timer);
}
