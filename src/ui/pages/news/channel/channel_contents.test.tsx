/*
 * Mounts channel pages against a fake server and checks what their lists show. Each test prepares
 * answers or delays for the list or recommend endpoint, renders a page inside the news bloc, home
 * bloc and page context it needs, and then reads the row titles or the requests the server
 * received. Pull gestures are replaced by the events Ionic's elements send, and pushes go in
 * through the news bloc. The hero's block order and list merging are also tested directly as plain
 * functions.
 */
import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NewsRouter, type PageContext as PageHandle, type StackBackend } from '../../../../app/news_router';
import { PageContext } from '../../../../app/router/page_context';
import { BlocProvider } from '../../../../bloc/bloc_kit';
import { NewsBloc } from '../../../../bloc/news/news_bloc';
import { EventNewsAddPush } from '../../../../bloc/news/news_event';
import { Channel } from '../../../../data/protocol/response/channel';
import { News } from '../../../../data/protocol/response/news';
import { AdLog } from '../../../../orvalle_ad_sdk/src/util/ad_log';
import { HomeBloc } from '../../../../bloc/home/home_bloc';
import { StateHomeRecommendLoaded } from '../../../../bloc/home/home_state';
import { NewsApi } from '../../../../data/api/news_api';
import { AppModule } from '../../../../data/protocol/response/app_module';
import { AnalyseEventManager } from '../../../../manager/analyse/analyse_event_manager';
import { HomeRecommend } from '../../../../data/protocol/response/home_recommend';
import { heroBlocks, mergeHeroLists } from './channel_hero_content';
import { setupAppFakes } from '../../../../../test/kits/app_test_kit';
import { RELOAD_TEXT } from '../../../widgets/refresh/paged_refresh_content';
import { channelContentKind, ChannelPage } from './channel_page';
import { EVERY_CHANNEL_ID } from './pushed_news';
import { SubChannelPage } from './sub_channel_page';

setupIonicReact();
const ctx = setupAppFakes();
/**
 * Routes are tracked by the router but no page is really shown, so a test renders the page it
 * wants itself.
 */
const noStack: StackBackend = { setRoot() {}, push() {}, pop() {}, replace() {} };
let home: PageHandle;
let bloc: NewsBloc;
let homeBloc: HomeBloc;

beforeEach(() => {
  // The ad fake is not served here: no ads, and no log of their failed loads.
  AdLog.console = false;
  NewsRouter.resetForTest();
  // Attaching right after the reset makes home the top page, so the handle is there and the
  // non-null assertion holds.
  home = NewsRouter.attach(noStack, 'home').top!;
  bloc = new NewsBloc();
  homeBloc = new HomeBloc();
});

afterEach(async () => {
  // The blocs are closed before the router is reset, and new ones are made for each test, so no
  // pushed article or recommend data carries over.
  await bloc.close();
  await homeBloc.close();
  NewsRouter.resetForTest();
});

function inPage(children: ReactNode) {
  return (
    <BlocProvider value={bloc}>
      <BlocProvider value={homeBloc}>
        <PageContext.Provider value={home}>{children}</PageContext.Provider>
      </BlocProvider>
    </BlocProvider>
  );
}

const LIST = '/news/api/info/list';
/**
 * A function rather than a value, because the requests grow during a test and must be read anew at
 * each check.
 */
const listRequests = () => ctx.fakes.control.received(LIST);
/**
 * The url is empty unless given, which makes the page show a list instead of a web page.
 */
const channel = (id: number, url = '') => new Channel({ id, name: `频道${id}`, url });
/** The article titles of a channel's rows, in order. */
const titlesIn = (el: HTMLElement) =>
  within(el)
    .queryAllByTestId('news-item')
    .map((r) => r.textContent ?? '');

/**
 * Everything is looked up inside this render's own container, so two channels can be mounted in
 * one test without mixing their rows.
 */
function mountChannel(id: number) {
  const utils = render(inPage(<ChannelPage channel={channel(id)} />));
  const el = utils.container;
  return {
    el,
    titles: () => titlesIn(el),
    pullDown: () =>
      act(() => {
        // The test DOM has no real pull gesture; the event that ion-refresher would send is
        // dispatched directly.
        el.querySelector('ion-refresher')!.dispatchEvent(new CustomEvent('ionRefresh'));
      }),
    pullUp: () =>
      act(() => {
        el.querySelector('ion-infinite-scroll')!.dispatchEvent(new CustomEvent('ionInfinite'));
      }),
  };
}

