import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import type { PageContext, RouteName } from '../news_router';
import { QNNavigation } from '../../ui/app/navigation/qn_navigation';
import { SplashPage } from '../../ui/pages/splash_page';

/**
 * A page loaded as its own chunk when first shown, so a new page adds
 * nothing to the first load.
 */
function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Page = lazy(() => load().then((component) => ({ default: component })));
  return function LazyPage(props: P) {
    return (
      <Suspense fallback={null}>
        <Page {...props} />
      </Suspense>
    );
  };
}

const MyMessagePage = lazyPage(() =>
  import('../../ui/pages/message/my_message_page').then((m) => m.MyMessagePage),
);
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
// Built only where developer mode exists, so production bundles hold neither page.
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
const ReportZuPage = lazyPage(() =>
  import('../../ui/pages/subscribe/zu/report_zu_page').then((m) => m.ReportZuPage),
);
const ReportBbsPage = lazyPage(() =>
  import('../../ui/pages/subscribe/bbs/report_bbs_page').then((m) => m.ReportBbsPage),
);
const ZuDiscoverPage = lazyPage(() =>
  import('../../ui/pages/subscribe/zu/zu_dicover_page').then((m) => m.ZuDiscoverPage),
);
const ZuNearbyPage = lazyPage(() =>
  import('../../ui/pages/subscribe/zu/zu_neaby_page').then((m) => m.ZuNearbyPage),
);

const developerPages =
  import.meta.env.VITE_DEVELOPER_TOOLS === '1'
    ? {
        developer: lazyPage(() =>
          import('../../ui/pages/developer/developer_page').then((m) => m.DeveloperPage),
        ),
        test: lazyPage(() => import('../../ui/pages/test/test_page').then((m) => m.TestPage)),
      }
    : null;

interface RouteEntry {
  /** Builds the page; it reads its handle and argument through `usePageContext`. */
  readonly build: (page: PageContext) => ReactNode;
}

/**
 * The page of every named route.
 * The splash and the shell are the first load itself; every other page is a
 * `lazyPage`. Tests read it through a mock of this module.
 * @public
 */
export const routeTable: Partial<Record<RouteName, RouteEntry>> = {
  '/': { build: (page) => <SplashPage fromBackground={page.argument === true} /> },
  home: { build: () => <QNNavigation /> },
  prePublish: { build: () => <PrePublishPage /> },
  search: { build: () => <SearchPage /> },
  areaSelection: { build: () => <AreaSelectionPage /> },
  editChannel: { build: () => <EditChannelPage /> },
  editNewsChannel: { build: () => <EditNewsChannelPage /> },
  subChannel: { build: () => <SubChannelPage /> },
  newsDetail: { build: () => <NewsDetailPage /> },
  directUrl: { build: () => <DirectUrlPage /> },
  report: { build: () => <ReportPage /> },
  reportZuInfo: { build: () => <ReportZuPage /> },
  reportBbsInfo: { build: () => <ReportBbsPage /> },
  commentList: { build: () => <CommentListPage /> },
  commentSubList: { build: () => <CommentSubListPage /> },
  publisherZuHomePage: { build: () => <PublisherZuHomePage /> },
  publisherBbsHomePage: { build: () => <PublisherBbsHomePage /> },
  forumPage: { build: () => <ForumPage /> },
  subscribe: { build: () => <SubscribePage /> },
  discover: { build: () => <ZuDiscoverPage /> },
  nearby: { build: () => <ZuNearbyPage /> },
  myFavorite: { build: () => <MyFavoritePage /> },
  myComment: { build: () => <MyCommentsPage /> },
  myMessage: { build: () => <MyMessagePage /> },
  myLikeMessages: { build: () => <MyMessageLikePage /> },
  myCommentMessages: { build: () => <MyMessageCommentPage /> },
  podcastHome: { build: () => <PodcastHomePage /> },
  audioPlaylist: { build: () => <AudioPlaylistPage /> },
  setting: { build: () => <SettingPage /> },
  aboutUs: { build: () => <AboutUsPage /> },
  qnWeb: { build: () => <HybridWebViewPage /> },
  commonWeb: { build: () => <CommonWebViewPage /> },
  blockList: { build: () => <BlockListPage /> },
  ...(developerPages && {
    developer: { build: () => <developerPages.developer /> },
    test: { build: () => <developerPages.test /> },
  }),
};

/** The page of a tracked page's route: its own page, or the table's entry for its name. */
export function buildPage(page: PageContext): ReactNode {
  if (page.route.page) return page.route.page() as ReactNode;
  const name = page.routeName;
  const entry = name === null ? undefined : routeTable[name as RouteName];
  return entry ? entry.build(page) : null;
}
