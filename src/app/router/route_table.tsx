import { lazy, Suspense, type ReactNode } from 'react';
import type { PageContext, RouteName } from '../news_router';
import { TestPage } from '../../ui/pages/test/test_page';
import { QNNavigation } from '../../ui/app/navigation/qn_navigation';
import { SplashPage } from '../../ui/pages/splash_page';
import { RoutePlaceholderPage } from './route_placeholder_page';

// Developers only: kept out of the first load, with the flavour picker it opens.
const DeveloperPage = lazy(() =>
  import('../../ui/pages/developer/developer_page').then((m) => ({ default: m.DeveloperPage })),
);

export interface RouteEntry {
  /** Builds the page; it reads its handle and argument through `usePageContext`. */
  readonly build: (page: PageContext) => ReactNode;
}

function placeholder(title: string): RouteEntry {
  return { build: () => <RoutePlaceholderPage title={title} /> };
}

/** The page of every named route; pages not built yet show a placeholder. */
export const routeTable: Record<RouteName, RouteEntry> = {
  '/': { build: (page) => <SplashPage fromBackground={page.argument === true} /> },
  home: { build: () => <QNNavigation /> },
  prePublish: placeholder('prePublish'),
  search: placeholder('search'),
  areaSelection: placeholder('areaSelection'),
  editChannel: placeholder('editChannel'),
  editNewsChannel: placeholder('editNewsChannel'),
  subChannel: placeholder('subChannel'),
  newsDetail: placeholder('newsDetail'),
  directUrl: placeholder('directUrl'),
  report: placeholder('report'),
  reportZuInfo: placeholder('reportZuInfo'),
  reportBbsInfo: placeholder('reportBbsInfo'),
  commentList: placeholder('commentList'),
  commentSubList: placeholder('commentSubList'),
  publisherZuHomePage: placeholder('publisherZuHomePage'),
  publisherBbsHomePage: placeholder('publisherBbsHomePage'),
  forumPage: placeholder('forumPage'),
  subscribe: placeholder('subscribe'),
  discover: placeholder('discover'),
  nearby: placeholder('nearby'),
  myFavorite: placeholder('myFavorite'),
  myComment: placeholder('myComment'),
  myMessage: placeholder('myMessage'),
  myLikeMessages: placeholder('myLikeMessages'),
  myCommentMessages: placeholder('myCommentMessages'),
  podcastHome: placeholder('podcastHome'),
  audioPlaylist: placeholder('audioPlaylist'),
  setting: placeholder('setting'),
  aboutUs: placeholder('aboutUs'),
  qnWeb: placeholder('qnWeb'),
  commonWeb: placeholder('commonWeb'),
  blockList: placeholder('blockList'),
  developer: {
    build: () => (
      <Suspense fallback={null}>
        <DeveloperPage />
      </Suspense>
    ),
  },
  test: { build: () => <TestPage /> },
  login: placeholder('登录'),
};

/** The page of a tracked page's route: its own page, or the table's entry for its name. */
export function buildPage(page: PageContext): ReactNode {
  if (page.route.page) return page.route.page() as ReactNode;
  const name = page.routeName;
  const entry = name === null ? undefined : routeTable[name as RouteName];
  return entry ? entry.build(page) : null;
}
