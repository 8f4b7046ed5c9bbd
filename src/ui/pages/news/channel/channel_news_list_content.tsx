import { useAds } from '../../../../app/use_ads';
import { useAnalytics } from '../../../../app/use_analytics';
import type { AnalyseEventManager } from '../../../../manager/analyse/analyse_event_manager';
import { memo, useCallback, useContext, useRef, useState } from 'react';
import { NewsRouter, type PageContext as PageHandle } from '../../../../app/news_router';
import { PageContext } from '../../../../app/router/page_context';
import type { PagedSource } from '../../../../bloc/bloc_kit/paged_list';
import { useBloc, useBlocState } from '../../../../bloc/bloc_kit';
import { NewsBloc } from '../../../../bloc/news/news_bloc';
import { EventNewsQueryList, EventNewsReset } from '../../../../bloc/news/news_event';
import { StateNewsListLoaded } from '../../../../bloc/news/news_state';
import type { Channel } from '../../../../data/protocol/response/channel';
import type { News } from '../../../../data/protocol/response/news';
import { GestureFrame } from '../../../widgets/gesture_frame';
import { PagedRefreshContent, usePagedList } from '../../../widgets/refresh/paged_refresh_content';
import { logSafely } from '../../message/message_texts';
import { NewsListItem, openNewsUrl } from '../news_list_item';
import { ChannelCarousel } from './channel_carousel';
import { FeedList, useFeedRows, useShownFirstPage } from './channel_feed';
import { channelWebBanner } from './channel_web_banner';
import { usePushedNews, usePushedOnTop } from './pushed_news';
import '../news.css';

/** The sub-channels and carousel of a channel's first page. */
interface ChannelHeader {
  subChannels: Channel[];
  carousel: News[];
}

const NO_HEADER: ChannelHeader = { subChannels: [], carousel: [] };

const present = <T,>(list: readonly (T | null)[] | null): T[] =>
  (list ?? []).filter((x): x is T => x !== null);

/** The article rows' tap: the analytics event, then the article's link. */
function logRowTap(eventManager: AnalyseEventManager, channel: Channel, news: News): void {
  logSafely(() => eventManager.logChannelNewsClick(channel.id, channel.name, news.id, news.title, news.url));
}

interface ChannelRowProps {
  news: News;
  channel: Channel;
  context: PageHandle | null;
}

const ChannelRow = memo(function ChannelRow({ news, channel, context }: ChannelRowProps) {
  const eventManager = useAnalytics();
  const onTap = useCallback(() => {
    logRowTap(eventManager, channel, news);
    openNewsUrl(context, news.url);
  }, [channel, news, context, eventManager]);
  return <NewsListItem news={news} onTap={onTap} />;
});

function SubChannelStrip({ channels, context }: { channels: Channel[]; context: PageHandle | null }) {
  const eventManager = useAnalytics();
  const open = (sub: Channel) => {
    logSafely(() => eventManager.logSubChannelClick(sub.id, sub.name));
    if (sub.url) openNewsUrl(context, sub.url);
    else void NewsRouter.pushNamed(context, 'subChannel', sub);
  };
  return (
    <div className="news-sub-channels" data-testid="news-sub-channels">
      {channels.map((sub) => (
        <GestureFrame
          key={sub.id ?? sub.name}
          onTap={() => open(sub)}
          className="news-sub-channel"
          role="button"
          tabIndex={0}
        >
          {sub.name ?? ''}
        </GestureFrame>
      ))}
    </div>
  );
}

/**
 * A channel's news list: pages of "/api/info/list" through the news bloc,
 * the first page's sub-channels and carousel as a header row, the channel's
 * feed ads among the articles, pushed articles at the top.
 */
export function ChannelNewsListContent({ channel }: { channel: Channel }) {
  const eventManager = useAnalytics();
  const adManager = useAds();
  const bloc = useBloc(NewsBloc);
  const context = useContext(PageContext);
  // The header of the latest first page asked for, shown with that page's articles.
  const latestHeader = useRef<ChannelHeader>(NO_HEADER);
  const firstRequest = useRef(0);

  const [source] = useState<PagedSource<News>>(() => ({
    fetchPage: async (page) => {
      logSafely(() => eventManager.logChannelListPage(channel.id, channel.name, page));
      // Only the latest first page may set the header; an older one was overtaken by a refresh.
      const request = page === 1 ? ++firstRequest.current : 0;
      const answer = await bloc.ask(new EventNewsQueryList(channel.id, page));
      const loaded = answer.pick((state) =>
        state instanceof StateNewsListLoaded && state.channelId === channel.id && state.page === page
          ? state
          : undefined,
      );
      // The bloc goes back to its neutral state once the list has taken its page.
      if (loaded) void bloc.add(new EventNewsReset());
      if (!loaded || loaded.infoList === null) return null;
      if (request !== 0 && request === firstRequest.current) {
        latestHeader.current = {
          subChannels: present(loaded.nodeList),
          carousel: present(loaded.carouselList),
        };
      }
      return present(loaded.infoList);
    },
  }));
  const list = usePagedList(source);
  const state = useBlocState(list);
  const pushed = usePushedNews(bloc, channel.id, list);
  const items = usePushedOnTop(pushed, state.items);
  // eslint-disable-next-line react-hooks/refs -- the header of the latest first request, taken when its page shows
  const shown = useShownFirstPage(state.page, state.items, latestHeader.current);
  const header = shown.extras;
  // Renewed with every first page: the key of the carousel and of the web banner under it.
  const bannerKey = `${channel.id}-${shown.count}`;

  const onCarouselTap = useCallback(
    (news: News) => {
      logSafely(() =>
        eventManager.logChannelCarouselClick(channel.id, channel.name, news.id, news.title, news.url),
      );
      openNewsUrl(context, news.url);
    },
    [channel, context, eventManager],
  );

  const hasHeader = header.subChannels.length > 0 || header.carousel.length > 0;
  const h = hasHeader ? 1 : 0;
  const buildRow = useCallback(
    (i: number) => {
      if (i < h) {
        return (
          <div key="header" className="news-list-header">
            {header.subChannels.length > 0 ? (
              <SubChannelStrip channels={header.subChannels} context={context} />
            ) : null}
            {header.carousel.length > 0 ? (
              <ChannelCarousel
                key={bannerKey}
                channelId={channel.id}
                items={header.carousel}
                onTap={onCarouselTap}
                footer={channelWebBanner(adManager, channel.id, bannerKey)}
              />
            ) : null}
          </div>
        );
      }
      const news = items[i - h];
      if (!news) return null;
      return <ChannelRow key={`n${news.id}`} news={news} channel={channel} context={context} />;
    },
    [h, header, items, channel, context, onCarouselTap, bannerKey, adManager],
  );
  // Derived from the content every time, so no row reads past the articles.
  const rows = useFeedRows(channel.id, items.length + h, h, shown.count, buildRow);
  const noDividerBefore = header.subChannels.length > 0 ? 2 : 0;
  const dividerAfter = useCallback((index: number) => index >= noDividerBefore, [noDividerBefore]);

  return (
    <PagedRefreshContent
      list={list}
      showUpwardButton
      className="news-channel-list"
      onPullRefresh={() => logSafely(() => eventManager.logChannelListRefresh(channel.id, channel.name))}
    >
      {() => <FeedList rows={rows} dividerAfter={dividerAfter} />}
    </PagedRefreshContent>
  );
}