describe('ChannelPage content', () => {
  // A url wins over the id: channel 0 with a url is still a web page, and only without one does it
  // become the recommend page.
  it.each<[number, string, string]>([
    [0, 'https://m.example.cn/a', 'web'],
    [41, 'https://m.example.cn/a', 'web'],
    [41, '', 'list'],
    [0, '', 'recommend'],
  ])('channel %i with url %j shows %s content', (id, url, kind) => {
    expect(channelContentKind(channel(id, url))).toBe(kind);
  });
});

describe('ChannelNewsListContent', () => {
  it('shows the header row and the first page, then the next page on pull-up', async () => {
    const v = mountChannel(0 + 41);
    await waitFor(() => expect(v.titles()).not.toHaveLength(0));
    expect(v.titles()[0]).toContain('纽国第1期');
    // Channel 41's first page brings a carousel: the header row above the articles.
    expect(within(v.el.querySelector('[data-index="0"]')!).getByTestId('news-carousel')).toBeTruthy();
    v.pullUp();
    await waitFor(() => expect(listRequests().some((r) => r.search.includes('page=2'))).toBe(true));
  });

  it('ignores the answer of a page overtaken by a refresh', async () => {
    const v = mountChannel(46);
    await waitFor(() => expect(v.titles()[0]).toContain('国际第1期'));
    // The delay covers one request. The pull-up comes first and takes it, so the refresh sent
    // after it is answered earlier.
    ctx.fakes.control.slow(LIST, 300, 1);
    v.pullUp();
    v.pullDown();
    // The three are the first page, the delayed page 2 and the refresh.
    await waitFor(() => expect(listRequests()).toHaveLength(3));
    // 500 ms outlasts the 300 ms delay, so page 2's answer is sure to have had its chance to do
    // harm before the titles are checked.
    await act(() => new Promise((r) => setTimeout(r, 500)));
    // Page 2's answer came last: its articles are not appended under the refreshed page 1.
    expect(v.titles().some((t) => t.includes('第21期'))).toBe(false);
    expect(v.titles()[0]).toContain('国际第1期');
  });

  it('a failed first load offers a retry that loads the channel', async () => {
    // Only one request fails; the retry reaches the normal answer.
    ctx.fakes.control.answerStatus(LIST, 500, 1);
    const v = mountChannel(48);
    fireEvent.click(await screen.findByText(RELOAD_TEXT));
    await waitFor(() => expect(v.titles()[0]).toContain('娱乐第1期'));
  });

  it('puts a push for every channel at the top of every list, and a channel push only on its own', async () => {
    const a = mountChannel(41);
    const b = mountChannel(46);
    await waitFor(() => expect(a.titles()[0]).toContain('纽国第1期'));
    await waitFor(() => expect(b.titles()[0]).toContain('国际第1期'));
    const toAll = new News({
      id: 1,
      channelId: EVERY_CHANNEL_ID,
      title: '全站推送',
      url: '',
      display: 'SINGLE',
    });
    await act(() => bloc.add(new EventNewsAddPush(toAll)));
    expect(a.titles()[0]).toContain('全站推送');
    expect(b.titles()[0]).toContain('全站推送');
    // Carries the id of an article already in channel 41's list, 纽国第2期, so the test can also see
    // the older copy disappear.
    const toOne = new News({ id: 410_002, channelId: 41, title: '纽国推送', url: '', display: 'SINGLE' });
    await act(() => bloc.add(new EventNewsAddPush(toOne)));
    // The newest push comes first. A row's text holds more than its title, so only its first four
    // characters are compared, the length of both titles.
    expect(
      a
        .titles()
        .slice(0, 2)
        .map((t) => t.slice(0, 4)),
    ).toEqual(['纽国推送', '全站推送']);
    // The pushed article replaces its copy further down.
    expect(a.titles().filter((t) => t.includes('纽国第2期'))).toHaveLength(0);
    // Channel 46 does not take the push for 41 and keeps the earlier one on top.
    expect(b.titles()[0]).toContain('全站推送');
  });
});

