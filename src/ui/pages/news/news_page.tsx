import { useContext, useEffect, useRef, useState } from 'react';
import { NewsRouter } from '../../../app/news_router';
import { PageContext } from '../../../app/router/page_context';
import { useBloc } from '../../../bloc/bloc_kit';
import { NewsBloc } from '../../../bloc/news/news_bloc';
import { EventNewsQueryPushTops } from '../../../bloc/news/news_event';
import { UserBloc } from '../../../bloc/user/user_bloc';
import { StateNewsChannelsLoaded } from '../../../bloc/user/user_state';
import type { Channel } from '../../../data/protocol/response/channel';
import { AnalyseEventManager } from '../../../manager/analyse/analyse_event_manager';
import { ports } from '../../../platform/ports';
import { LogUtil } from '../../../utils/log_util';
import { GestureFrame } from '../../widgets/gesture_frame';
import { LocalImage } from '../../widgets/local_image';
import { logSafely } from '../message/message_texts';
import { ChannelPage } from './channel/channel_page';
import './news_page.css';

const SEARCH_HINT = '搜一搜';

function channelsOf(bloc: UserBloc): Channel[] {
  return bloc.newsChannels.filter((c): c is Channel => c !== null);
}

/** Whether two channel lists show the same tabs and pages. */
function sameChannels(a: readonly Channel[], b: readonly Channel[]): boolean {
  return (
    a.length === b.length && a.every((c, i) => c.id === b[i].id && c.name === b[i].name && c.url === b[i].url)
  );
}

/** The channel selected after a new list: the same channel when it is still there, else the first. */
export function keptSelection(channels: readonly Channel[], selectedId: number | null | undefined): number {
  const index = channels.findIndex((c) => c.id === selectedId);
  return index < 0 ? 0 : index;
}

/** The page storage key of a channel's page, so it keeps its place and state when the list changes. */
const storageKeyOf = (channel: Channel) => `channel-${String(channel.id)}`;

/**
 * The news tab: the search bar, the bar of the user's channels with the
 * editor button, and one swipeable page per channel, each kept once shown.
 */
