import { defineCustomElement as defineInfiniteScroll } from '@ionic/core/components/ion-infinite-scroll.js';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { IonContent, IonSpinner } from '../ionic/ionic';
import { Glyph } from '../glyph';
import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { GestureFrame } from '../gesture_frame';
import type { LoadStatus, RefreshController } from './refresh_controller';
import { ScrollHostContext, scrollFrameOf, useScrollHost } from './scroll_frame';
import './refresh_content.css';
import { useLatest } from '../effect_kit';

/** Scrolled further than this and moving up, the back-to-top button shows. */
const UPWARD_BUTTON_OFFSET = 300;
/** How long "- 已经到底啦 -" stays after a pull-up at the end. */
export const NO_MORE_HOLD_MS = 3000;
export const NO_MORE_TEXT = '- 已经到底啦 -';
// Distance from the end at which the next page is asked for.
const LOAD_THRESHOLD_PX = 120;
// The load footer's height (it is the trigger's whole content).
const FOOTER_HEIGHT_PX = 60;

// Straight from the component modules: through the `@ionic/react` index they
// would be bundled into the first load, though only list pages use them.
defineRefresher();
defineRefresherContent();
defineInfiniteScroll();

const LoadStatusContext = createContext<LoadStatus>('idle');

export { useScrollHost };

/** How long the staggered grids' back-to-top glide takes. */
export const UPWARD_GLIDE_MS = 300;

const UPWARD_LOOKS = {
  list: { size: 60, right: 20, bottom: 100 },
  staggered: { size: 58, right: 25, bottom: 25 },
} as const;

/** `clamping` stops the overscroll glow and bounce at the ends. */
type ScrollPhysics = 'clamping';

export interface RefreshContentProps {
  /** The page's list. */
  children: ReactNode;
  /** Reload from the first page. */
  onRefresh: () => void;
  /** Load the next page. */
  onLoading: () => void;
  controller: RefreshController;
  /** The last page has been loaded. */
  noMore: boolean;
  enablePullDown?: boolean;
  enablePullUp?: boolean;
  physics?: ScrollPhysics | null;
  showUpwardButton?: boolean;
  /** What the back-to-top button reloads with; `onRefresh` by default. */
  onUpwardRefresh?: () => void;
  /**
   * The back-to-top button's look: the lists' own jumps to the top; the
   * staggered grids' smaller one sits in the corner and glides up.
   */
  upwardStyle?: 'list' | 'staggered';
  className?: string;
  style?: CSSProperties;
}

/**
 * Every paged list of the app: pull down to reload, pull up for the next
 * page, the footer that says when the end is reached, and a back-to-top
 * button offered when the user scrolls back up far down the list. The page
 * owns the data, the paging and the controller.
 */