describe('sub-channels', () => {
  const row = (id: number) => ({ id, title: `文章${id}`, url: '', display: 'SINGLE' });
  // One sub-channel has no url and the other has one, to cover both ways a chip can open. The
  // empty carousel list leaves the strip alone in the header row.
  const firstPage = {
    nodeList: [
      { id: 49, name: '留学', url: '' },
      { id: 77, name: '专题', url: 'https://www.example.com/topic' },
    ],
    infoList: [row(1), row(2), row(3)],
    carouselList: [],
  };

  it('a chip opens its sub-channel page, or its link when it has one, and is reported', async () => {
    ctx.answerData(LIST, firstPage);
    // Mocked so that a tap only records its arguments and the channel page stays where it is.
    const push = vi.spyOn(NewsRouter, 'pushNamed').mockResolvedValue(undefined);
    const logged = vi.spyOn(AnalyseEventManager.instance, 'logSubChannelClick').mockResolvedValue();
    const v = mountChannel(46);
    const strip = await screen.findByTestId('news-sub-channels');
    // The strip is the header row, the articles follow it.
    expect(within(v.el.querySelector('[data-index="0"]')!).getByTestId('news-sub-channels')).toBe(strip);
    expect(v.titles()).toEqual(['文章1 | ', '文章2 | ', '文章3 | ']);
    // No divider under the header nor under the first article; then one under each row.
    const divided = [0, 1, 2, 3].map(
      (i) => v.el.querySelector(`[data-index="${i}"] .news-feed-divider`) !== null,
    );
    expect(divided).toEqual([false, false, true, true]);
    fireEvent.click(within(strip).getByRole('button', { name: '留学' }));
    await new Promise((r) => setTimeout(r, 550));
    fireEvent.click(within(strip).getByRole('button', { name: '专题' }));
    // Leaves out the page handle and shortens a Channel to its id: the first tap gives
    // 'subChannel' with 49, the second the plain link.
    expect(push.mock.calls.map((c) => [c[1], c[2] instanceof Channel ? c[2].id : c[2]])).toEqual([
      ['subChannel', 49],
      ['commonWeb', 'https://www.example.com/topic'],
    ]);
    expect(logged.mock.calls).toEqual([
      [49, '留学'],
      [77, '专题'],
    ]);
  });

  it.each<[string, string | null, string]>([
    ['its name as the title', '留学', '留学'],
    ['an empty title without a name', null, ''],
  ])('the sub-channel page has %s over that channel’s list', async (_name, name, title) => {
    // The page takes its channel from the route argument, so the route is pushed first and its
    // handle is then read from the router.
    void NewsRouter.pushNamed(home, 'subChannel', new Channel({ id: 49, name }));
    const page = NewsRouter.currentContext!;
    // The inner provider hides the home handle that inPage supplies, so the page sees itself as
    // the sub-channel route.
    render(
      inPage(
        <PageContext.Provider value={page}>
          <SubChannelPage />
        </PageContext.Provider>,
      ),
    );
    expect(screen.getByRole('heading').textContent).toBe(title);
    // Comparing the whole list proves that exactly one request went out, for page 1 of channel 49.
    await waitFor(() => expect(listRequests().map((r) => r.search)).toEqual(['?channelId=49&page=1']));
    await waitFor(() => expect(screen.queryAllByTestId('news-item').length).toBeGreaterThan(0));
  });
});

describe('ChannelRecommendContent', () => {
  // Returns null while the block is absent, which lets waitFor poll for it.
  const recommendBlock = () => screen.queryByTestId('news-recommend-block');

  it('shows the hero and recommended articles in row 0 and the named channel under them', async () => {
    // The hero shows what the home page's load left in the home bloc.
    homeBloc.recommend = await NewsApi.fetchHomeRecommend();
    const v = mountChannel(0);
    await waitFor(() => expect(recommendBlock()).not.toBeNull());
    const recommended = titlesIn(recommendBlock()!);
    expect(recommended).toHaveLength(8);
    // The recommended rows sit in the same container and are counted too, so only a total above 8
    // shows that the named channel's articles have arrived.
    await waitFor(() => expect(v.titles().length).toBeGreaterThan(recommended.length));
    expect(screen.getByTestId('news-hero-hot')).toBeTruthy();
  });

  it('without recommended articles or a named channel shows the loaded part and ends the list', async () => {
    ctx.answerData('/news/api/info/recommend', { hotList: [], newsList: [], recommendChannel: null });
    const v = mountChannel(0);
    await waitFor(() => expect(screen.getByTestId('load-footer')).toBeTruthy());
    // Leaves time for an unwanted list request to go out; checking at once could pass too early.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(v.titles()).toHaveLength(0);
    v.pullUp();
    // Nothing is asked for: the list has ended, and the footer says so instead of spinning.
    expect(listRequests()).toHaveLength(0);
    expect(screen.getByText('- 已经到底啦 -')).toBeTruthy();
  });

  it("shows the named channel's articles when the recommend data has no recommended ones", async () => {
    const recommendChannel = { id: 0, name: '推荐', isFixed: false, isUser: true, url: '', infoCount: 1 };
    ctx.answerData('/news/api/info/recommend', { newsList: [], recommendChannel });
    const v = mountChannel(0);
    await waitFor(() => expect(v.titles().length).toBeGreaterThan(0));
    // The block is there but empty, so the titles found above belong to the channel list under it.
    expect(titlesIn(recommendBlock()!)).toHaveLength(0);
  });
});

