import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { whenIdle } from '../../utils/when_idle';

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

let live: Live | null = null;
let loading: Promise<Live> | null = null;

function loadLive(): Promise<Live> {
  loading ??= import('./ov_swiper_live').then((m) => (live = m.OVSwiperLive));
  return loading;
}

/**
 * A carousel of `itemCount` pages. With two or more pages it plays by itself
 * and shows dots at the bottom; a single page stands still, without dots.
 *
 * The carousel's code is a large chunk that the first screen does not need
 * at once: until it is in, the first page stands in the same box, and the
 * code is fetched when the page is idle, or at the first touch.
 */
export function OVSwiper(props: OVSwiperProps) {
  const [Carousel, setCarousel] = useState<Live | null>(() => live);
  useEffect(() => {
    if (Carousel) return;
    let mounted = true;
    const cancel = whenIdle(() => void loadLive().then((l) => mounted && setCarousel(() => l)));
    return () => {
      mounted = false;
      cancel();
    };
  }, [Carousel]);
  if (Carousel) return <Carousel {...props} />;
  const { itemCount, itemBuilder, padding = 0, className, style } = props;
  return (
    <div
      className={className}
      style={{ padding, boxSizing: 'border-box', ...style }}
      onPointerDown={() => void loadLive().then((l) => setCarousel(() => l))}
    >
      <div className="ov-swiper-first" style={{ width: '100%', height: '100%', overflow: 'hidden' }}>
        {itemCount > 0 ? itemBuilder(0) : null}
      </div>
    </div>
  );
}
