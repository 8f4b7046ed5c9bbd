import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { whenIdle } from '../../utils/when_idle';
import { scrollFrameOf, useScrollHost } from './refresh/scroll_frame';

export interface OVSwiperProps {
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  autoplay?: boolean;
  /** Time each page stays, in ms. */
  autoplayDelay?: number;
  axis?: 'horizontal' | 'vertical';
  /** Space around the carousel, in px. */
  padding?: number;
  loop?: boolean;
  className?: string;
  style?: CSSProperties;
}

type Live = (props: OVSwiperProps) => ReactNode;

let loading: Promise<Live> | null = null;

/** A carousel in a list goes live once the list has not moved for this long. */
const STILL_BEFORE_LIVE_MS = 250;

function loadLive(): Promise<Live> {
  loading ??= import('./ov_swiper_live').then((m) => m.OVSwiperLive);
  return loading;
}

/**
 * A carousel of `itemCount` pages. With two or more pages it plays by itself
 * and shows dots at the bottom; a single page stands still, without dots.
 *
 * The carousel's code is a large chunk that the first screen does not need
 * at once: until it is in, the first page stands in the same box, and the
 * code is fetched when the page is idle, or at the first touch. Each
 * carousel takes it the same way, so only those that stay in view are built.
 */
export function OVSwiper(props: OVSwiperProps) {
  // Even with the code in, each carousel starts as its first page and goes live when the
  // page is idle: a fling past a grid of carousels builds none of them.
  const [Carousel, setCarousel] = useState<Live | null>(null);
  // A finger on the first page keeps it until lifted: swapped out under the finger, the page would
  // take the rest of the touch with it, and a pull-down that started there would reach no list.
  const touching = useRef(false);
  const held = useRef<Live | null>(null);
  const release = useRef<(() => void) | null>(null);
  const take = (l: Live) => {
    if (touching.current) held.current = l;
    else setCarousel(() => l);
  };
  // In a scrolling list it waits for the list to stand still first: idle moments come between the
  // frames of a fling too, and a carousel built then costs the fling its frames.
  const host = useScrollHost();
  useEffect(() => {
    if (Carousel) return;
    let mounted = true;
    let cancelIdle = () => {};
    const goLive = () => {
      cancelIdle = whenIdle(() => void loadLive().then((l) => mounted && take(l)));
    };
    const cancelStill = host
      ? scrollFrameOf(host).whenStill(goLive, STILL_BEFORE_LIVE_MS)
      : (goLive(), () => {});
    return () => {
      mounted = false;
      cancelStill();
      cancelIdle();
    };
  }, [Carousel, host]);
  useEffect(() => () => release.current?.(), []);
  if (Carousel) return <Carousel {...props} />;
  const onTouchStart = () => {
    if (touching.current) return;
    touching.current = true;
    const end = (event: TouchEvent) => {
      if (event.touches.length > 0) return;
      release.current?.();
      if (held.current) setCarousel(() => held.current);
    };
    window.addEventListener('touchend', end, true);
    window.addEventListener('touchcancel', end, true);
    release.current = () => {
      touching.current = false;
      release.current = null;
      window.removeEventListener('touchend', end, true);
      window.removeEventListener('touchcancel', end, true);
    };
  };
  const { itemCount, itemBuilder, padding = 0, className, style } = props;
  return (
    <div
      className={className}
      style={{ padding, boxSizing: 'border-box', ...style }}
      onTouchStart={onTouchStart}
      onPointerDown={() => void loadLive().then(take)}
    >
      <div className="ov-swiper-first" style={{ width: '100%', height: '100%', overflow: 'hidden' }}>
        {itemCount > 0 ? itemBuilder(0) : null}
      </div>
    </div>
  );
}