describe('ChannelHeroContent', () => {
  // The defaults describe a module that is shown: status 1 on INFO_PAGE. A case changes one of
  // them to have it left out.
  const module = (moduleName: string, sort: number, status = 1, modulePage = 'INFO_PAGE') =>
    new AppModule({ moduleName, sort, status, modulePage });

  // No modules at all gives the default blocks, but modules that are all filtered out give none.
  // Equal sort values keep their input order, so HOT_NEWS stays before NEWS_CAROUSEL, both with 1.
  // The carousel also needs banners, which the third case lacks.
  it.each<[string, AppModule[], boolean, string[]]>([
    ['no modules', [], true, ['hotNews', 'specials']],
    [
      'sorted, the same sort kept in order',
      [module('HOT_VIDEO', 3), module('HOT_NEWS', 1), module('NEWS_CAROUSEL', 1)],
      true,
      ['hotNews', 'carousel', 'hotVideos'],
    ],
    [
      'the carousel without banners',
      [module('NEWS_CAROUSEL', 1), module('SPECIAL_RECOMMEND', 2)],
      false,
      ['specials'],
    ],
    ['off or of another page', [module('HOT_NEWS', 1, 0), module('HOT_VIDEO', 2, 1, 'HOME_PAGE')], true, []],
    ['an unknown module', [module('WEATHER', 1), module('HOT_NEWS', 2)], true, ['hotNews']],
  ])('%s', (_, modules, hasBanners, blocks) => {
    expect(heroBlocks(modules, hasBanners)).toEqual(blocks);
  });

  it('logs an unknown module name', () => {
    heroBlocks([module('WEATHER', 1)], true);
    expect(ctx.log.lines).toContain('Unknown module name: WEATHER');
  });

  it('keeps a list that new data brings empty or not at all', () => {
    const news = (id: number) => ({ id, title: `t${id}` });
    const first = mergeHeroLists(
      { topBanners: [], hotNews: [], hotVideos: [], specials: [] },
      HomeRecommend.fromJson({ hotList: [news(1)], videoList: [news(2)] }),
    );
    // Covers both ways of bringing nothing: hotList is empty and videoList is absent, and each
    // keeps its old articles, 1 and 2. Only topBanners has content and is replaced.
    const next = mergeHeroLists(first, HomeRecommend.fromJson({ hotList: [], topBanners: [news(3)] }));
    expect(next.hotNews.map((n) => n.id)).toEqual([1]);
    expect(next.hotVideos.map((n) => n.id)).toEqual([2]);
    expect(next.topBanners.map((n) => n.id)).toEqual([3]);
  });

  it('follows new recommend data of the home bloc', async () => {
    mountChannel(0);
    await waitFor(() => expect(screen.queryByTestId('news-recommend-block')).not.toBeNull());
    // The home bloc holds no recommend data yet, so the block appears without its hot news part.
    expect(screen.queryByTestId('news-hero-hot')).toBeNull();
    // Set before the state is emitted, so the new list is in place whether the content reads the
    // bloc or the state.
    homeBloc.recommend = HomeRecommend.fromJson({ hotList: [{ id: 5, title: '热点一号', url: '' }] });
    act(() => {
      (homeBloc as unknown as { emit(s: unknown): void }).emit(
        new StateHomeRecommendLoaded(homeBloc.recommend, []),
      );
    });
    expect(within(screen.getByTestId('news-hero-hot')).getByText('热点一号')).toBeTruthy();
  });
});
