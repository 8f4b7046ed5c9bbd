/*
 * Draws the upper part of the home list as a column of modules whose choice and order come from
 * the back end's configuration. The home bloc's states are merged into one content object, in
 * which a list that arrives empty leaves the earlier one standing, and the column is rebuilt when
 * the module list changes. The same module list also yields the sticky bar's configuration, which
 * is published through a notifier. A recommend page starts a delayed request for the categories
 * and the popup as well. Taps in the module views go through one helper that logs and then opens
 * the link.
 */
import {
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type UIEvent,
} from 'react';
import { NewsRouter } from '../../../app/news_router';
import { AdCubit } from '../../../bloc/ad/ad_cubit';
import { useBloc } from '../../../bloc/bloc_kit';
import { HomeBloc } from '../../../bloc/home/home_bloc';
import { HomeInitial, StateHomeHeroLoaded, StateHomeRecommendLoaded } from '../../../bloc/home/home_state';
import { EventHomeQueryCategory } from '../../../bloc/user/user_event';
import { UserBloc } from '../../../bloc/user/user_bloc';
import type { AppModule } from '../../../data/protocol/response/app_module';
import type { HomeRecommend, SpecialTopic } from '../../../data/protocol/response/home_recommend';
import type { News } from '../../../data/protocol/response/news';
import type { OperationPlan } from '../../../data/protocol/response/operation_plan';
import type { AdManager } from '../../../manager/ad_manager';
import type { AnalyseEventManager } from '../../../manager/analyse/analyse_event_manager';
import { useAds } from '../../../app/use_ads';
import { useAnalytics } from '../../../app/use_analytics';
import type { AdSlotNotifier, AdWidgetBuilder } from '../../../orvalle_ad_sdk/src/model/ad_widget_builder';
import { LogUtil } from '../../../utils/log_util';
import { GestureFrame } from '../../widgets/gesture_frame';
import { OVDivider } from '../../widgets/ov_divider';
import { OVRect, PlaceHolderType } from '../../widgets/ov_image';
import { OVSwiper } from '../../widgets/ov_swiper';
import { NewsListItem, openNewsUrl } from '../news/news_list_item';
import { StickyCategoryConfig, StickyCategoryPosition, type StickyNotifier } from './sticky_category';
import './home_hero_content.css';

/** The home modules the hero shows, by the module names of the news back end. */
export type HomeModuleKind =
  'category' | 'carousel' | 'hotNews' | 'newsRecommend' | 'rateBar' | 'hotVideo' | 'special';

/**
 * Null marks a name that is known but has no view in this column, while a name that isn't listed
 * gives undefined and gets logged.
 */
const MODULE_KINDS: Readonly<Record<string, HomeModuleKind | null>> = {
  HOME_FIXED_CATEGORY: null,
  HOME_CATEGORY: 'category',
  SPECIAL_RECOMMEND: 'special',
  NEWS_RECOMMEND: 'newsRecommend',
  HOT_NEWS: 'hotNews',
  NEWS_CAROUSEL: 'carousel',
  HOME_RATE_BAR: 'rateBar',
  HOT_VIDEO: 'hotVideo',
};

/** The column without configured modules. */
export const BUILT_IN_MODULES: readonly HomeModuleKind[] = [
  'category',
  'carousel',
  'hotNews',
  'newsRecommend',
  'hotVideo',
  'special',
];

/** The modules of the home page that are switched on, by their sort numbers. */
function homePageModules(modules: readonly (AppModule | null)[]): AppModule[] {
  // The filter makes a new array, so sorting it doesn't reorder the bloc's list. A missing sort
  // number counts as 0, and equal numbers keep their incoming order.
  return modules
    .filter((m): m is AppModule => m !== null && m.status === 1 && m.modulePage === 'HOME_PAGE')
    .sort((a, b) => (a.sort ?? 0) - (b.sort ?? 0));
}

