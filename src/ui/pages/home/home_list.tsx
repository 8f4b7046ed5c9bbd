import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { whenIdle } from '../../../utils/when_idle';
import { startAfterMount } from '../../widgets/effect_kit';
import { NewsRouter, RouteNames } from '../../../app/news_router';
import { usePageContext } from '../../../app/router/page_context';
import { AdCubit } from '../../../bloc/ad/ad_cubit';
import { useBloc, useBlocState } from '../../../bloc/bloc_kit';
import { askedPages, type PagedSource } from '../../../bloc/bloc_kit/paged_list';
import { HomeBloc } from '../../../bloc/home/home_bloc';
import { EventHomeQueryMixed, EventHomeQueryStaggerRecommend } from '../../../bloc/home/home_event';
import { StateHomeRefresh, StateHomeStaggerRecommendLoaded } from '../../../bloc/home/home_state';
import { UserBloc } from '../../../bloc/user/user_bloc';
import { EventHomeQueryCategory } from '../../../bloc/user/user_event';
import { StateHomeCategoryLoaded } from '../../../bloc/user/user_state';
import type { Channel } from '../../../data/protocol/response/channel';
import type { ItemModel } from '../../../data/protocol/response/pomewick/pw_item_model';
import { useAnalytics } from '../../../app/use_analytics';
import { LogUtil } from '../../../utils/log_util';
import { GestureFrame } from '../../widgets/gesture_frame';
import { LocalImage } from '../../widgets/local_image';
import {
  PagedRefreshContent,
  usePagedList,
  type PagedLayout,
} from '../../widgets/refresh/paged_refresh_content';
import { useScrollHost } from '../../widgets/refresh/refresh_content';
import { openNewsUrl } from '../news/news_list_item';
import { itemCardBuilder } from '../trade/staggered/item_provider';
import { staggeredList } from '../trade/staggered/staggered_list';
import { HomeHeroContent } from './home_hero_content';
import {
  createStickyNotifier,
  StickyCategoryPosition,
  type StickyCategoryConfig,
  type StickyNotifier,
} from './sticky_category';

/** The pinned category bar's height. */
const CATEGORY_BAR_HEIGHT = 60;

const PRELOAD_AFTER_MS = 2000;

const logged = (sent: Promise<unknown>) => void sent.catch(() => undefined);

const userCategories = (list: readonly (Channel | null)[]): Channel[] =>
  list.filter((c): c is Channel => c !== null && c.isUser === true);

function CategoryBar({ categories }: { categories: readonly Channel[] }) {
  const events = useAnalytics();
  const page = usePageContext();
  if (categories.length === 0) return null;
  const onTapEdit = () => {
    logged(events.logHomeEditChannelClick());
    void NewsRouter.pushNamed(page, RouteNames.editChannel, 'HOME');
  };
  return (
    <div className="home-category-bar" data-testid="home-category-bar">
      <div className="home-category-bar-row" role="region" aria-label="首页频道" tabIndex={0}>
        {categories.map((channel, i) => (
          <GestureFrame
            key={channel.id ?? i}
            className="home-category-bar-name"
            role="link"
            tabIndex={0}
            onTap={() => {
              logged(events.logHomeTopChannelClick(channel.name, channel.url));
              openNewsUrl(page, channel.url);
            }}
          >
            {channel.name}
          </GestureFrame>
        ))}
      </div>
      <GestureFrame
        className="home-category-bar-menu"
        onTap={onTapEdit}
        role="button"
        aria-label="编辑频道"
        tabIndex={0}
      >
        <LocalImage name="ic_channel_menu" width={24} height={24} />
      </GestureFrame>
    </div>
  );
}

/** The pinned bar's place: shown only when the hero's configuration puts it here. */
function CategorySlot({
  notifier,
  position,
  categories,
}: {
  notifier: StickyNotifier;
  position: StickyCategoryPosition;
  categories: readonly Channel[];
}) {
  const config = useStickyConfig(notifier);
  LogUtil.printValue(`stickyConfig: ${config.isSticky}, ${config.position}`);
  if (!config.isSticky || config.position !== position) return null;
  return (
    <div
      className="home-category-slot"
      data-testid={`category-slot-${position}`}
      style={{ height: CATEGORY_BAR_HEIGHT }}
    >
      <CategoryBar categories={categories} />
    </div>
  );
}

