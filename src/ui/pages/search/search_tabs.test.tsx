/*
 * Mounts the news host and the users host on real blocs and checks their strips, the chosen
 * sub-tab, swiping, and the empty and error views. Most tests push states straight into the search
 * bloc's stream with `emit`, which fixes their order and content. The tests of failed user
 * searches instead let the view send its own requests, which the app fakes answer.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setupAppFakes } from '../../../../test/kits/app_test_kit';
import { NewsRouter, type PageContext as PageHandle, type StackBackend } from '../../../app/news_router';
import { PageContext } from '../../../app/router/page_context';
import { BlocProvider, MultiBlocProvider } from '../../../bloc/bloc_kit';
import { NewsBloc } from '../../../bloc/news/news_bloc';
import { SearchBloc } from '../../../bloc/search/search_bloc';
import {
  SearchInitial,
  StateSearchBbsUsersLoaded,
  StateSearchItemLoaded,
  StateSearchNewsLoaded,
  StateSearchZuUsersLoaded,
  type SearchState,
} from '../../../bloc/search/search_state';
import { SubscribeBbsBloc } from '../../../bloc/subscribe/bbs/subscribe_bbs_bloc';
import { SubscribeZuBloc } from '../../../bloc/subscribe/zu/subscribe_zu_bloc';
import { BbsPublisher } from '../../../data/protocol/response/bbs/bbs_publisher_list';
import { News } from '../../../data/protocol/response/news';
import { ItemModel } from '../../../data/protocol/response/pomewick/pw_item_model';
import { Publisher } from '../../../data/protocol/response/publisher';
import { FilterModel } from '../../../model/filter_model';
import { LoadingUtil } from '../../../utils/loading_util';
import { SearchInfo, SearchUsersContent } from './search_tabs';

const t = setupAppFakes();
/**
 * Does nothing on navigation; it only lets the router be attached and hand out a page handle.
 */
const noStack: StackBackend = { setRoot() {}, push() {}, pop() {}, replace() {} };
let home: PageHandle;
let bloc: SearchBloc;

beforeEach(() => {
  vi.spyOn(LoadingUtil, 'showLoading').mockImplementation(() => {});
  vi.spyOn(LoadingUtil, 'dismissLoading').mockImplementation(() => {});
  // The router is shared by the tests, so it is reset before a new home page is attached; `top` is
  // then that page's handle, which `show` provides to the view.
  NewsRouter.resetForTest();
  home = NewsRouter.attach(noStack, 'home').top!;
  bloc = new SearchBloc();
});

/**
 * The search bloc is passed as a value so that the view listens to the very instance `emit` writes
 * to. The other blocs are only created for the view.
 */
function show(view: ReactNode) {
  return render(
    <MultiBlocProvider
      providers={[
        <BlocProvider key="search" value={bloc} />,
        <BlocProvider key="news" blocClass={NewsBloc} create={() => new NewsBloc()} />,
        <BlocProvider key="zu" blocClass={SubscribeZuBloc} create={() => new SubscribeZuBloc()} />,
        <BlocProvider key="bbs" blocClass={SubscribeBbsBloc} create={() => new SubscribeBbsBloc()} />,
      ]}
    >
      <PageContext.Provider value={home}>{view}</PageContext.Provider>
    </MultiBlocProvider>,
  );
}

/**
 * Wrapped in `act`, so React has applied the resulting updates when it returns and a plain
 * `expect` may follow.
 */
const emit = (state: SearchState) =>
  act(() => (bloc as unknown as { emit(s: SearchState): void }).emit(state));
/**
 * Gives null for a hidden strip instead of throwing, so tests can check both presence and absence.
 */
const strip = (label: string) => screen.queryByRole('tablist', { name: label });
const selected = (label: string) =>
  strip(label)?.querySelector('[aria-selected="true"]')?.textContent ?? null;
const article = (id: number) => new News({ id, title: `新闻${id}`, display: 'SINGLE' });