export function RefreshContent({
  children,
  onRefresh,
  onLoading,
  controller,
  noMore,
  enablePullDown = true,
  enablePullUp = true,
  physics,
  showUpwardButton = false,
  onUpwardRefresh,
  upwardStyle = 'list',
  className,
  style,
}: RefreshContentProps) {
  const contentRef = useRef<HTMLIonContentElement>(null);
  const refresherRef = useRef<HTMLIonRefresherElement>(null);
  const infiniteRef = useRef<HTMLIonInfiniteScrollElement>(null);
  const [scrollHost, setScrollHost] = useState<HTMLElement | null>(null);
  const hostRef = useRef<HTMLElement | null>(null);
  const [showUpward, setShowUpward] = useState(false);
  const loadStatus = useSyncExternalStore(controller.subscribe, () => controller.loadStatus);

  // Handlers read the latest props; the pending no-more completion survives re-renders.
  const latest = useLatest({ onRefresh, onLoading, noMore, onUpwardRefresh });
  const noMoreTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The trigger fires once, then waits for the page's load to complete.
  const loadArmed = useRef(true);

  useEffect(() => {
    let alive = true;
    contentRef.current
      ?.getScrollElement()
      .then((el) => {
        if (!alive) return;
        hostRef.current = el;
        setScrollHost(el);
      })
      // A content removed before it is ready has no scroller to watch.
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, []);

  useEffect(
    () =>
      controller.bind({
        completeRefresh: () => void refresherRef.current?.complete(),
        completeLoad: () => {
          loadArmed.current = true;
          void infiniteRef.current?.complete();
        },
      }),
    [controller],
  );

  const glide = useRef(0);
  useEffect(
    () => () => {
      if (noMoreTimer.current) clearTimeout(noMoreTimer.current);
      cancelAnimationFrame(glide.current);
    },
    [],
  );

  useEffect(() => {
    const host = hostRef.current;
    if (!host) return;
    if (physics === 'clamping') host.style.overscrollBehaviorY = 'none';
  }, [scrollHost, physics]);

  // The button follows the scrolling in the host's frame, with the offset the frame read once: read in
  // the scroll event itself, it would force the layout of whatever the list committed since the last frame.
  useEffect(() => {
    const host = hostRef.current;
    if (!host || !showUpwardButton) return;
    let last = host.scrollTop;
    let shown = false;
    const stop = scrollFrameOf(host).subscribe(({ top }) => {
      const delta = top - last;
      // Layout passes report the same offset again; only movement counts.
      if (delta === 0) return;
      last = top;
      const next = top > UPWARD_BUTTON_OFFSET && delta < 0;
      // Re-render only when the flag flips, not on every scroll step.
      if (next !== shown) {
        shown = next;
        setShowUpward(next);
      }
    });
    return () => {
      stop();
      // Offered again later, the button waits for the next move up.
      setShowUpward(false);
    };
  }, [scrollHost, showUpwardButton]);

  // Wired on the elements themselves, for the same behaviour in every environment.
  useEffect(() => {
    const refresher = refresherRef.current;
    const infinite = infiniteRef.current;
    if (!refresher || !infinite) return;
    const onIonRefresh = () => {
      controller.markRefreshing();
      latest.current.onRefresh();
    };
    const onIonInfinite = () => {
      controller.markLoading();
      if (latest.current.noMore) {
        if (noMoreTimer.current) clearTimeout(noMoreTimer.current);
        noMoreTimer.current = setTimeout(() => {
          noMoreTimer.current = null;
          controller.loadComplete();
        }, NO_MORE_HOLD_MS);
        return;
      }
      latest.current.onLoading();
    };
    refresher.addEventListener('ionRefresh', onIonRefresh);
    infinite.addEventListener('ionInfinite', onIonInfinite);
    return () => {
      refresher.removeEventListener('ionRefresh', onIonRefresh);
      infinite.removeEventListener('ionInfinite', onIonInfinite);
    };
  }, [controller, latest]);

  useEffect(() => {
    if (refresherRef.current) refresherRef.current.disabled = !enablePullDown;
    // Ionic's own watcher of the end stays off (it reads the layout at every scroll event);
    // the container's frame below asks for the next page instead, through the same event.
    if (infiniteRef.current) infiniteRef.current.disabled = true;
  }, [enablePullDown, enablePullUp]);

  // Near the end, in the frame that follows a scroll, with the geometry the frame read once.
  useEffect(() => {
    const host = hostRef.current;
    if (!host || !enablePullUp) return;
    return scrollFrameOf(host).subscribe(({ top, height, scrollHeight, scrolled }) => {
      // Only a scroll asks for a page: a list still short from its first load waits for its own.
      if (!scrolled) return;
      const beyond = scrollHeight - FOOTER_HEIGHT_PX - top - height;
      if (beyond >= LOAD_THRESHOLD_PX || !loadArmed.current) return;
      loadArmed.current = false;
      infiniteRef.current?.dispatchEvent(new CustomEvent('ionInfinite'));
    });
  }, [scrollHost, enablePullUp]);

  const handleUpward = () => {
    (latest.current.onUpwardRefresh ?? latest.current.onRefresh)();
    const host = hostRef.current;
    if (!host) return;
    if (upwardStyle === 'list') {
      host.scrollTop = 0;
      return;
    }
    // Linear, so the glide takes the same time from any depth.
    cancelAnimationFrame(glide.current);
    const from = host.scrollTop;
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, Math.max(0, (now - start) / UPWARD_GLIDE_MS));
      host.scrollTop = from * (1 - t);
      if (t < 1) glide.current = requestAnimationFrame(step);
    };
    glide.current = requestAnimationFrame(step);
  };
  const upward = UPWARD_LOOKS[upwardStyle];

  return (
    <IonContent ref={contentRef} className={className} style={style} data-testid="refresh-content">
      <ion-refresher ref={refresherRef} slot="fixed">
        <ion-refresher-content />
      </ion-refresher>
      <ScrollHostContext.Provider value={scrollHost}>
        <LoadStatusContext.Provider value={loadStatus}>
          {children}
          {/* The trigger measures itself: the footer gives it its height. */}
          <ion-infinite-scroll
            ref={infiniteRef}
            data-load-trigger=""
            data-enabled={enablePullUp ? '' : undefined}
          >
            <OVLoadFooter noMore={noMore} />
          </ion-infinite-scroll>
        </LoadStatusContext.Provider>
      </ScrollHostContext.Provider>
      {showUpward && showUpwardButton ? (
        <div slot="fixed" style={{ right: upward.right, bottom: upward.bottom }}>
          <GestureFrame
            onTap={handleUpward}
            style={{
              width: upward.size,
              height: upward.size,
              borderRadius: upward.size / 2,
              background: '#ffffff',
              boxShadow: '0 2px 10px rgba(0, 0, 0, 0.12)',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
            role="button"
            aria-label="回到顶部"
            data-testid="upward-button"
          >
            <Glyph name="arrowUp" size={30} color="#333333" />
          </GestureFrame>
        </div>
      ) : null}
    </IonContent>
  );
}

interface OVLoadFooterProps {
  noMore: boolean;
}

/** The list's footer: the spinner while a page loads, "- 已经到底啦 -" for a pull-up at the end. */
function OVLoadFooter({ noMore }: OVLoadFooterProps) {
  const status = useContext(LoadStatusContext);
  let content: ReactNode = null;
  if (status === 'loading') {
    content = noMore ? (
      <span style={{ fontSize: 10, color: '#999999' }}>{NO_MORE_TEXT}</span>
    ) : (
      <IonSpinner name="lines-small" style={{ width: 20, height: 20, color: '#999999' }} />
    );
  }
  return (
    <div
      data-testid="load-footer"
      data-status={status}
      style={{ height: 60, display: 'flex', alignItems: 'flex-start' }}
    >
      <div
        style={{ height: 55, width: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        {content}
      </div>
    </div>
  );
}
