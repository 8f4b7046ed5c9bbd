/*
 * Turns the home bloc's recommend data and module settings into the blocks at the head of the
 * recommend channel. A hook reads both from the bloc and reads them again when its stream signals
 * a change. The component merges the recommend data into the lists it kept from before, so an
 * answer with gaps does not blank a block. The modules, together with whether the merged lists
 * hold banners, then decide which blocks are drawn and in what order. Taps send an analytics event
 * first and then open the link.
 */
import { useAnalytics } from '../../../../app/use_analytics';
import { useContext, useEffect, useState, type ReactNode } from 'react';
import { useBloc } from '../../../../bloc/bloc_kit';
import { HomeBloc } from '../../../../bloc/home/home_bloc';
import { HomeInitial, StateHomeRecommendLoaded } from '../../../../bloc/home/home_state';
import { PageContext } from '../../../../app/router/page_context';
import type { AppModule } from '../../../../data/protocol/response/app_module';
import type { HomeRecommend, SpecialTopic } from '../../../../data/protocol/response/home_recommend';
import type { News } from '../../../../data/protocol/response/news';
import { AnalyseEventManager } from '../../../../manager/analyse/analyse_event_manager';
import { LogUtil } from '../../../../utils/log_util';
import { GestureFrame } from '../../../widgets/gesture_frame';
import { OVRPlaceHolderType, OVRRect } from '../../../widgets/ov_image';
import { logSafely } from '../../message/message_texts';
import { openNewsUrl } from '../news_list_item';
import { ChannelCarousel } from './channel_carousel';

/** The hero block reports the recommend channel: id 0, no name. */
const HERO_CHANNEL_ID = 0;
const HERO_CHANNEL_NAME = null;
const HOT_VIDEO_TITLE = '热点视频';

export type HeroBlock = 'specials' | 'hotNews' | 'carousel' | 'hotVideos';

/**
 * Keys are the module names as the server sends them. The record type promises a block for any
 * string, yet an unlisted name gives undefined, so the lookup below has to be checked.
 */
const MODULE_BLOCKS: Record<string, HeroBlock> = {
  SPECIAL_RECOMMEND: 'specials',
  HOT_NEWS: 'hotNews',
  NEWS_CAROUSEL: 'carousel',
  HOT_VIDEO: 'hotVideos',
};

/**
 * The blocks the modules switch on for the news page, in module order:
 * without modules the hot news and the special topics; the carousel only
 * when there are banners.
 */
export function heroBlocks(modules: readonly AppModule[], hasBanners: boolean): HeroBlock[] {
  // This default covers only an empty module list. When modules exist but none passes the checks
  // below, the result is an empty array and no block is drawn.
  if (modules.length === 0) return ['hotNews', 'specials'];
  const blocks: HeroBlock[] = [];
  // A stable sort: modules of the same sort keep their order.
  for (const module of [...modules].sort((a, b) => (a.sort ?? 0) - (b.sort ?? 0))) {
    // Runs before the name lookup, so a module that is switched off or belongs to another page is
    // skipped without a log line, even if its name is unknown. With a HOT_NEWS of sort 2 and a
    // HOT_VIDEO without sort, both passing, the missing sort counts as 0 and the result is
    // hotVideos, hotNews.
    if (module.status !== 1 || module.modulePage !== 'INFO_PAGE') continue;
    const block = MODULE_BLOCKS[module.moduleName ?? ''];
    if (!block) {
      LogUtil.printValue(`Unknown module name: ${String(module.moduleName)}`);
      continue;
    }
    if (block === 'carousel' && !hasBanners) continue;
    blocks.push(block);
  }
  return blocks;
}

interface HeroLists {
  topBanners: News[];
  hotNews: News[];
  hotVideos: News[];
  specials: SpecialTopic[];
}

/**
 * Gives a new array on each call, also for null or undefined input, so its results can't be
 * compared by identity to detect a change.
 */
const present = <T,>(list: readonly (T | null)[] | null | undefined): T[] =>
  (list ?? []).filter((x): x is T => x !== null);

/** New recommend data replaces each list it brings with entries; an empty or missing list keeps the old one. */
export function mergeHeroLists(old: HeroLists, recommend: HomeRecommend | null): HeroLists {
  if (!recommend) return old;
  // Nulls are dropped before the length check: with three old entries, a new list of [null] counts
  // as empty and the three stay, while one real entry replaces all three.
  const pick = <T,>(next: readonly (T | null)[] | null | undefined, prev: T[]) => {
    const list = present(next);
    return list.length > 0 ? list : prev;
  };
  return {
    topBanners: pick(recommend.topBanners, old.topBanners),
    hotNews: pick(recommend.hotList, old.hotNews),
    hotVideos: pick(recommend.videoList, old.hotVideos),
    specials: pick(recommend.specialList, old.specials),
  };
}

const NO_LISTS: HeroLists = { topBanners: [], hotNews: [], hotVideos: [], specials: [] };

interface HomeHero {
  recommend: HomeRecommend | null;
  modules: AppModule[];
}

/**
 * Builds a new object each time, so setting it as state renders again even when the bloc's data is
 * the same. The recommend object itself is passed through unchanged, which the identity check in
 * the component relies on.
 */
const heroOf = (bloc: HomeBloc): HomeHero => ({ recommend: bloc.recommend, modules: present(bloc.modules) });

