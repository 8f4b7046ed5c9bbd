/*
 * Checks, for each list view in a table, that failing requests end in the error view and that the
 * retry text there clears it. A row gives a name, a factory for the view and, where the page is
 * opened with an argument, a step that pushes its route. One test body serves all rows: push the
 * route, break the requests, render under new blocs, wait for the error, restore the requests and
 * tap retry. The navigator is shared by the module and attached anew before each test, so the rows
 * reach it through functions.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupAppFakes, signInAtFakes } from '../../../test/kits/app_test_kit';
import { NewsRouter, type PageNavigator, type StackBackend } from '../../app/news_router';
import { PageContext } from '../../app/router/page_context';
import { BlocProvider, MultiBlocProvider } from '../../bloc/bloc_kit';
import { BbsBloc } from '../../bloc/bbs/bbs_bloc';
import { CommentBloc } from '../../bloc/comment/comment_bloc';
import { FavoriteBloc } from '../../bloc/favorite/favorite_bloc';
import { HomeBloc } from '../../bloc/home/home_bloc';
import { NewsBloc } from '../../bloc/news/news_bloc';
import { NotiBloc } from '../../bloc/noti/noti_bloc';
import { PublishBloc } from '../../bloc/publish/publish_bloc';
import { SearchBloc } from '../../bloc/search/search_bloc';
import { SubscribeBbsBloc } from '../../bloc/subscribe/bbs/subscribe_bbs_bloc';
import { SubscribeZuBloc } from '../../bloc/subscribe/zu/subscribe_zu_bloc';
import { UserBloc } from '../../bloc/user/user_bloc';
import { HttpUtil } from '../../data/http/http_util';
import { BbsPublisher } from '../../data/protocol/response/bbs/bbs_publisher_list';
import { Channel } from '../../data/protocol/response/channel';
import { Comment } from '../../data/protocol/response/comment';
import { Publisher } from '../../data/protocol/response/publisher';
import { FilterModel } from '../../model/filter_model';
import { LoadingUtil } from '../../utils/loading_util';
import { LogUtil } from '../../utils/log_util';
import { RELOAD_TEXT } from '../widgets/refresh/paged_refresh_content';
import { CommentListPage } from './comment/comment_list_page';
import { CommentSubListPage } from './comment/comment_sub_list_page';
import { MessageList } from './message/message_list';
import { NewsCommentsPage, NoteCommentsPage } from './mine/comment/my_comments_page';
import { MyFavoritePage } from './mine/favorite/my_favorite_page';
import {
  MineFavoriteContent,
  MineInfoBbsContent,
  MineInfoZuContent,
  MineInfoZuRepliesContent,
  MineLikedContent,
} from './mine/mine_info_content';
import { ChannelNewsListContent } from './news/channel/channel_news_list_content';
import { ChannelRecommendContent } from './news/channel/channel_recommend_content';
import { SearchNewsContent, SearchStoreContent } from './search/search_contents';
import { SubscribeBbsPage } from './subscribe/bbs/subscribe_bbs_page';
import { PublisherBbsHomePage } from './subscribe/bbs/publisher_bbs_home_page';
import { PublisherZuHomePage } from './subscribe/zu/publisher_zu_home_page';
import { SubscribeZuPage } from './subscribe/zu/subscribe_zu_page';
import { ZuDiscoverPage } from './subscribe/zu/zu_dicover_page';
import { ZuNearbyPage } from './subscribe/zu/zu_neaby_page';

const t = setupAppFakes();
/**
 * Ignores every stack operation, so pushing a route opens no page beside the one the test renders
 * itself.
 */
const noStack: StackBackend = { setRoot() {}, push() {}, pop() {}, replace() {} };
/**
 * Unset until beforeEach has run; read it only from inside a function that a test calls.
 */
let navigator: PageNavigator;

beforeEach(() => {
  // The reset comes before the attach, so the navigator is not tied to routes pushed by the
  // previous row.
  NewsRouter.resetForTest();
  navigator = NewsRouter.attach(noStack, 'home');
  vi.spyOn(LoadingUtil, 'showLoading').mockImplementation(() => {});
  vi.spyOn(LoadingUtil, 'dismissLoading').mockImplementation(() => {});
  signInAtFakes(t.fakes);
});

afterEach(() => {
  NewsRouter.resetForTest();
  // Also lifts the broken requests when a test fails before it reaches its own mockRestore calls.
  vi.restoreAllMocks();
});

/** Every request throws instead of answering, so the handler behind the list throws. */
function breakRequests() {
  // A function rather than one ready-made promise: each call gets its own rejection, and none
  // exists before a caller is there to handle it.
  const broken = () => Promise.reject(new Error('断网'));
  // The spies are handed back so that the test can lift these two alone, while the loading stubs
  // stay until afterEach.
  return [
    vi.spyOn(HttpUtil, 'getRequest').mockImplementation(broken),
    vi.spyOn(HttpUtil, 'post').mockImplementation(broken),
  ];
}

const keyword = (text: string) => {
  const filter = new FilterModel();
  filter.keyword = text;
  return filter;
};

/** A list, and the route its page is opened on. */
type Row = [name: string, view: () => ReactNode, route?: () => void];

