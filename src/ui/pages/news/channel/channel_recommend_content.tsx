import { useAds } from '../../../../app/use_ads';
import { useAnalytics } from '../../../../app/use_analytics';
import { Fragment, memo, useCallback, useContext, useRef, useState } from 'react';
import { PageContext } from '../../../../app/router/page_context';
import type { PagedSource } from '../../../../bloc/bloc_kit/paged_list';
import { useBloc, useBlocState } from '../../../../bloc/bloc_kit';
import { NewsBloc } from '../../../../bloc/news/news_bloc';
import { EventNewsQueryRecommend } from '../../../../bloc/news/news_event';
import { StateNewsRecommendLoaded } from '../../../../bloc/news/news_state';
import type { Channel } from '../../../../data/protocol/response/channel';
import type { HomeRecommend } from '../../../../data/protocol/response/home_recommend';
import type { News } from '../../../../data/protocol/response/news';
import { PagedRefreshContent, usePagedList } from '../../../widgets/refresh/paged_refresh_content';
import { logSafely } from '../../message/message_texts';
import { NewsListItem, openNewsUrl } from '../news_list_item';
import { FeedList, useFeedRows, useShownFirstPage } from './channel_feed';
import { ChannelHeroContent } from './channel_hero_content';
import { usePushedNews, usePushedOnTop } from './pushed_news';
import '../news.css';

/** The recommend channel's name in its analytics events. */
const RECOMMEND_CHANNEL_NAME = '推荐';

const present = (list: readonly (News | null)[] | null | undefined): News[] =>
  (list ?? []).filter((x): x is News => x !== null);

interface RecommendHead {
  recommend: HomeRecommend | null;
  news: News[];
}

const RecommendRow = memo(function RecommendRow({ news, channel }: { news: News; channel: Channel }) {
  const context = useContext(PageContext);
  const eventManager = useAnalytics();
  const onTap = useCallback(() => {
    logSafely(() =>
      eventManager.logChannelNewsClick(channel.id, channel.name, news.id, news.title, news.url),
    );
    openNewsUrl(context, news.url);
  }, [channel, news, context, eventManager]);
  return <NewsListItem news={news} onTap={onTap} />;
});

/**
 * The recommend channel: its first row holds the hero modules, the
 * recommended articles and the image banner; under it the articles of the
 * channel the recommend data names, page by page.
 */
export function ChannelRecommendContent({ channel }: { channel: Channel }) {
  const adManager = useAds();
  const eventManager = useAnalytics();
  const bloc = useBloc(NewsBloc);
  // The recommend data of the latest first page asked for, shown with that page's articles.
  const latestHead = useRef<RecommendHead>({ recommend: null, news: [] });
  const firstRequest = useRef(0);

  const [source] = useState<PagedSource<News>>(() => ({
    fetchPage: async (page) => {
      // Page 0 of the bloc is the recommend data; its page 1 comes with it.
      const blocPage = page === 1 ? 0 : page;
      logSafely(() => eventManager.logChannelListPage(null, RECOMMEND_CHANNEL_NAME, blocPage));
      // Only the latest first page may set the recommend data; an older one was overtaken by a refresh.
      const request = page === 1 ? ++firstRequest.current : 0;
      if (page > 1 && !bloc.recommendChannel) return [];
      const answer = await bloc.ask(new EventNewsQueryRecommend(blocPage));
      const loaded = (p: number) =>
        answer.pick((s) => (s instanceof StateNewsRecommendLoaded && s.page === p ? s : undefined));
      if (page === 1) {
        const recommend = loaded(0)?.recommend;
        if (!recommend) return null;
        if (request === firstRequest.current) {
          const news = present(recommend.newsList);
          // Recommended articles stay until new data brings some.
          if (news.length > 0 || !latestHead.current.recommend) latestHead.current = { recommend, news };
          else latestHead.current = { recommend, news: latestHead.current.news };
        }
        // Without a named channel there is nothing to page through.
        if (!bloc.recommendChannel) return [];
      }
      const list = loaded(page)?.infoList ?? null;
      return list === null ? null : present(list);
    },
  }));
  const list = usePagedList(source);
  const state = useBlocState(list);
  const pushed = usePushedNews(bloc, channel.id, list);

  // eslint-disable-next-line react-hooks/refs -- the recommend data of the latest first request, taken when its page shows
  const shown = useShownFirstPage(state.page, state.items, latestHead.current);
  const head = shown.extras;
  const recommendNews = usePushedOnTop(pushed, head.news);
  const bannerKey = `recommend-${shown.count}`;

  const buildRow = useCallback(
    (i: number) => {
      if (i === 0) {
        return (
          <div key="recommend-head">
            <ChannelHeroContent />
            <div className="news-recommend-block" data-testid="news-recommend-block">
              {recommendNews.map((news) => (
                <Fragment key={news.id}>
                  <RecommendRow news={news} channel={channel} />
                  <div className="news-feed-divider" aria-hidden="true" />
                </Fragment>
              ))}
            </div>
            {adManager.buildRecommendImageBanner(channel.id, bannerKey)}
          </div>
        );
      }
      const news = state.items[i - 1];
      return news ? <NewsListItem key={`n${news.id}`} news={news} /> : null;
    },
    [recommendNews, state.items, channel, bannerKey, adManager],
  );
  // The list shows when either part has articles.
  const visible = recommendNews.length > 0 || state.items.length > 0;
  const rows = useFeedRows(channel.id, visible ? state.items.length + 1 : 0, 1, shown.count, buildRow);
  const dividerAfter = useCallback((index: number) => index > 0, []);

  return (
    <PagedRefreshContent
      list={list}
      showUpwardButton
      className="news-channel-list"
      onPullRefresh={() => logSafely(() => eventManager.logChannelListRefresh(null, RECOMMEND_CHANNEL_NAME))}
    >
      {() => <FeedList rows={rows} dividerAfter={dividerAfter} />}
    </PagedRefreshContent>
  );
}
