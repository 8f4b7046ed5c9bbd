/*
 * Draws the two bands above the news pager: the search pill, and the channel tabs with the editor
 * button. Both hold no state of their own; taps go up through callbacks, with a tab reporting its
 * index, and the new selection comes back down as `selected`. The tab bar's one side effect is
 * scrolling to the selected tab.
 */
import { useEffect, useRef } from 'react';
import type { Channel } from '../../../data/protocol/response/channel';
import { GestureFrame } from '../../widgets/gesture_frame';
import { LocalImage } from '../../widgets/local_image';
import { storageKeyOf } from './use_news_channels';

const SEARCH_HINT = '搜一搜';

export function NewsSearchBand({ onTap }: { onTap: () => void }) {
  return (
    <div className="news-search-band">
      <GestureFrame onTap={onTap} className="news-search-pill" role="search" tabIndex={0}>
        <LocalImage name="ic_search" width={16} height={16} />
        <span>{SEARCH_HINT}</span>
      </GestureFrame>
    </div>
  );
}

/** The bar of channel tabs, which keeps the selected tab in view, and the editor button. */
export function ChannelBar(props: {
  channels: readonly Channel[];
  selected: number;
  onTabTap: (index: number) => void;
  onMenuTap: () => void;
}) {
  const { channels, selected } = props;
  const bar = useRef<HTMLDivElement>(null);
  // The index is clamped to the list: 5 with three channels reads index 2. An empty list gives
  // index -1, hence undefined and a null key, and the effect below does nothing.
  const current = channels[Math.min(selected, channels.length - 1)];
  const currentKey = current ? storageKeyOf(current) : null;
  useEffect(() => {
    if (currentKey === null) return;
    // The optional call covers DOMs without `scrollIntoView`. `nearest` avoids vertical movement
    // when the tab is already in view.
    bar.current
      ?.querySelector<HTMLElement>(`[data-channel-tab="${currentKey}"]`)
      ?.scrollIntoView?.({ inline: 'center', block: 'nearest' });
  }, [currentKey]);

  return (
    <div className="news-channel-row">
      <div className="news-channel-bar" ref={bar} role="radiogroup" aria-label="新闻频道">
        {channels.map((channel, index) => (
          <GestureFrame
            key={storageKeyOf(channel)}
            onTap={() => props.onTabTap(index)}
            className={`news-channel-tab${index === selected ? ' news-channel-tab-selected' : ''}`}
            role="radio"
            aria-checked={index === selected}
            tabIndex={0}
          >
            <span data-channel-tab={storageKeyOf(channel)}>{channel.name ?? ''}</span>
          </GestureFrame>
        ))}
      </div>
      <GestureFrame
        onTap={props.onMenuTap}
        className="news-channel-menu"
        role="button"
        aria-label="编辑频道"
        tabIndex={0}
      >
        <LocalImage name="ic_channel_menu" width={20} height={20} />
      </GestureFrame>
    </div>
  );
}
