import { Autoplay, Pagination } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/pagination';
import './ov_swiper.css';
import type { OVSwiperProps } from './ov_swiper';
import { OnScreenPicturesContext } from './picture_loading';

/** The carousel itself, once its code is in (see `OVSwiper`). */
export function OVSwiperLive({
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
      {/* It replaces the first page already shown: that picture is held and shows at once. */}
      <OnScreenPicturesContext.Provider value>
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
      </OnScreenPicturesContext.Provider>
    </div>
  );
}
