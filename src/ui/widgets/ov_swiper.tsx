import type { CSSProperties, ReactNode } from 'react';
import { Autoplay, Pagination } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/pagination';
import './ov_swiper.css';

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

/**
 * A carousel of `itemCount` pages. With two or more pages it plays by itself
 * and shows dots at the bottom; a single page stands still, without dots.
 */
export function OVSwiper({
  itemCount,
  itemBuilder,
  autoplay = true,
  autoplayDelay = 5000,
  axis = 'horizontal',
  padding = 0,
  loop = true,
  className,
  style,
}: OVSwiperProps) {
  const many = itemCount >= 2;
  // Swiper builds its loop and modules once; a change of these needs a new instance.
  const instanceKey = `${itemCount}-${many && autoplay}-${autoplayDelay}-${axis}-${many && loop}`;
  return (
    <div className={className} style={{ padding, boxSizing: 'border-box', ...style }}>
      <Swiper
        key={instanceKey}
        className="ov-swiper"
        modules={[Autoplay, Pagination]}
        direction={axis}
        loop={many && loop}
        allowTouchMove={many}
        autoplay={many && autoplay ? { delay: autoplayDelay, disableOnInteraction: false } : false}
        pagination={many ? { clickable: false } : false}
        style={{ width: '100%', height: '100%' }}
      >
        {Array.from({ length: Math.max(0, itemCount) }, (_, i) => (
          <SwiperSlide key={i}>{itemBuilder(i)}</SwiperSlide>
        ))}
      </Swiper>
    </div>
  );
}
