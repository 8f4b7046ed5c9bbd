/*
 * Maps route names to page components, each fetched the first time it is rendered. The
 * module-level constants wrap a loader each through lazyPage, which starts no fetch yet;
 * routePages ties them to route names, and RoutePage looks a name up and renders the result
 * without props. The wrappers have to be created at module level: one made during a render would
 * be a new component type each time, and React would remount the page and lose its state.
 */
import { lazy, Suspense, type ComponentType } from 'react';
import { loadLazyAppBlocClasses } from '../lazy_app_blocs';
import type { RouteName } from '../news_router';

/**
 * A page loaded as its own chunk when first shown, so a new page adds
 * nothing to the first load. It waits for the lazily loaded app-wide bloc
 * classes along with its chunk, so that nothing in it waits for one later;
 * one that failed to load is asked for again by the view that needs it, so
 * a page that needs none of them still opens.
 */
function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  // React calls this at the first render and keeps the promise, so opening the page again reuses
  // the loaded component. Both loads start together and the page waits for the slower one: a chunk
  // in 100 ms and bloc classes in 300 ms show it after about 300 ms. Only the bloc load has a
  // catch, so a page chunk that fails still rejects and reaches the nearest error boundary.
  const Page = lazy(() =>
    Promise.all([load(), loadLazyAppBlocClasses().catch(() => undefined)]).then(([component]) => ({
      default: component,
    })),
  );
  // The Suspense boundary sits inside the wrapper, so only this page is blank while it loads.
  // Without it the wait would pass to a boundary further out and hide everything that one covers.
  return function LazyPage(props: P) {
    return (
      <Suspense fallback={null}>
        <Page {...props} />
      </Suspense>
    );
  };
}

/**
 * The pages are named exports, so each loader picks its component out of the module, and lazyPage
 * puts it under `default`, the key React.lazy reads. Import paths are written as literals so that
 * the bundler can find them and split the chunks. The shell's message tab imports this same
 * module, so once that tab has loaded, this route does not download it again.
 */
const MyMessagePage = lazyPage(() =>
  import('../../ui/pages/message/my_message_page').then((m) => m.MyMessagePage),
);
/**
 * Shares its module with MyMessageCommentPage, so whichever of the two opens first loads the code
 * for both; each still has its own lazy wrapper.
 */
const MyMessageLikePage = lazyPage(() =>
  import('../../ui/pages/message/my_message_typed_pages').then((m) => m.MyMessageLikePage),
);
const MyMessageCommentPage = lazyPage(() =>
  import('../../ui/pages/message/my_message_typed_pages').then((m) => m.MyMessageCommentPage),
);
const PrePublishPage = lazyPage(() =>
  import('../../ui/pages/publish/pre_publish_page').then((m) => m.PrePublishPage),
);
const SearchPage = lazyPage(() => import('../../ui/pages/search/search_page').then((m) => m.SearchPage));
/**
 * Reached as `qnWeb`, while CommonWebViewPage is a separate page reached as `commonWeb`.
 */
const HybridWebViewPage = lazyPage(() =>
  import('../../ui/pages/web/hybrid_web_view_page').then((m) => m.HybridWebViewPage),
);
const CommonWebViewPage = lazyPage(() =>
  import('../../ui/pages/web/common_web_view_page').then((m) => m.CommonWebViewPage),
);
const SettingPage = lazyPage(() =>
  import('../../ui/pages/mine/setting/setting_page').then((m) => m.SettingPage),
);
const AboutUsPage = lazyPage(() =>
  import('../../ui/pages/mine/about/about_us_page').then((m) => m.AboutUsPage),
);
const BlockListPage = lazyPage(() =>
  import('../../ui/pages/mine/block/block_list_page').then((m) => m.BlockListPage),
);
const AreaSelectionPage = lazyPage(() =>
  import('../../ui/pages/home/area_selection_page').then((m) => m.AreaSelectionPage),
);
const NewsDetailPage = lazyPage(() =>
  import('../../ui/pages/news/news_detail_page').then((m) => m.NewsDetailPage),
);
const CommentListPage = lazyPage(() =>
  import('../../ui/pages/comment/comment_list_page').then((m) => m.CommentListPage),
);
const CommentSubListPage = lazyPage(() =>
  import('../../ui/pages/comment/comment_sub_list_page').then((m) => m.CommentSubListPage),
);
const EditChannelPage = lazyPage(() =>
  import('../../ui/pages/news/channel/edit_channel_page').then((m) => m.EditChannelPage),
);
const EditNewsChannelPage = lazyPage(() =>
  import('../../ui/pages/news/channel/edit_news_channel_page').then((m) => m.EditNewsChannelPage),
);
const SubChannelPage = lazyPage(() =>
  import('../../ui/pages/news/channel/sub_channel_page').then((m) => m.SubChannelPage),
);
const DirectUrlPage = lazyPage(() =>
  import('../../ui/pages/news/channel/direct_url_page').then((m) => m.DirectUrlPage),
);
const ReportPage = lazyPage(() => import('../../ui/pages/news/report/report_page').then((m) => m.ReportPage));
const AudioPlaylistPage = lazyPage(() =>
  import('../../ui/pages/podcast/audio_playlist_page').then((m) => m.AudioPlaylistPage),
);
const PodcastHomePage = lazyPage(() =>
  import('../../ui/pages/podcast/podcast_home_page').then((m) => m.PodcastHomePage),
);
const MyFavoritePage = lazyPage(() =>
  import('../../ui/pages/mine/favorite/my_favorite_page').then((m) => m.MyFavoritePage),
);
const MyCommentsPage = lazyPage(() =>
  import('../../ui/pages/mine/comment/my_comments_page').then((m) => m.MyCommentsPage),
);
// The forum and marketplace pages.
const ForumPage = lazyPage(() => import('../../ui/pages/forum/forum_page').then((m) => m.ForumPage));
const SubscribePage = lazyPage(() =>
  import('../../ui/pages/subscribe/subscribe_page').then((m) => m.SubscribePage),
);
const PublisherZuHomePage = lazyPage(() =>
  import('../../ui/pages/subscribe/zu/publisher_zu_home_page').then((m) => m.PublisherZuHomePage),
);
const PublisherBbsHomePage = lazyPage(() =>
  import('../../ui/pages/subscribe/bbs/publisher_bbs_home_page').then((m) => m.PublisherBbsHomePage),
);
/**
 * Reached as `reportZuInfo`, and ReportBbsPage as `reportBbsInfo`; neither replaces the ReportPage
 * of the `report` route.
 */