/** The home bloc's kept recommend data and modules, read again whenever it announces new ones. */
function useHomeHero(): HomeHero {
  const bloc = useBloc(HomeBloc);
  const [hero, setHero] = useState(() => heroOf(bloc));
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- data loaded between render and subscription is not on the stream any more
    setHero(heroOf(bloc));
    const subscription = bloc.stream.subscribe((state) => {
      // The state serves only as a signal; the data is read from the bloc's own fields, so those
      // must be up to date before the state is emitted.
      if (state instanceof StateHomeRecommendLoaded || state instanceof HomeInitial) setHero(heroOf(bloc));
    });
    return () => subscription.unsubscribe();
  }, [bloc]);
  return hero;
}

/**
 * The server-configured head of the recommend channel: hot news, special
 * topics, the top carousel with its ads and hot videos, as the home bloc's
 * last recommend data and modules say. It loads nothing itself.
 */
export function ChannelHeroContent() {
  const eventManager = useAnalytics();
  const { recommend, modules } = useHomeHero();
  const context = useContext(PageContext);
  const [kept, setKept] = useState<{ from: HomeRecommend | null; lists: HeroLists }>({
    from: null,
    lists: NO_LISTS,
  });
  let lists = kept.lists;
  // Setting state while rendering makes React render again at once. Storing the merged object as
  // `from` makes this check false on that pass; without it the component would loop. Comparing by
  // identity also means each recommend object is merged once, not on every render.
  if (recommend !== kept.from) {
    lists = mergeHeroLists(kept.lists, recommend);
    setKept({ from: recommend, lists });
  }

  const openArticle = (news: News, log: (m: AnalyseEventManager) => Promise<void>) => {
    logSafely(() => log(eventManager));
    openNewsUrl(context, news.url);
  };
  // The const tuple keeps the argument count and types known, so it can be spread into the log
  // methods.
  const articleArgs = (n: News) => [HERO_CHANNEL_ID, HERO_CHANNEL_NAME, n.id, n.title, n.url] as const;

  // Functions rather than elements, so only the blocks that are switched on get built. Each block
  // carries its own key because they end up side by side in a mapped array.
  const build: Record<HeroBlock, () => ReactNode> = {
    hotNews: () =>
      lists.hotNews.length === 0 ? (
        <div key="hotNews" style={{ height: 15 }} />
      ) : (
        <div key="hotNews" className="news-hero-hot" data-testid="news-hero-hot">
          {lists.hotNews.map((n) => (
            <GestureFrame
              key={n.id}
              className="news-hero-hot-row"
              role="link"
              tabIndex={0}
              onTap={() => openArticle(n, (m) => m.logRecommendHotNewsClick(...articleArgs(n)))}
            >
              <span className="news-hero-hot-mark" aria-hidden="true" />
              <span className="news-hero-hot-title">{n.title ?? ''}</span>
            </GestureFrame>
          ))}
        </div>
      ),
    specials: () =>
      lists.specials.length === 0 ? null : (
        <div key="specials" className="news-hero-specials" data-testid="news-hero-specials">
          {lists.specials.map((topic, i) => (
            <GestureFrame
              key={topic.id ?? i}
              className="news-hero-special"
              role="link"
              aria-label="专题"
              tabIndex={0}
              onTap={() => {
                logSafely(() => eventManager.logRecommendTopicClick(topic.id, topic.url));
                openNewsUrl(context, topic.url);
              }}
            >
              <OVRRect
                url={topic.image ?? ''}
                radius={8}
                fit="cover"
                kind={OVRPlaceHolderType.image}
                style={{ width: '100%', height: '100%' }}
              />
            </GestureFrame>
          ))}
        </div>
      ),
    // Has no empty case of its own: heroBlocks lets the carousel through only when the same merged
    // list has banners.
    carousel: () => (
      <div key="carousel" className="news-hero-carousel">
        <ChannelCarousel
          channelId={HERO_CHANNEL_ID}
          items={lists.topBanners}
          onTap={(n) => openArticle(n, (m) => m.logChannelCarouselClick(...articleArgs(n)))}
        />
      </div>
    ),
    hotVideos: () =>
      lists.hotVideos.length === 0 ? null : (
        <div key="hotVideos" className="news-hero-videos" data-testid="news-hero-videos">
          <div className="news-hero-heading">{HOT_VIDEO_TITLE}</div>
          <div className="news-hero-video-row">
            {lists.hotVideos.map((n) => (
              <GestureFrame
                key={n.id}
                className="news-hero-video"
                role="link"
                tabIndex={0}
                onTap={() => openArticle(n, (m) => m.logChannelNewsClick(...articleArgs(n)))}
              >
                <OVRRect
                  url={n.images?.[0] ?? ''}
                  radius={8}
                  fit="cover"
                  kind={OVRPlaceHolderType.image}
                  style={{ width: '100%', height: '100%' }}
                />
                <div className="news-carousel-caption">{n.title ?? ''}</div>
              </GestureFrame>
            ))}
          </div>
        </div>
      ),
  };

  // The banner check uses the merged lists, so banners kept from earlier data still show the
  // carousel when the newest answer brings none.
  return (
    <div className="news-hero" data-testid="news-hero">
      {heroBlocks(modules, lists.topBanners.length > 0).map((block) => build[block]())}
    </div>
  );
}
