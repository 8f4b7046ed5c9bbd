import { memo, useCallback, useEffect, useRef, useState, type Key, type ReactNode } from 'react';
import { useScrollHost } from './refresh_content';
import { scrollFrameOf, type ScrollGeometry } from './scroll_frame';
import './windowed_list.css';

export interface WindowedListProps {
  itemCount: number;
  renderItem: (index: number) => ReactNode;
  /** A stable key per row, so measured heights follow the rows when the list changes. */
  itemKey?: (index: number) => Key;
  /** Height assumed for a row not yet measured: one for all, or one per row. */
  estimatedItemHeight?: number | ((index: number) => number);
  /** Rows are kept this far (px) above and below the visible part. */
  overscan?: number;
  /** The scrolling element; by default that of the enclosing `RefreshContent`. */
  scrollElement?: HTMLElement | null;
  className?: string;
}

type Range = readonly [start: number, end: number];

interface WindowedRowProps {
  index: number;
  rowKey: Key;
  renderItem: (index: number) => ReactNode;
  attach: (el: HTMLElement, key: Key) => (() => void) | undefined;
}

/**
 * One row; it renders again only when its index or the list's rows change,
 * not each time the window moves or a height arrives.
 */
const WindowedRow = memo(function WindowedRow({ index, rowKey, renderItem, attach }: WindowedRowProps) {
  const ref = useCallback(
    (el: HTMLDivElement | null) => (el ? attach(el, rowKey) : undefined),
    [attach, rowKey],
  );
  return (
    <div data-index={index} className="windowed-row" ref={ref}>
      {renderItem(index)}
    </div>
  );
});

// Index of the first row whose bottom lies below `y`.
function firstBelow(offsets: Float64Array, count: number, y: number): number {
  let lo = 0;
  let hi = count;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (offsets[mid + 1] > y) hi = mid;
    else lo = mid + 1;
  }
  return lo;
}

/** The rows from `overscan` above the view to `overscan` below it. */
function fullRange(
  offsets: Float64Array,
  count: number,
  top: number,
  bottom: number,
  overscan: number,
): Range {
  const first = firstBelow(offsets, count, top - overscan);
  let last = first;
  while (last < count && offsets[last] < bottom + overscan) last++;
  return [first, last];
}

/**
 * The window moves in steps: it keeps its rows while at least a third of the
 * overscan is left beyond each edge of the view (and no more than twice the
 * overscan, as after rows shrank), then takes the whole overscan again. A
 * list scrolled at speed commits a few times a second, not at every row.
 */
function keepsRange(
  range: Range,
  offsets: Float64Array,
  count: number,
  top: number,
  bottom: number,
  overscan: number,
): boolean {
  const [start, end] = range;
  if (start >= end || end > count) return false;
  const above = top - offsets[start];
  const below = offsets[end] - bottom;
  const reserve = overscan / 3;
  if ((start > 0 && above < reserve) || (end < count && below < reserve)) return false;
  return above <= 2 * overscan && below <= 2 * overscan;
}

/**
 * A list that renders only the rows near the visible part of its scroll
 * host, with spacers standing in for the rest. Row heights are measured as
 * the rows show, so rows of different heights are fine. It follows its host
 * through the host's one scroll frame, where the geometry is read once.
 */
