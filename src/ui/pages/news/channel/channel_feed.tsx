import { useAds } from '../../../../app/use_ads';
import {
  isValidElement,
  useCallback,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type Key,
  type ReactNode,
} from 'react';
import type { AdWidgetBuilder } from '../../../../orvalle_ad_sdk/src/model/ad_widget_builder';
import { WindowedList } from '../../../widgets/refresh/windowed_list';

/** Height assumed for a feed row not measured yet: a small-picture row. */
const FEED_ROW_ESTIMATE_PX = 118;

const EMPTY: AdWidgetBuilder = { itemCount: 0, itemBuilder: () => null };

/**
 * The rows of a news list with the channel's feed ads placed among them.
 * The notifier is made anew whenever the row count changes, so the count
 * always follows the content; a new first page (`firstPage` changes) loads
 * the channel's ads afresh, later counts space the ads already loaded.
 */
export function useFeedRows(
  channelId: number | null,
  rowCount: number,
  headerCount: number,
  firstPage: number,
  buildRow: (index: number) => ReactNode,
): AdWidgetBuilder {
  const adManager = useAds();
  // The notifier outlives the render that made it and builds rows with the latest builder, so
  // the builder is kept current while rendering; the first page the ads were loaded for is
  // a memo key of the render, not state that shows.
  /* eslint-disable react-hooks/refs -- the row builder and the ads' first page, read while the notifier is made */
  const latest = useRef(buildRow);
  latest.current = buildRow;
  const loadedFor = useRef<number | null>(null);

  const notifier = useMemo(() => {
    if (rowCount <= 0) return null;
    const source = (i: number) => latest.current(i);
    const manager = adManager;
    if (loadedFor.current !== firstPage) {
      loadedFor.current = firstPage;
      return manager.buildNewsFeedAdAtOffset(channelId, rowCount, source, headerCount);
    }
    return manager.buildNewsFeedAd(channelId, rowCount, source, headerCount);
  }, [channelId, rowCount, headerCount, firstPage, adManager]);
  /* eslint-enable react-hooks/refs */

  const subscribe = useCallback((l: () => void) => notifier?.subscribe(l) ?? (() => {}), [notifier]);
  const value = useSyncExternalStore(subscribe, () => notifier?.value ?? EMPTY);
  // The content changed without a new count (a refresh of the same size): rebuild the rows.
  return useMemo(() => ({ ...value }), [value, buildRow]); // eslint-disable-line react-hooks/exhaustive-deps
}

/**
 * What came with the first page on show (its header, recommend data) and
 * how many first pages have been shown: a new one is a new array of items
 * on page 1, and it takes the extras stored for the latest first request.
 */
export function useShownFirstPage<H>(
  page: number,
  items: readonly unknown[],
  latest: H,
): { extras: H; count: number } {
  const [shown, setShown] = useState({ items: null as readonly unknown[] | null, extras: latest, count: 0 });
  if (page === 1 && items !== shown.items) {
    const next = { items, extras: latest, count: shown.count + 1 };
    setShown(next);
    return next;
  }
  return shown;
}

/** Stable keys of the built rows: an element's own key, made unique where an ad repeats. */
function rowKeys(rows: AdWidgetBuilder): Key[] {
  const seen = new Map<string, number>();
  const keys: Key[] = [];
  for (let i = 0; i < rows.itemCount; i++) {
    const node = rows.itemBuilder(i);
    const own = isValidElement(node) && node.key !== null ? String(node.key) : `row-${i}`;
    const n = seen.get(own) ?? 0;
    seen.set(own, n + 1);
    keys.push(n === 0 ? own : `${own}#${n}`);
  }
  return keys;
}

export interface FeedListProps {
  rows: AdWidgetBuilder;
  /** Whether a divider follows row `index` (feed ads included). */
  dividerAfter: (index: number) => boolean;
}

/** The rows in a windowed list inside the enclosing `RefreshContent`, each followed by its divider. */
export function FeedList({ rows, dividerAfter }: FeedListProps) {
  const keys = useMemo(() => rowKeys(rows), [rows]);
  const renderItem = useCallback(
    (index: number) => (
      <>
        {rows.itemBuilder(index)}
        {dividerAfter(index) ? <div className="news-feed-divider" aria-hidden="true" /> : null}
      </>
    ),
    [rows, dividerAfter],
  );
  const itemKey = useCallback((index: number) => keys[index] ?? index, [keys]);
  return (
    <WindowedList
      itemCount={rows.itemCount}
      renderItem={renderItem}
      itemKey={itemKey}
      estimatedItemHeight={FEED_ROW_ESTIMATE_PX}
      className="news-feed"
    />
  );
}
