import { useAnalytics } from '../../../app/use_analytics';
import { useContext, useEffect, useRef } from 'react';
import { NewsRouter } from '../../../app/news_router';
import { PageContext } from '../../../app/router/page_context';
import { useBloc } from '../../../bloc/bloc_kit';
import { NewsBloc } from '../../../bloc/news/news_bloc';
import { EventNewsQueryPushTops } from '../../../bloc/news/news_event';
import { UserBloc } from '../../../bloc/user/user_bloc';
import type { Channel } from '../../../data/protocol/response/channel';
import { ports } from '../../../platform/ports';
import { LogUtil } from '../../../utils/log_util';
import { logSafely } from '../message/message_texts';
import { ChannelPage } from './channel/channel_page';
import { ChannelBar, NewsSearchBand } from './news_page_parts';
import { scrollPagerTo, useChannelSwipe } from './use_channel_swipe';
import { storageKeyOf, useNewsChannels, useVisitedPages } from './use_news_channels';
import './news_page.css';

/** The tab's own work: a launch push message, and pushed articles on every return to the foreground. */
function useNewsTabWork(newsBloc: NewsBloc) {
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
}

/**
 * The news tab: the search bar, the bar of the user's channels with the
 * editor button, and one swipeable page per channel, each kept once shown.
 */
export function NewsPage() {
  const eventManager = useAnalytics();
  const userBloc = useBloc(UserBloc);
  const newsBloc = useBloc(NewsBloc);
  const context = useContext(PageContext);
  const pager = useRef<HTMLDivElement>(null);
  useNewsTabWork(newsBloc);
  const news = useNewsChannels(userBloc, (keep) => scrollPagerTo(pager, keep, 'instant'));
  const { channels, selected } = news;
  const current = channels[Math.min(selected, channels.length - 1)] as Channel | undefined;
  const [visited, show] = useVisitedPages(current ? storageKeyOf(current) : null);

  const select = (index: number) => {
    const channel = news.select(index);
    if (!channel) return;
    logSafely(() => eventManager.logNewsChannelClick(channel.id, channel.name));
    LogUtil.printValue('home tab update...');
  };
  const swipe = useChannelSwipe(pager, news, select, show);

  // A jump, not a slide: sliding past the channels in between would load every one of them.
  const onTabTap = (index: number) => {
    select(index);
    scrollPagerTo(pager, index, 'instant');
  };
  const onTapSearch = () => {
    logSafely(() => eventManager.logNewsSearchClick());
    void NewsRouter.pushNamed(context, 'search');
  };
  const onTapTabMenu = () => {
    logSafely(() => eventManager.logNewsEditChannelClick());
    void NewsRouter.pushNamed(context, 'editNewsChannel', null);
  };

  return (
    <div className="news-page" data-testid="news-page">
      <NewsSearchBand onTap={onTapSearch} />
      <ChannelBar channels={channels} selected={selected} onTabTap={onTabTap} onMenuTap={onTapTabMenu} />
      <div
        className="news-pager"
        ref={pager}
        onScroll={swipe.onScroll}
        onTouchStart={swipe.onSwipeStart}
        onPointerDown={swipe.onSwipeStart}
        onWheel={swipe.onSwipeStart}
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
