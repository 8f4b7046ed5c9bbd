import type { ReactNode } from 'react';
import type { ItemModel } from '../../../../data/protocol/response/pomewick/pw_item_model';
import type { PagedLayout } from '../../../widgets/refresh/paged_refresh_content';
import type { SellItemProvider } from './item_provider';
import { MasonryGrid } from './masonry';

/** A pull-down waits this long before the list reloads. */
export const STAGGERED_REFRESH_DELAY_MS = 1500;

export interface StaggeredListOptions {
  /** The back-to-top button, while the last page loaded is the first; on by default. */
  backToTop?: boolean;
  /** A pull-down waits `STAGGERED_REFRESH_DELAY_MS`; on by default. */
  delayPullDown?: boolean;
  /** Shown instead of the grid when the first page was empty; without it the grid shows empty. */
  empty?: ReactNode;
}

/**
 * The two-column card grid as a `PagedRefreshContent` layout: a pull-down
 * reloads after 1.5 s, the back-to-top button glides up and reloads at once.
 */
export function staggeredList(
  itemProvider: SellItemProvider,
  { backToTop = true, delayPullDown = true, empty }: StaggeredListOptions = {},
): PagedLayout<ItemModel> {
  return {
    draw: (items) =>
      items.length === 0 && empty !== undefined ? (
        empty
      ) : (
        <MasonryGrid items={items} itemProvider={itemProvider} />
      ),
    pullDownDelayMs: delayPullDown ? STAGGERED_REFRESH_DELAY_MS : undefined,
    backToTop: backToTop ? 'staggered' : undefined,
    background: '#f5f5f5',
  };
}