/** The hero's column: the built-in order without modules, else the configured ones; unknown names are logged and left out. */
export function buildModules(modules: readonly (AppModule | null)[] | null | undefined): HomeModuleKind[] {
  // The built-in order is for a missing or empty list only. A list whose modules are all switched
  // off gives an empty column instead. The copy keeps callers away from the shared constant.
  if (!modules || modules.length === 0) return [...BUILT_IN_MODULES];
  const kinds: HomeModuleKind[] = [];
  for (const module of homePageModules(modules)) {
    const name = module.moduleName ?? '';
    const kind = MODULE_KINDS[name];
    // The check is for undefined and not for any falsy value, or the fixed category would be
    // logged as unknown.
    if (kind === undefined) LogUtil.printValue(`Unknown module name: ${name}`);
    else if (kind !== null) kinds.push(kind);
  }
  return kinds;
}

/** Where the fixed category bar goes: before the hero when it is the first module, after it when later. */
export function stickyConfigOf(
  modules: readonly (AppModule | null)[] | null | undefined,
): StickyCategoryConfig {
  // The index counts only modules that are on. With HOT_NEWS switched off at sort 1 and the fixed
  // category at sort 2, the index is 0 and the bar goes before the hero.
  const index = homePageModules(modules ?? []).findIndex((m) => m.moduleName === 'HOME_FIXED_CATEGORY');
  if (index < 0) return new StickyCategoryConfig(false, StickyCategoryPosition.afterHero);
  return new StickyCategoryConfig(
    true,
    index === 0 ? StickyCategoryPosition.beforeHero : StickyCategoryPosition.afterHero,
  );
}

const PLANS_PER_PAGE = 5;

/** The icon pages of the category area: five plans each, in order. */
export function categoryPages<T>(plans: readonly T[]): T[][] {
  const pages: T[][] = [];
  // The last slice may be short: 11 plans are cut at 0, 5 and 10 into pages of 5, 5 and 1.
  for (let i = 0; i < plans.length; i += PLANS_PER_PAGE) pages.push(plans.slice(i, i + PLANS_PER_PAGE));
  return pages;
}

/** The icon pager's height: 102 with five plans or fewer, 132 with more. */
export function categoryPagerHeight(planCount: number): number {
  // The taller box begins at the sixth plan, the same point at which a second page and with it the
  // indicator appear. Both sides must change together.
  return planCount > PLANS_PER_PAGE ? 132 : 102;
}

/** How long after a recommend page the home categories are asked for. */
export const CATEGORY_QUERY_DELAY_MS = 500;

/**
 * Analytics are sent without waiting, and a rejection is swallowed so that it doesn't surface as
 * an unhandled one.
 */
const logged = (sent: Promise<unknown>) => void sent.catch(() => undefined);

function tapped(log: () => Promise<unknown>, url: string | null | undefined) {
  // The log call starts first but isn't awaited, so a slow one doesn't hold up the navigation.
  logged(log());
  openNewsUrl(NewsRouter.currentContext, url);
}

/** What the hero shows of the recommend pages loaded so far; a list empty in a new page keeps the old one. */
interface HeroContent {
  /**
   * Unlike the lists, this is replaced by every recommend page, even with null.
   */
  modules: (AppModule | null)[] | null;
  topBanners: News[];
  hotList: News[];
  newsList: News[];
  videoList: News[];
  specialList: SpecialTopic[];
  /**
   * Null until a page has brought banners; NewsCarousel draws nothing before that.
   */
  carousel: AdSlotNotifier | null;
  /**
   * The three keys change only along with the data they belong to, so a page without new banners
   * or news leaves the running carousel and the ads as they are.
   */
  carouselKey: string;
  nativeAdKey: string;
  bannerAdKey: string;
}

/**
 * Returns null rather than an empty array, so that a caller can fall back to the old list with one
 * operator. A list holding nothing but null entries counts as empty too.
 */
