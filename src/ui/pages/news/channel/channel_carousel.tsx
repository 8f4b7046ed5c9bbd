import { useAds } from '../../../../app/use_ads';
import { useMemo, useSyncExternalStore, type ReactNode } from 'react';
import type { News } from '../../../../data/protocol/response/news';
import { GestureFrame } from '../../../widgets/gesture_frame';
import { OVRPlaceHolderType, OVRRect } from '../../../widgets/ov_image';
import { OVSwiper } from '../../../widgets/ov_swiper';

const CAROUSEL_AUTOPLAY_MS = 5000;

/** A carousel page: the article's first picture with its title in white over a dark gradient. */
function CarouselPicture({ news, onTap }: { news: News; onTap: () => void }) {
  return (
    <GestureFrame
      onTap={onTap}
      className="news-carousel-page"
      role="link"
      tabIndex={0}
      data-testid="news-carousel-page"
    >
      <OVRRect
        url={news.images?.[0] ?? ''}
        fit="cover"
        kind={OVRPlaceHolderType.image}
        style={{ width: '100%', height: '100%' }}
      />
      <div className="news-carousel-caption">{news.title ?? ''}</div>
    </GestureFrame>
  );
}

export interface ChannelCarouselProps {
  channelId: number | null;
  items: readonly News[];
  onTap: (news: News) => void;
  /** Under the carousel, inside its rounded block. */
  footer?: ReactNode;
}

/** The 16:9 carousel of a channel's articles with the channel's carousel ads among them. */
export function ChannelCarousel({ channelId, items, onTap, footer }: ChannelCarouselProps) {
  const adManager = useAds();
  const notifier = useMemo(
    () =>
      adManager.adSlotNotifier(channelId, items.length, (i) => (
        <CarouselPicture news={items[i]} onTap={() => onTap(items[i])} />
      )),
    // A new carousel makes a new notifier; the tap handler reads the latest state itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [channelId, items],
  );
  const pages = useSyncExternalStore(notifier.subscribe, notifier.getSnapshot);
  return (
    <div className="news-carousel" data-testid="news-carousel">
      <OVSwiper
        itemCount={pages.itemCount}
        itemBuilder={pages.itemBuilder}
        autoplayDelay={CAROUSEL_AUTOPLAY_MS}
        className="news-carousel-swiper"
      />
      {footer}
    </div>
  );
}
