import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type Key,
  type ReactNode,
} from 'react';
import { useScrollHost } from './refresh_content';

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

// Margins of the row's content stay inside the measured box.
const ROW_STYLE = { display: 'flow-root' } as const;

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
    <div data-index={index} style={ROW_STYLE} ref={ref}>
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

/**
 * A list that renders only the rows near the visible part of its scroll
 * host, with spacers standing in for the rest. Row heights are measured as
 * the rows show, so rows of different heights are fine.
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
  const [range, setRange] = useState<Range>(() => [0, 0]);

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
  const offsets = layoutOffsets();

  const computeRange = (): Range => {
    // Fresh: heights measured since the last render count too.
    const now = layoutOffsets();
    // Before layout (or without one) the window stands in for the viewport.
    const viewport = host?.clientHeight || window.innerHeight;
    let top = 0;
    let listTop = 0;
    if (host) {
      top = host.scrollTop;
      const box = listRef.current?.getBoundingClientRect();
      // Without a layout box (not laid out yet) the list counts as starting at the top.
      if (box && (box.width > 0 || box.height > 0))
        listTop = box.top - host.getBoundingClientRect().top + host.scrollTop;
    }
    const from = top - listTop - overscan;
    const to = top - listTop + viewport + overscan;
    const first = firstBelow(now, itemCount, from);
    let last = first;
    while (last < itemCount && now[last] < to) last++;
    return [first, last];
  };

  // Effects and listeners call the latest closure.
  const update = useRef(() => {});
  update.current = () => {
    const next = computeRange();
    setRange((prev) => (prev[0] === next[0] && prev[1] === next[1] ? prev : next));
  };

  // After every render: the list or the measured heights may have changed.
  useLayoutEffect(() => update.current());

  useEffect(() => {
    if (!host) return;
    let frame = 0;
    const onScroll = () => {
      if (frame) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        update.current();
      });
    };
    host.addEventListener('scroll', onScroll, { passive: true });
    const resize = typeof ResizeObserver !== 'undefined' ? new ResizeObserver(onScroll) : null;
    resize?.observe(host);
    return () => {
      host.removeEventListener('scroll', onScroll);
      resize?.disconnect();
      if (frame) cancelAnimationFrame(frame);
    };
  }, [host]);

  // Measured heights arrive in batches: one check per frame at most. A height of a
  // shown row moves no spacer, so the list renders again only when the window
  // moves or a row outside it changed.
  const pendingMeasure = useRef(0);
  const shownKeys = useRef(new Set<Key>());
  const outsideMeasured = useRef(false);
  const record = useRef((key: Key, height: number) => {
    if (height <= 0 || heights.current.get(key) === height) return;
    heights.current.set(key, height);
    measuredVersion.current++;
    if (!shownKeys.current.has(key)) outsideMeasured.current = true;
    if (pendingMeasure.current) return;
    pendingMeasure.current = requestAnimationFrame(() => {
      pendingMeasure.current = 0;
      if (outsideMeasured.current) {
        outsideMeasured.current = false;
        setMeasured((m) => m + 1);
      } else update.current();
    });
  }).current;

  const rowKeys = useRef(new WeakMap<Element, Key>());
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
  useEffect(
    () => () => {
      observer?.disconnect();
      if (pendingMeasure.current) cancelAnimationFrame(pendingMeasure.current);
    },
    [observer],
  );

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