const present = <T,>(list: readonly (T | null)[] | null | undefined): T[] | null => {
  const entries = (list ?? []).filter((e): e is T => e !== null);
  return entries.length > 0 ? entries : null;
};

/**
 * Builds the next content without touching the old one, so views still drawn from the old object
 * stay consistent. The time is passed in and serves only to make fresh keys.
 */
function nextContent(
  ads: AdManager,
  old: HeroContent,
  recommend: HomeRecommend | null,
  modules: (AppModule | null)[] | null,
  now: number,
): HeroContent {
  const next: HeroContent = { ...old, modules };
  const banners = present(recommend?.topBanners);
  if (banners) {
    next.topBanners = banners;
    // The builder closes over the banners of this very page, so its indices fit the count passed
    // beside it even after a later page has replaced the list.
    next.carousel = ads.adSlotNotifier(0, banners.length, (i) => <CarouselBanner news={banners[i]} />);
    next.carouselKey = String(now);
  }
  next.hotList = present(recommend?.hotList) ?? old.hotList;
  next.specialList = present(recommend?.specialList) ?? old.specialList;
  next.videoList = present(recommend?.videoList) ?? old.videoList;
  const news = present(recommend?.newsList);
  // The offsets keep the keys of one page apart: at time 1000 the carousel gets 1000, the native
  // ad 1001 and the banner 1002. The starting values 0, 1 and 2 follow the same pattern.
  if (news) {
    next.newsList = news;
    next.nativeAdKey = String(now + 1);
    next.bannerAdKey = String(now + 2);
  }
  return next;
}

/**
 * Shared by every mounted hero as the starting point, so it must never be changed in place;
 * nextContent spreads it into a new object.
 */
const EMPTY: HeroContent = {
  modules: null,
  topBanners: [],
  hotList: [],
  newsList: [],
  videoList: [],
  specialList: [],
  carousel: null,
  carouselKey: '0',
  nativeAdKey: '1',
  bannerAdKey: '2',
};

function firstImage(news: News): string {
  // Skips blank entries, so a leading empty image doesn't hide a usable one after it. Without any,
  // the empty string goes to the image widget.
  return news.images?.find((image) => image) ?? '';
}

function CarouselBanner({ news }: { news: News }) {
  const events = useAnalytics();
  return (
    <GestureFrame
      className="home-carousel-banner"
      onTap={() => tapped(() => events.logHomeCarouselClick(news.title, news.url), news.url)}
      role="link"
    >
      <OVRect url={firstImage(news)} fit="cover" kind={PlaceHolderType.image} className="home-fill" />
      <span className="home-picture-title home-lines-4">{news.title}</span>
    </GestureFrame>
  );
}

function NewsCarousel({ content }: { content: HeroContent }) {
  const notifier = content.carousel;
  // The slots live outside React and may change between renders. Without a notifier the
  // subscription is a function that does nothing, since React needs something to call on cleanup.
  // The snapshot must stay the same object until the slots change, or React would keep rendering.
  const slot = useSyncExternalStore(
    (listener) => notifier?.subscribe(listener) ?? (() => {}),
    (): AdWidgetBuilder | null => notifier?.getSnapshot() ?? null,
  );
  // Both counts matter: banners may be there while the notifier has no slots to offer yet.
  if (content.topBanners.length === 0 || !slot || slot.itemCount === 0) return null;
  // The key is renewed with each set of banners, which remounts the swiper so that it doesn't stay
  // on an index of the old set. The item count is taken from the slots and not from the banners.
  return (
    <div className="home-carousel" data-testid="home-carousel">
      <OVSwiper
        key={content.carouselKey}
        itemCount={slot.itemCount}
        itemBuilder={slot.itemBuilder}
        autoplayDelay={5000}
      />
    </div>
  );
}