const ReportZuPage = lazyPage(() =>
  import('../../ui/pages/subscribe/zu/report_zu_page').then((m) => m.ReportZuPage),
);
const ReportBbsPage = lazyPage(() =>
  import('../../ui/pages/subscribe/bbs/report_bbs_page').then((m) => m.ReportBbsPage),
);
/**
 * The route keys are shorter than the component names here: this page is `discover` and
 * ZuNearbyPage is `nearby`.
 */
const ZuDiscoverPage = lazyPage(() =>
  import('../../ui/pages/subscribe/zu/zu_dicover_page').then((m) => m.ZuDiscoverPage),
);
const ZuNearbyPage = lazyPage(() =>
  import('../../ui/pages/subscribe/zu/zu_neaby_page').then((m) => m.ZuNearbyPage),
);

// Built only where developer mode exists, so production bundles hold neither page.
const developerPages =
  import.meta.env.VITE_DEVELOPER_TOOLS === '1'
    ? {
        developer: lazyPage(() =>
          import('../../ui/pages/developer/developer_page').then((m) => m.DeveloperPage),
        ),
        test: lazyPage(() => import('../../ui/pages/test/test_page').then((m) => m.TestPage)),
      }
    : null;

/** The pages after the splash and the shell, by route. */
const routePages: Partial<Record<RouteName, ComponentType>> = {
  prePublish: PrePublishPage,
  search: SearchPage,
  areaSelection: AreaSelectionPage,
  editChannel: EditChannelPage,
  editNewsChannel: EditNewsChannelPage,
  subChannel: SubChannelPage,
  newsDetail: NewsDetailPage,
  directUrl: DirectUrlPage,
  report: ReportPage,
  reportZuInfo: ReportZuPage,
  reportBbsInfo: ReportBbsPage,
  commentList: CommentListPage,
  commentSubList: CommentSubListPage,
  publisherZuHomePage: PublisherZuHomePage,
  publisherBbsHomePage: PublisherBbsHomePage,
  forumPage: ForumPage,
  subscribe: SubscribePage,
  discover: ZuDiscoverPage,
  nearby: ZuNearbyPage,
  myFavorite: MyFavoritePage,
  myComment: MyCommentsPage,
  myMessage: MyMessagePage,
  myLikeMessages: MyMessageLikePage,
  myCommentMessages: MyMessageCommentPage,
  podcastHome: PodcastHomePage,
  audioPlaylist: AudioPlaylistPage,
  setting: SettingPage,
  aboutUs: AboutUsPage,
  qnWeb: HybridWebViewPage,
  commonWeb: CommonWebViewPage,
  blockList: BlockListPage,
  ...(developerPages && { developer: developerPages.developer, test: developerPages.test }),
};

/** The page of a route other than the splash and the shell; nothing for a route without one. */
export function RoutePage({ name }: { name: RouteName }) {
  // The record is partial, so a route name without an entry still compiles and renders nothing
  // instead of throwing. Without developer tools, for example, developerPages is null, spreading
  // it adds no keys, and the name "developer" finds undefined here and gives null.
  const Page = routePages[name];
  return Page ? <Page /> : null;
}
