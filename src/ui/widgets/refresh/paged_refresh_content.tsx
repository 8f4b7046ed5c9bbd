import { IonSpinner } from '../ionic/ionic';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { PagedListCubit, type PagedSource } from '../../../bloc/bloc_kit/paged_list';
import { useBlocState } from '../../../bloc/bloc_kit/react';
import { CommonError } from '../common_error';
import { GestureFrame } from '../gesture_frame';
import { RefreshContent, type RefreshContentProps } from './refresh_content';
import { RefreshController } from './refresh_controller';
import './paged_refresh_content.css';

export const RETRY_LOAD_TEXT = '加载失败，点击重试';
export const RELOAD_TEXT = '重新加载';

/**
 * The paged list of one source, created once and closed with the view; the
 * first page is asked for on mount.
 */
export function usePagedList<T>(source: PagedSource<T>): PagedListCubit<T> {
  const [list] = useState(() => new PagedListCubit(source));
  const closeTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => {
    // StrictMode unmounts and remounts at once in development: the remount
    // cancels the close, and one first load is enough.
    clearTimeout(closeTimer.current);
    if (list.state.page === 0 && !list.state.refreshing) void list.refresh();
    return () => {
      closeTimer.current = setTimeout(() => void list.close(), 0);
    };
  }, [list]);
  return list;
}

/**
 * How a paged list draws what it has loaded, and what its scroll view offers
 * beside pull-down and pull-up: rows (a render function), windowed rows
 * (`windowedRows`), the staggered card grid.
 */
export interface PagedLayout<T> {
  /** The loaded items, once a first page is in (none when it was empty). */
  draw(items: readonly T[]): ReactNode;
  /** A pull-down waits this long before the list reloads. */
  pullDownDelayMs?: number;
  /** The back-to-top button's look; offered while the last page loaded is the first, it reloads at once. */
  backToTop?: 'list' | 'staggered';
  /** The scroll view's background while it shows items, not behind the first-load, error or empty views. */
  background?: string;
}

type PagedRefreshContentBase<T> = Omit<
  RefreshContentProps,
  'children' | 'onRefresh' | 'onLoading' | 'controller' | 'noMore' | 'onUpwardRefresh' | 'upwardStyle'
> & {
  list: PagedListCubit<T>;
  /** The user pulled down to reload. */
  onPullRefresh?: () => void;
  /** The user pulled up and the page after the last one is being asked for. */
  onPullLoad?: (page: number) => void;
  /** Drawn above the list whatever its state (the home page's modules). */
  header?: ReactNode;
};

export type PagedRefreshContentProps<T> = PagedRefreshContentBase<T> &
  (
    | { layout: PagedLayout<T>; children?: never }
    | {
        layout?: never;
        /** The rows of the loaded items. */
        children: (items: readonly T[]) => ReactNode;
      }
  );

/**
 * A refresh controller bound to a paged list: pull-down refreshes, pull-up
 * asks for the next page, and the controller's indicators end when the
 * list's answer is in.
 */
function usePagedRefresh<T>(
  list: PagedListCubit<T>,
  { onPullRefresh, onPullLoad }: { onPullRefresh?: () => void; onPullLoad?: (page: number) => void },
) {
  const [controller] = useState(() => new RefreshController());
  const state = useBlocState(list);
  const loadPending = useRef(false);

  useEffect(() => {
    let frame = 0;
    const subscription = list.stream.subscribe((next) => {
      if (!next.refreshing) controller.refreshCompleted();
      if (!next.loadingMore && loadPending.current) {
        loadPending.current = false;
        // The new rows are laid out first, so the trigger does not fire again at once.
        cancelAnimationFrame(frame);
        frame = requestAnimationFrame(() => controller.loadComplete());
      }
    });
    return () => {
      subscription.unsubscribe();
      cancelAnimationFrame(frame);
    };
  }, [list, controller]);

  useEffect(() => () => controller.dispose(), [controller]);

  const onRefresh = () => {
    void list.refresh();
    onPullRefresh?.();
  };
  const onLoading = () => {
    void list.loadMore();
    if (list.state.loadingMore) {
      loadPending.current = true;
      onPullLoad?.(list.state.page + 1);
    }
    // Nothing was sent (a refresh is running, the list has ended): end the pull-up at once.
    else controller.loadComplete();
  };
  return { controller, state, onRefresh, onLoading };
}

/** Runs `work` after `ms`, a later call replacing an earlier one; cancelled with the view. */
function useDelayed(ms: number | undefined) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  return (work: () => void) => {
    if (!ms) return work();
    clearTimeout(timer.current);
    timer.current = setTimeout(work, ms);
  };
}

/**
 * `RefreshContent` driven by a paged list: pull-down refreshes, pull-up loads
 * the next page, the end of the list shows in the footer, a failed first load
 * offers "重新加载" and a failed later page offers a retry row. The layout
 * draws the items.
 */
export function PagedRefreshContent<T>({
  list,
  children,
  layout,
  header,
  onPullRefresh,
  onPullLoad,
  style,
  showUpwardButton = false,
  ...props
}: PagedRefreshContentProps<T>) {
  const { controller, state, onRefresh, onLoading } = usePagedRefresh(list, { onPullRefresh, onPullLoad });
  const later = useDelayed(layout?.pullDownDelayMs);
  const draw = layout ? (items: readonly T[]) => layout.draw(items) : children;

  let body: ReactNode;
  // Nothing to show and the last fetch failed (a first load, or a reload of an empty list): the error view.
  if (state.items.length === 0 && state.error && !state.refreshing) {
    body = <CommonError actionLabel={RELOAD_TEXT} onAction={() => void list.retry()} />;
  } else if (state.page === 0 && state.items.length === 0) {
    body = (
      <div className="ov-paged-first-load" data-testid="paged-first-load">
        <IonSpinner name="lines-small" aria-label="加载中" />
      </div>
    );
  } else {
    body = (
      <>
        {draw?.(state.items)}
        {state.error && !state.refreshing && !state.loadingMore ? (
          <GestureFrame
            onTap={() => void list.retry()}
            className="ov-paged-retry"
            role="button"
            data-testid="paged-retry"
          >
            {RETRY_LOAD_TEXT}
          </GestureFrame>
        ) : null}
      </>
    );
  }
  const background = state.items.length > 0 ? layout?.background : undefined;

  return (
    <RefreshContent
      {...props}
      style={background ? ({ '--background': background, ...style } as CSSProperties) : style}
      controller={controller}
      onRefresh={() => later(onRefresh)}
      onLoading={onLoading}
      noMore={state.noMore}
      showUpwardButton={layout?.backToTop === undefined ? showUpwardButton : state.page === 1}
      upwardStyle={layout?.backToTop}
      onUpwardRefresh={onRefresh}
    >
      {header === undefined ? (
        body
      ) : (
        // One box, so a sticky part of the header stays pinned over the whole list.
        <div>
          {header}
          {body}
        </div>
      )}
    </RefreshContent>
  );
}