/**
 * The table is built while the module loads, before any hook has run, so views and routes are
 * wrapped in functions and evaluated per test. A row without a third entry renders on the home
 * route.
 */
const rows: Row[] = [
  ['the message list', () => <MessageList title="我的消息" type={null} showUnread />],
  ['a typed message list', () => <MessageList title="评论" type="COMMENT,REPLY" showUnread />],
  [
    'the comment list',
    () => <CommentListPage />,
    () => void NewsRouter.pushNamed(navigator.top, 'commentList', 410001),
  ],
  [
    'the reply sheet',
    () => <CommentSubListPage />,
    () => {
      // The sheet is opened with the whole parent comment, where the comment list above gets just
      // the article id. Both use 410001, here set on infoId after construction.
      const parent = new Comment({ commentId: 4100011, childCount: 2 });
      parent.infoId = 410001;
      void NewsRouter.pushNamed(navigator.top, 'commentSubList', parent);
    },
  ],
  ['my notes', () => <MineInfoZuContent />],
  ['my forum threads', () => <MineInfoBbsContent />],
  ['my collected items', () => <MineFavoriteContent />],
  ['my liked items', () => <MineLikedContent />],
  ['my store reviews', () => <MineInfoZuRepliesContent />],
  ['my favourite articles', () => <MyFavoritePage />],
  ['my note comments', () => <NoteCommentsPage />],
  ['my news comments', () => <NewsCommentsPage />],
  ['the marketplace following page', () => <SubscribeZuPage />],
  ['the forum following page', () => <SubscribeBbsPage />],
  ['the marketplace discover feed', () => <ZuDiscoverPage />],
  ['the marketplace nearby feed', () => <ZuNearbyPage />],
  [
    'a marketplace author’s page',
    () => <PublisherZuHomePage />,
    () =>
      void NewsRouter.pushNamed(
        navigator.top,
        'publisherZuHomePage',
        new Publisher({ alias: 'u_harbin_daily', nickname: '冰城日报' }),
      ),
  ],
  [
    'a forum member’s page',
    () => <PublisherBbsHomePage />,
    () =>
      void NewsRouter.pushNamed(
        navigator.top,
        'publisherBbsHomePage',
        BbsPublisher.fromJson({ uid: '10023', nickname: '老王说车' }),
      ),
  ],
  ['the searched articles', () => <SearchNewsContent />],
  ['the searched stores', () => <SearchStoreContent filter={keyword('二手')} />],
  ['a channel’s news', () => <ChannelNewsListContent channel={new Channel({ id: 41, name: '频道41' })} />],
  ['the recommend channel', () => <ChannelRecommendContent channel={new Channel({ id: 0, name: '推荐' })} />],
];

/**
 * Makes new blocs on each call, so a failed or loaded list does not carry over into the next row.
 * The page context takes navigator.top at this moment, so a row's route must be pushed before this
 * runs.
 */
function show(view: ReactNode) {
  const search = new SearchBloc();
  // SearchNewsContent takes no props, so its keyword has to be in the bloc before the render; the
  // store row passes its own filter instead.
  search.filter.keyword = '二手';
  return render(
    <MultiBlocProvider
      providers={[
        <BlocProvider key="noti" value={new NotiBloc()} />,
        <BlocProvider key="comment" value={new CommentBloc()} />,
        <BlocProvider key="publish" value={new PublishBloc()} />,
        <BlocProvider key="favorite" value={new FavoriteBloc()} />,
        <BlocProvider key="zu" value={new SubscribeZuBloc()} />,
        <BlocProvider key="bbs" value={new SubscribeBbsBloc()} />,
        <BlocProvider key="forum" value={new BbsBloc()} />,
        <BlocProvider key="search" value={search} />,
        <BlocProvider key="home" value={new HomeBloc()} />,
        <BlocProvider key="news" value={new NewsBloc()} />,
        <BlocProvider key="user" value={new UserBloc()} />,
      ]}
    >
      <PageContext.Provider value={navigator.top}>{view}</PageContext.Provider>
    </MultiBlocProvider>,
  );
}

describe('a list whose bloc handler throws', () => {
  // Each tuple is spread over the parameters and its first entry fills the %s of the title. Rows
  // of two entries leave route undefined, hence the optional call.
  it.each(rows)('%s ends in its error view, and its retry loads it', async (_name, view, route) => {
    // Capturing starts before the render, so the lines logged by the first load are included.
    const log = LogUtil.capture();
    route?.();
    // Has to precede show: a list that loads on mount would otherwise send its first request
    // unbroken and never reach the error view.
    const broken = breakRequests();
    show(view());
    // Waits, since the rejection reaches the view only after some asynchronous steps.
    const error = await screen.findByTestId('common-error');
    // The handler's failure was reported, not swallowed.
    expect(log.lines.some((line) => line.includes('error on'))).toBe(true);
    log.stop();

    // Restored before the tap, or the retry would be rejected like the first load.
    broken.forEach((spy) => spy.mockRestore());
    // Looks for the retry text inside the error view only, so the same words elsewhere on the page
    // cannot match.
    fireEvent.click(within(error).getByText(RELOAD_TEXT));
    // queryBy gives null when nothing matches, where getBy would throw, so this polls until the
    // error view has gone.
    await waitFor(() => expect(screen.queryByTestId('common-error')).toBeNull());
  });
});