export function WindowedList({
  itemCount: rawCount,
  renderItem,
  itemKey,
  estimatedItemHeight = 80,
  overscan = 600,
  scrollElement,
  className,
}: WindowedListProps) {
  const itemCount = Math.max(0, Math.floor(rawCount) || 0);
  const contextHost = useScrollHost();
  const host = scrollElement ?? contextHost;
  const listRef = useRef<HTMLDivElement>(null);
  const heights = useRef(new Map<Key, number>());
  const [, setMeasured] = useState(0);

  const keyOf = (i: number): Key => (itemKey ? itemKey(i) : i);
  const estimate = (i: number) =>
    typeof estimatedItemHeight === 'function' ? estimatedItemHeight(i) : estimatedItemHeight;

  // Rebuilt only when a height arrives or the list changes, not on each scroll step.
  const measuredVersion = useRef(0);
  const offsetCache = useRef<{ inputs: readonly unknown[]; at: Float64Array } | null>(null);
  const layoutOffsets = () => {
    const inputs = [measuredVersion.current, itemCount, itemKey, estimatedItemHeight];
    const cached = offsetCache.current;
    if (cached && cached.inputs.every((v, i) => v === inputs[i])) return cached.at;
    const at = new Float64Array(itemCount + 1);
    for (let i = 0; i < itemCount; i++) at[i + 1] = at[i] + (heights.current.get(keyOf(i)) ?? estimate(i));
    offsetCache.current = { inputs, at };
    return at;
  };
  // eslint-disable-next-line react-hooks/refs -- the list keeps its row heights and layout outside React state, read and laid out while rendering
  const offsets = layoutOffsets();

  // The first window, before any frame: the host's offset, the list taken to start at its top.
  const [range, setRange] = useState<Range>(() => {
    const top = host?.scrollTop ?? 0;
    const viewport = host?.clientHeight || window.innerHeight;
    return fullRange(offsets, itemCount, top, top + viewport, overscan);
  });
  const rangeRef = useRef(range);
  // eslint-disable-next-line react-hooks/refs -- the list keeps its row heights and layout outside React state, read and laid out while rendering
  rangeRef.current = range;

  // Measured heights of rows outside the window move the spacers: only they render the list again.
  const outsideMeasured = useRef(false);

  // The frame's work for this list; the latest closure, called by the host's frame.
  const onFrame = useRef((_geometry: ScrollGeometry | null) => {});
  // eslint-disable-next-line react-hooks/refs -- the list keeps its row heights and layout outside React state, read and laid out while rendering
  onFrame.current = (geometry) => {
    if (outsideMeasured.current) {
      outsideMeasured.current = false;
      setMeasured((m) => m + 1);
    }
    const now = layoutOffsets();
    // Without a host (or before its layout) the window stands in for the viewport.
    const viewport = geometry?.height || window.innerHeight;
    let top = 0;
    let listTop = 0;
    if (geometry && host) {
      top = geometry.top;
      const box = listRef.current?.getBoundingClientRect();
      // Without a layout box (not laid out yet) the list counts as starting at the top.
      if (box && (box.width > 0 || box.height > 0)) listTop = box.top - geometry.boxTop + geometry.top;
    }
    const viewTop = top - listTop;
    const viewBottom = viewTop + viewport;
    if (keepsRange(rangeRef.current, now, itemCount, viewTop, viewBottom, overscan)) return;
    const next = fullRange(now, itemCount, viewTop, viewBottom, overscan);
    const prev = rangeRef.current;
    if (prev[0] === next[0] && prev[1] === next[1]) return;
    rangeRef.current = next;
    setRange(next);
  };

  // One frame for the whole host; a list without one keeps a frame of its own.
  const ownFrame = useRef(0);
  const requestFrame = useRef(() => {});
  // eslint-disable-next-line react-hooks/refs -- the list keeps its row heights and layout outside React state, read and laid out while rendering
  requestFrame.current = () => {
    if (host) {
      scrollFrameOf(host).schedule();
    } else if (!ownFrame.current) {
      ownFrame.current = requestAnimationFrame(() => {
        ownFrame.current = 0;
        onFrame.current(null);
      });
    }
  };

  useEffect(() => {
    if (!host) return;
    const frame = scrollFrameOf(host);
    const unsubscribe = frame.subscribe((geometry) => onFrame.current(geometry));
    frame.schedule();
    return unsubscribe;
  }, [host]);
  useEffect(
    () => () => {
      if (ownFrame.current) cancelAnimationFrame(ownFrame.current);
    },
    [],
  );

  // A changed list (rows, their estimates, the overscan) is placed in the next frame.
  useEffect(() => requestFrame.current(), [itemCount, itemKey, estimatedItemHeight, overscan]);

  // Measured heights arrive in batches, handled in the next frame.
  const shownKeys = useRef(new Set<Key>());
  const record = useRef((key: Key, height: number) => {
    if (height <= 0 || heights.current.get(key) === height) return;
    heights.current.set(key, height);
    measuredVersion.current++;
    if (!shownKeys.current.has(key)) outsideMeasured.current = true;
    requestFrame.current();
  }).current;

  const rowKeys = useRef(new WeakMap<Element, Key>());
  // eslint-disable-next-line react-hooks/refs -- the list keeps its row heights and layout outside React state, read and laid out while rendering
  const [observer] = useState(() =>
    typeof ResizeObserver !== 'undefined'
      ? new ResizeObserver((entries) => {
          for (const e of entries) {
            const key = rowKeys.current.get(e.target);
            const box = e.borderBoxSize?.[0];
            if (key !== undefined) record(key, box ? box.blockSize : (e.target as HTMLElement).offsetHeight);
          }
        })
      : null,
  );
  useEffect(() => () => observer?.disconnect(), [observer]);

  const attachRow = useCallback(
    (el: HTMLElement, key: Key) => {
      rowKeys.current.set(el, key);
      if (observer) {
        observer.observe(el);
        return () => observer.unobserve(el);
      }
      record(key, el.offsetHeight);
      return undefined;
    },
    [observer, record],
  );

  const [start, end] = range;
  const rows: ReactNode[] = [];
  const shown = new Set<Key>();
  for (let i = start; i < Math.min(end, itemCount); i++) {
    const key = keyOf(i);
    shown.add(key);
    rows.push(<WindowedRow key={key} index={i} rowKey={key} renderItem={renderItem} attach={attachRow} />);
  }

  // eslint-disable-next-line react-hooks/refs -- the list keeps its row heights and layout outside React state, read and laid out while rendering
  shownKeys.current = shown;
  const total = offsets[itemCount];
  const before = offsets[Math.min(start, itemCount)];
  const after = total - offsets[Math.min(end, itemCount)];
  return (
    <div
      ref={listRef}
      className={className}
      data-windowed-list=""
      style={{ paddingTop: before, paddingBottom: after }}
    >
      {rows}
    </div>
  );
}
