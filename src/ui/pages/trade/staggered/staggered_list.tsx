import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import type { ItemModel } from '../../../../data/protocol/response/pomewick/pw_item_model';
import { RefreshContent } from '../../../widgets/refresh/refresh_content';
import type { RefreshController } from '../../../widgets/refresh/refresh_controller';
import type { SellItemProvider } from './item_provider';
import { MasonryGrid } from './masonry';

/** A pull-down waits this long before the host reloads. */
export const STAGGERED_REFRESH_DELAY_MS = 1500;

export interface StaggeredListProps {
  /** Always 2. */
  crossAxisCount?: number;
  items: readonly ItemModel[];
  /** The host's last list was a first page: only then is the back-to-top button offered. */
  firstPage: boolean;
  noMore: boolean;
  itemProvider: SellItemProvider;
  onRefresh: () => void | Promise<void>;
  onLoadMore: () => void | Promise<void>;
  controller: RefreshController;
  enablePullDown?: boolean;
  style?: CSSProperties;
  /** Shown under the grid (a host's retry row). */
  footer?: ReactNode;
}

/** A scrolling two-column grid of cards with pull-down, pull-up and back-to-top. */
export function StaggeredList({
  items,
  firstPage,
  noMore,
  itemProvider,
  onRefresh,
  onLoadMore,
  controller,
  enablePullDown = true,
  style,
  footer,
}: StaggeredListProps) {
  const latest = useRef({ onRefresh, onLoadMore });
  latest.current = { onRefresh, onLoadMore };
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const delayedRefresh = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      void latest.current.onRefresh();
    }, STAGGERED_REFRESH_DELAY_MS);
  };
  return (
    <RefreshContent
      controller={controller}
      noMore={noMore}
      enablePullDown={enablePullDown}
      onRefresh={delayedRefresh}
      onUpwardRefresh={() => void latest.current.onRefresh()}
      onLoading={() => void latest.current.onLoadMore()}
      showUpwardButton={firstPage}
      upwardStyle="staggered"
      style={{ '--background': '#f5f5f5', ...style } as CSSProperties}
    >
      <MasonryGrid items={items} itemProvider={itemProvider} />
      {footer}
    </RefreshContent>
  );
}