/** The track of the icon pager: the accent fill is (page + 1) / pages of its width. */
function PageIndicator({ page, pages }: { page: number; pages: number }) {
  // The page counts from zero, so of three pages the first fills a third and the last the whole
  // track.
  return (
    <div className="home-category-indicator" data-testid="category-indicator" aria-hidden="true">
      <div className="home-category-indicator-fill" style={{ width: `${((page + 1) / pages) * 100}%` }} />
    </div>
  );
}

function tapPlan(events: AnalyseEventManager, plan: OperationPlan) {
  // The plan's value is both what gets logged and the link that is opened.
  tapped(() => events.logHomeTopChannelClick(plan.showTitle, plan.planValue), plan.planValue);
}

/** The operation plans: a row of titles when they have no icons, else hand-swiped pages of five icons. */
export function HomeCategory({ plans }: { plans: readonly OperationPlan[] | null }) {
  const events = useAnalytics();
  const [page, setPage] = useState(0);
  // The returns come after the hooks, because React needs the same hooks in the same order when
  // the plans arrive later.
  if (!plans || plans.length === 0) return null;
  // The first plan decides for the whole row: if it has no icon, the others are shown as titles
  // too, whatever icons they have.
  if (!plans[0].icon) {
    return (
      <div className="home-category-titles" data-testid="home-category">
        {plans.map((plan, i) => (
          <GestureFrame
            key={i}
            className="home-category-title"
            onTap={() => tapPlan(events, plan)}
            role="link"
            tabIndex={0}
          >
            {plan.showTitle}
          </GestureFrame>
        ))}
      </div>
    );
  }
  const pages = categoryPages(plans);
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    // Rounding switches the page halfway: at a width of 375, an offset of 200 gives 0.53 and so
    // page 1. An element without layout has width 0, and dividing by it would give no usable page.
    if (el.clientWidth > 0) setPage(Math.round(el.scrollLeft / el.clientWidth));
  };
  // The remembered page can outlast its plans, so it is clamped for the indicator. After a swipe
  // to the third of three pages, a new list of six plans has two, and the fill stays at 100%
  // instead of 150%.
  return (
    <div
      className="home-category"
      data-testid="home-category"
      data-pages={pages.length}
      style={{ height: categoryPagerHeight(plans.length) }}
    >
      <div
        className="home-category-pager"
        onScroll={onScroll}
        role="region"
        aria-label="频道分类"
        tabIndex={0}
      >
        {pages.map((entries, p) => (
          <div key={p} className="home-category-page" data-testid="category-page">
            {entries.map((plan, i) => (
              <GestureFrame
                key={i}
                className="home-category-plan"
                onTap={() => tapPlan(events, plan)}
                role="link"
                tabIndex={0}
              >
                <OVRect
                  url={plan.icon}
                  width={49}
                  height={49}
                  fit="cover"
                  kind={PlaceHolderType.circular}
                  className="home-plan-icon"
                />
                <span className="home-lines-2">{plan.showTitle}</span>
              </GestureFrame>
            ))}
          </div>
        ))}
      </div>
      {pages.length > 1 ? (
        <PageIndicator page={Math.min(page, pages.length - 1)} pages={pages.length} />
      ) : null}
    </div>
  );
}

function HotNews({ list }: { list: readonly News[] }) {
  const events = useAnalytics();
  // An empty list leaves a gap of 15 in the column, where the video and topic modules vanish
  // altogether.
  if (list.length === 0) return <div style={{ height: 15 }} />;
  return (
    <ul className="home-hot-news" data-testid="home-hot-news" aria-label="热点新闻">
      {list.map((news, i) => (
        <li key={news.id ?? i}>
          <GestureFrame
            className="home-hot-line"
            onTap={() => tapped(() => events.logHomeHotNewsClick(news.title, news.url), news.url)}
            role="link"
            tabIndex={0}
          >
            <span className="home-hot-dot" />
            <span className="home-line-1">{news.title}</span>
          </GestureFrame>
        </li>
      ))}
    </ul>
  );
}