describe('the news host', () => {
  it('hides its strip while only news has results, keeps it once anything else had, and a news result brings back its first tab', async () => {
    show(<SearchInfo />);
    emit(new StateSearchNewsLoaded(1, null, [article(1)]));
    await screen.findByTestId('news-item');
    expect(strip('资讯分类')).toBeNull();
    // Items have no sub-tab in this host, yet a result with one entry shows the strip; the entry's
    // content doesn't matter, so an empty model will do.
    emit(new StateSearchItemLoaded([ItemModel.empty()], 1, null, 1));
    await waitFor(() => expect(strip('资讯分类')).not.toBeNull());
    fireEvent.click(screen.getByTestId('search-tab-笔记攻略'));
    expect(selected('资讯分类')).toBe('笔记攻略');
    // Neither a reset nor a result without entries hides it again.
    emit(new SearchInitial());
    emit(new StateSearchItemLoaded([], 0, null, 1));
    expect(strip('资讯分类')).not.toBeNull();
    // The third sub-tab is open at this point, so the return to the first one can only come from
    // the news result.
    emit(new StateSearchNewsLoaded(1, null, [article(2)]));
    await waitFor(() => expect(selected('资讯分类')).toBe('最新新闻'));
  });

  // With a limit of 60, a move of -120 by 10 passes both checks and goes from index 0 to 1. One of
  // -70 by 90 is long enough but higher than wide, and one of -40 is too short.
  it.each<[string, number, number, string]>([
    ['a swipe to the left goes to the next sub-tab', -120, 10, '论坛讨论'],
    ['a mostly vertical move stays', -70, 90, '最新新闻'],
    ['a short move stays', -40, 0, '最新新闻'],
  ])('%s', async (_n, dx, dy, expected) => {
    show(<SearchInfo />);
    // The strip must be showing first, because `selected` reads the chosen title from it and gives
    // null while it is hidden.
    emit(new StateSearchItemLoaded([ItemModel.empty()], 1, null, 1));
    await waitFor(() => expect(strip('资讯分类')).not.toBeNull());
    const views = document.querySelector('.search-tab-views')!;
    fireEvent.pointerDown(views, { clientX: 300, clientY: 300 });
    fireEvent.pointerUp(views, { clientX: 300 + dx, clientY: 300 + dy });
    expect(selected('资讯分类')).toBe(expected);
  });
});

describe('the users host', () => {
  it('shows the empty view until users arrive; an empty first page of forum users empties them again', async () => {
    // With no keyword the view sends no search on mounting, so only the emitted states decide what
    // it shows.
    show(<SearchUsersContent filter={new FilterModel()} />);
    expect(screen.getByTestId('common-empty')).toBeTruthy();
    expect(strip('用户分类')).toBeNull();
    emit(new StateSearchBbsUsersLoaded([new BbsPublisher({ uid: '1', nickname: '老王说车' })], 1));
    await waitFor(() => expect(strip('用户分类')).not.toBeNull());
    emit(new StateSearchBbsUsersLoaded([], 1));
    await screen.findByTestId('common-empty');
    // Marketplace users alone are enough to leave the empty view, though the forum list is still
    // empty.
    emit(new StateSearchZuUsersLoaded([new Publisher({ alias: 'a', nickname: '吃货小美' })], 1));
    await waitFor(() => expect(strip('用户分类')).not.toBeNull());
  });

  it.each<[string, string[]]>([
    ['both searches failed', ['/bbs/api/user/search', '/pw/api/query/searchUser']],
    ['one failed and the other found nobody', ['/bbs/api/user/search']],
  ])(
    '%s: the error view, not "no results"; "重新加载" asks again and shows the users',
    async (_n, failing) => {
      // Set before the view is shown, because it sends both searches on mounting.
      for (const path of failing) t.fakes.control.answerCode(path, 1, '参数错误', 1);
      // "老王说车" is a forum member's name and no marketplace user's.
      const keyword = failing.length === 2 ? '老王' : '老王说车';
      show(<SearchUsersContent filter={Object.assign(new FilterModel(), { keyword })} />);
      // The button repeats only the searches that failed. In the second case that is the forum
      // one, whose member then appears.
      fireEvent.click(within(await screen.findByTestId('common-error')).getByText('重新加载'));
      await waitFor(() => expect(strip('用户分类')).not.toBeNull());
      expect(screen.queryByTestId('common-error')).toBeNull();
    },
  );

  it('a failed first page keeps the users shown', async () => {
    show(<SearchUsersContent filter={new FilterModel()} />);
    emit(new StateSearchBbsUsersLoaded([new BbsPublisher({ uid: '1', nickname: '老王说车' })], 1));
    await waitFor(() => expect(strip('用户分类')).not.toBeNull());
    // The third argument marks the result as failed. An empty first page without it would clear
    // the forum users, as the first test of this group shows.
    emit(new StateSearchBbsUsersLoaded([], 1, true));
    emit(new StateSearchZuUsersLoaded([], 1, true));
    expect(strip('用户分类')).not.toBeNull();
    expect(screen.queryByTestId('common-empty')).toBeNull();
  });
});