/** The current value of the sticky notifier. */
function useStickyConfig(notifier: StickyNotifier): StickyCategoryConfig {
  const [config, setConfig] = useState(notifier.value);
  useEffect(() => {
    const sub = notifier.subscribe(setConfig);
    return () => sub.unsubscribe();
  }, [notifier]);
  return config;
}

/** Hands the list's scrolling element to the page, which moves it back to the top on a refresh. */
function ScrollHostRef({ hostRef }: { hostRef: { current: HTMLElement | null } }) {
  const host = useScrollHost();
  useEffect(() => {
    hostRef.current = host;
  }, [host, hostRef]);
  return null;
}

/** The grid's pages: page 1 comes with the whole home page's load, a later page on its own. */
function homeGridSource(homeBloc: HomeBloc): PagedSource<ItemModel> {
  return askedPages(
    homeBloc,
    (page) => (page === 1 ? new EventHomeQueryMixed() : new EventHomeQueryStaggerRecommend(page)),
    (state, page) =>
      state instanceof StateHomeStaggerRecommendLoaded && state.page === page
        ? state.failed
          ? null
          : state.items
        : undefined,
  );
}

/** The grid, or when its first page is empty a reload of the whole page. */
function homeGridLayout(reload: () => void): PagedLayout<ItemModel> {
  const grid = staggeredList(itemCardBuilder, { backToTop: false, delayPullDown: false });
  return {
    ...grid,
    draw: (items) =>
      items.length === 0 ? (
        <div className="home-grid-empty" data-testid="home-grid-empty">
          <span>暂无推荐内容</span>
          <GestureFrame className="home-grid-retry" onTap={reload} role="button" tabIndex={0}>
            重新加载
          </GestureFrame>
        </div>
      ) : (
        grid.draw(items)
      ),
  };
}

/**
 * The home page's list: the hero modules with the category bar where the
 * configuration puts it, then the grid, one page per pull-up.
 */
export function HomeList() {
  const events = useAnalytics();
  const homeBloc = useBloc(HomeBloc);
  const userBloc = useBloc(UserBloc);
  const adCubit = useBloc(AdCubit);
  const [sticky] = useState(createStickyNotifier);
  const [source] = useState(() => homeGridSource(homeBloc));
  const list = usePagedList(source);
  const grid = useBlocState(list);
  const [categories, setCategories] = useState<Channel[]>(() => userCategories(userBloc.homeCategories));
  const scroller = useRef<HTMLElement | null>(null);

  useEffect(() => {
    const subs = [
      userBloc.stream.subscribe((state) => {
        if (state instanceof StateHomeCategoryLoaded) setCategories(userCategories(state.categories));
      }),
      homeBloc.stream.subscribe((state) => {
        if (state instanceof StateHomeRefresh) {
          if (scroller.current) scroller.current.scrollTop = 0;
          void list.refresh();
        }
      }),
    ];
    return () => subs.forEach((s) => s.unsubscribe());
  }, [userBloc, homeBloc, list]);

  // The page's start, after the commit: a trial unmount (StrictMode) cancels it, so it runs once.
  useEffect(
    () =>
      startAfterMount(() => {
        void userBloc.add(new EventHomeQueryCategory());
        logged(events.logGuessYouLikeLoaded());
        // The pages load in hidden web views once the first screen is idle, not while it builds.
        // The preloader and its web views come in with the preload itself.
        whenIdle(
          () =>
            void import('../../widgets/webview_preloader').then((m) => m.WebViewPreloader.preloadHomePages()),
          PRELOAD_AFTER_MS,
        );
      }),
    [userBloc, events],
  );

  // Every build of the grid asks for the popup ad, which shows when it is due.
  useEffect(() => {
    if (grid.page > 0) adCubit.showPopupIfDue();
  }, [adCubit, grid]);

  return (
    <PagedRefreshContent
      list={list}
      layout={homeGridLayout(() => void list.refresh())}
      onPullRefresh={() => logged(events.logGuessYouLikeRefresh())}
      onPullLoad={(next) => logged(events.logGuessYouLikePage(next))}
      className="home-list"
      // Grey under the modules too, also before the grid's first page.
      style={{ '--background': '#f5f5f5' } as CSSProperties}
      header={
        <>
          <ScrollHostRef hostRef={scroller} />
          <CategorySlot
            notifier={sticky}
            position={StickyCategoryPosition.beforeHero}
            categories={categories}
          />
          <HomeHeroContent stickyNotifier={sticky} />
          <CategorySlot
            notifier={sticky}
            position={StickyCategoryPosition.afterHero}
            categories={categories}
          />
        </>
      }
    />
  );
}