function NewsRecommend({ content }: { content: HeroContent }) {
  const adManager = useAds();
  const events = useAnalytics();
  // The section and its two ads are drawn even while the news list is empty. The ad keys come from
  // the content, so an ordinary render asks for the ads under the same keys as before.
  return (
    <section className="home-news-recommend" data-testid="home-news-recommend" aria-label="推荐新闻">
      {content.newsList.map((news, i) => (
        <div key={news.id ?? i}>
          <OVDivider indent={15} />
          <NewsListItem
            news={news}
            onTap={() => tapped(() => events.logHomeRecommendClick(news.title, news.url), news.url)}
          />
        </div>
      ))}
      {adManager.buildHomeNativeAd(content.nativeAdKey)}
      {adManager.buildHomeImageBanner(content.bannerAdKey)}
    </section>
  );
}

function HotVideos({ list }: { list: readonly News[] }) {
  const events = useAnalytics();
  // The heading goes as well, so no title stands over an empty row.
  if (list.length === 0) return null;
  // Video taps are logged with the same event as taps in the recommended news.
  return (
    <section className="home-videos" data-testid="home-hot-video" aria-label="热点视频">
      <h2 className="home-heading">热点视频</h2>
      <div className="home-video-row" tabIndex={0} role="region" aria-label="热点视频列表">
        {list.map((news, i) => (
          <GestureFrame
            key={news.id ?? i}
            className="home-video-card"
            onTap={() => tapped(() => events.logHomeRecommendClick(news.title, news.url), news.url)}
            role="link"
          >
            <OVRect url={firstImage(news)} fit="cover" kind={PlaceHolderType.image} className="home-fill" />
            <span className="home-picture-title home-lines-4">{news.title}</span>
          </GestureFrame>
        ))}
      </div>
    </section>
  );
}

function SpecialTopics({ list }: { list: readonly SpecialTopic[] }) {
  const events = useAnalytics();
  const [current, setCurrent] = useState(0);
  // Placed after both hooks, so their order holds when the topics come in with a later page.
  if (list.length === 0) return null;
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    // The step is measured on the first card instead of the scroller, so the count fits cards
    // narrower than the view. With cards of 300, an offset of 620 gives 2.07 and marks the third
    // one. Without a card, or before layout, the mark stays put.
    const page = el.firstElementChild?.clientWidth ?? 0;
    if (page > 0) setCurrent(Math.round(el.scrollLeft / page));
  };
  return (
    <div
      className="home-special"
      data-testid="home-special"
      onScroll={onScroll}
      role="region"
      aria-label="专题"
      tabIndex={0}
    >
      {list.map((topic, i) => (
        <GestureFrame
          key={topic.id ?? i}
          className={`home-special-page${i === current ? ' home-special-current' : ''}`}
          onTap={() => tapped(() => events.logHomeTopicClick(String(topic.id ?? ''), topic.url), topic.url)}
          role="link"
          aria-label={`专题${i + 1}`}
        >
          <OVRect url={topic.image} fit="cover" kind={PlaceHolderType.image} className="home-fill" />
        </GestureFrame>
      ))}
    </div>
  );
}

/** The web banner of position "fut" for channel 0, in an empty 11.5:1 box until its ad has come. */
function RateBar({ adKey }: { adKey: string }) {
  // The key passed in is the carousel's, so this banner is renewed when a page brings new banners
  // and not with every page.
  const adManager = useAds();
  return (
    <div className="home-rate-bar" data-testid="home-rate-bar">
      {adManager.buildChannelWebBanner(0, adKey, { showPlaceHolder: true })}
    </div>
  );
}