export function NewsPage() {
  const userBloc = useBloc(UserBloc);
  const newsBloc = useBloc(NewsBloc);
  const context = useContext(PageContext);
  const [channels, setChannels] = useState<Channel[]>(() => channelsOf(userBloc));
  const [selected, setSelected] = useState(0);
  // Pages shown once stay mounted with their lists and scroll positions.
  const [visited, setVisited] = useState<ReadonlySet<string>>(() => new Set());
  const pager = useRef<HTMLDivElement>(null);
  const bar = useRef<HTMLDivElement>(null);
  const latest = useRef({ channels, selected });
  const chosen = useRef(false);
  latest.current = { channels, selected };

  useEffect(() => {
    void import('../../../manager/push_manager').then(
      (m) => m.PushManager.checkInitialMessageWhenStarted(),
      (error: unknown) => LogUtil.printValue(`推送模块加载失败: ${String(error)}`),
    );
  }, []);

  // Back in the foreground, the articles pushed meanwhile go to the top of their lists.
  useEffect(
    () =>
      ports().lifecycle.onChange((state) => {
        if (state === 'resumed') void newsBloc.add(new EventNewsQueryPushTops());
      }),
    [newsBloc],
  );

  useEffect(() => {
    const follow = () => {
      const next = channelsOf(userBloc);
      const { channels: held, selected: index } = latest.current;
      if (sameChannels(next, held)) return;
      // A channel the user picked stays picked; until then the first channel of the list is shown.
      const keep = chosen.current ? keptSelection(next, held[index]?.id) : 0;
      setChannels(next);
      setSelected(keep);
      scrollPagerTo(keep, 'instant');
    };
    const subscription = userBloc.stream.subscribe((state) => {
      if (state instanceof StateNewsChannelsLoaded) follow();
    });
    // A list that arrived between the first render and this subscription was announced to no one.
    follow();
    return () => subscription.unsubscribe();
  }, [userBloc]);

  const current = channels[Math.min(selected, channels.length - 1)];
  useEffect(() => {
    if (!current) return;
    setVisited((old) => (old.has(storageKeyOf(current)) ? old : new Set([...old, storageKeyOf(current)])));
    bar.current
      ?.querySelector<HTMLElement>(`[data-channel-tab="${storageKeyOf(current)}"]`)
      ?.scrollIntoView?.({ inline: 'center', block: 'nearest' });
  }, [current]);

  function scrollPagerTo(index: number, behavior: ScrollBehavior) {
    const el = pager.current;
    if (el) el.scrollTo?.({ left: index * el.clientWidth, behavior });
  }

  const select = (index: number) => {
    if (index === latest.current.selected) return;
    const channel = latest.current.channels[index];
    if (!channel) return;
    chosen.current = true;
    setSelected(index);
    logSafely(() => AnalyseEventManager.instance.logNewsChannelClick(channel.id, channel.name));
    LogUtil.printValue('home tab update...');
  };

  // A jump, not a slide: sliding past the channels in between would load every one of them.
  const onTabTap = (index: number) => {
    select(index);
    scrollPagerTo(index, 'instant');
  };

  // A swipe shows the neighbours as it goes and selects the page it settles on. Only a
  // finger, mouse or wheel selects: a scroll from layout puts the selected page back.
  const settleTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const swiping = useRef(false);
  const onSwipeStart = () => {
    swiping.current = true;
  };
  const onPagerScroll = () => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    const position = el.scrollLeft / el.clientWidth;
    if (swiping.current) {
      const around = [Math.floor(position), Math.ceil(position)]
        .map((i) => latest.current.channels[i])
        .filter((c): c is Channel => c !== undefined)
        .map(storageKeyOf);
      setVisited((old) => (around.every((k) => old.has(k)) ? old : new Set([...old, ...around])));
    }
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => {
      const index = Math.round(el.scrollLeft / el.clientWidth);
      if (Math.abs(el.scrollLeft - index * el.clientWidth) >= 2) return;
      if (swiping.current) {
        swiping.current = false;
        select(index);
      } else if (index !== latest.current.selected) {
        scrollPagerTo(latest.current.selected, 'instant');
      }
    }, 80);
  };
  useEffect(() => () => clearTimeout(settleTimer.current), []);

  const onTapSearch = () => {
    logSafely(() => AnalyseEventManager.instance.logNewsSearchClick());
    void NewsRouter.pushNamed(context, 'search');
  };
  const onTapTabMenu = () => {
    logSafely(() => AnalyseEventManager.instance.logNewsEditChannelClick());
    void NewsRouter.pushNamed(context, 'editNewsChannel', null);
  };

  return (
    <div className="news-page" data-testid="news-page">
      <div className="news-search-band">
        <GestureFrame onTap={onTapSearch} className="news-search-pill" role="search" tabIndex={0}>
          <LocalImage name="ic_search" width={16} height={16} />
          <span>{SEARCH_HINT}</span>
        </GestureFrame>
      </div>
      <div className="news-channel-row">
        <div className="news-channel-bar" ref={bar} role="radiogroup" aria-label="新闻频道">
          {channels.map((channel, index) => (
            <GestureFrame
              key={storageKeyOf(channel)}
              onTap={() => onTabTap(index)}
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
          onTap={onTapTabMenu}
          className="news-channel-menu"
          role="button"
          aria-label="编辑频道"
          tabIndex={0}
        >
          <LocalImage name="ic_channel_menu" width={20} height={20} />
        </GestureFrame>
      </div>
      <div
        className="news-pager"
        ref={pager}
        onScroll={onPagerScroll}
        onTouchStart={onSwipeStart}
        onPointerDown={onSwipeStart}
        onWheel={onSwipeStart}
        data-testid="news-pager"
      >
        {channels.map((channel) => {
          const key = storageKeyOf(channel);
          return (
            <section key={key} className="news-pager-page" aria-label={channel.name ?? ''} data-testid={key}>
              {visited.has(key) ? <ChannelPage channel={channel} /> : null}
            </section>
          );
        })}
      </div>
    </div>
  );
}
