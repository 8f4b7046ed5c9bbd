import { useEffect, useRef, type RefObject } from 'react';
import type { Channel } from '../../../data/protocol/response/channel';
import { storageKeyOf, type NewsChannels } from './use_news_channels';

/** Puts the pager on a channel's page. */
export function scrollPagerTo(pager: RefObject<HTMLElement | null>, index: number, behavior: ScrollBehavior) {
  const el = pager.current;
  if (el) el.scrollTo?.({ left: index * el.clientWidth, behavior });
}

/**
 * The pager's swipe: it shows the neighbours as it goes and selects the page it settles on.
 * Only a finger, mouse or wheel selects: a scroll from layout puts the selected page back.
 */
export function useChannelSwipe(
  pager: RefObject<HTMLElement | null>,
  channels: NewsChannels,
  onSettled: (index: number) => void,
  show: (keys: string[]) => void,
) {
  const settleTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const swiping = useRef(false);
  useEffect(() => () => clearTimeout(settleTimer.current), []);

  const onSwipeStart = () => {
    swiping.current = true;
  };
  const onScroll = () => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    const { latestRef } = channels;
    const position = el.scrollLeft / el.clientWidth;
    if (swiping.current) {
      show(
        [Math.floor(position), Math.ceil(position)]
          .map((i) => latestRef.current.channels[i])
          .filter((c): c is Channel => c !== undefined)
          .map(storageKeyOf),
      );
    }
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => {
      const index = Math.round(el.scrollLeft / el.clientWidth);
      if (Math.abs(el.scrollLeft - index * el.clientWidth) >= 2) return;
      if (swiping.current) {
        swiping.current = false;
        onSettled(index);
      } else if (index !== latestRef.current.selected) {
        scrollPagerTo(pager, latestRef.current.selected, 'instant');
      }
    }, 80);
  };
  return { onSwipeStart, onScroll };
}