/** Publishes the sticky configuration, only while the view is mounted. */
function usePublishSticky(notifier: StickyNotifier, modules: (AppModule | null)[] | null) {
  // Runs after the render, as notifying other components in the middle of one isn't allowed. It
  // depends on the identity of the list, so an equal list in a new array is published again.
  useEffect(() => {
    notifier.next(stickyConfigOf(modules));
  }, [notifier, modules]);
}

export interface HomeHeroContentProps {
  stickyNotifier: StickyNotifier;
}

/** The upper part of the home list: the configured modules over the home bloc's recommend page. */
export function HomeHeroContent({ stickyNotifier }: HomeHeroContentProps) {
  const adManager = useAds();
  const homeBloc = useBloc(HomeBloc);
  const userBloc = useBloc(UserBloc);
  const adCubit = useBloc(AdCubit);
  // Takes over what the bloc already holds, so a hero mounted after the page has loaded draws it
  // at once. This path starts no delayed requests; those belong to pages arriving on the stream.
  const [content, setContent] = useState<HeroContent>(() =>
    homeBloc.recommend || homeBloc.modules
      ? nextContent(adManager, EMPTY, homeBloc.recommend, homeBloc.modules, Date.now())
      : EMPTY,
  );
  // Not seeded from the bloc: the category module stays empty until a hero state arrives.
  const [plans, setPlans] = useState<OperationPlan[] | null>(null);
  // A set and not a single handle, because a second recommend page within the delay adds its own
  // request and doesn't cancel the first.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    // The cleanup works on the same set the callbacks use, held here in a local variable as the
    // hooks lint rule wants for refs.
    const pending = timers.current;
    const sub = homeBloc.stream.subscribe((state) => {
      // The initial state empties only the modules. That brings back the built-in column and turns
      // the sticky bar off, while the lists already shown stay.
      if (state instanceof StateHomeHeroLoaded) setPlans(state.plans);
      else if (state instanceof HomeInitial) setContent((old) => ({ ...old, modules: [] }));
      else if (state instanceof StateHomeRecommendLoaded) {
        // The updater form lets two pages that arrive before a render build on each other; reading
        // the content directly would lose what the first one brought.
        setContent((old) => nextContent(adManager, old, state.recommend, state.modules, Date.now()));
        const timer = setTimeout(() => {
          // A timer that has fired takes itself out, so the set holds pending ones only.
          pending.delete(timer);
          void userBloc.add(new EventHomeQueryCategory());
          adCubit.showPopupIfDue();
        }, CATEGORY_QUERY_DELAY_MS);
        pending.add(timer);
      }
    });
    // Unsubscribing comes first, so no new timer can be added while the old ones are cleared. A
    // timer left running would query and open a popup for a hero that is gone.
    return () => {
      sub.unsubscribe();
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, [homeBloc, userBloc, adCubit, adManager]);

  usePublishSticky(stickyNotifier, content.modules);

  // Functions instead of ready elements, so only the kinds in the column are built. The record
  // type makes the compiler demand a view for each new kind.
  const views: Record<HomeModuleKind, () => ReactNode> = {
    category: () => <HomeCategory plans={plans} />,
    carousel: () => <NewsCarousel content={content} />,
    hotNews: () => <HotNews list={content.hotList} />,
    newsRecommend: () => <NewsRecommend content={content} />,
    rateBar: () => <RateBar adKey={content.carouselKey} />,
    hotVideo: () => <HotVideos list={content.videoList} />,
    special: () => <SpecialTopics list={content.specialList} />,
  };
  // Built once per module list, so an unknown name is logged once per list.
  const column = useMemo(() => buildModules(content.modules), [content.modules]);
  // The index in the key lets a module that is configured twice appear twice without a clash. It
  // also means that a module moved to another place is remounted and loses its state, such as the
  // current pager page.
  return (
    <div className="home-hero" data-testid="home-hero">
      {column.map((kind, i) => (
        <div key={`${kind}-${i}`} data-module={kind}>
          {views[kind]()}
        </div>
      ))}
    </div>
  );
}
