/*
 * Checks the home hero from its pure helpers up to the mounted view. The helpers are fed small
 * tables of modules and plans, and the category pager is rendered alone with given plans. The hero
 * tests mount the view under real blocs, with a home bloc whose states the test pushes itself, and
 * then look at the drawn text, the sticky notifier and the delayed requests. Blocs and the router
 * stack are made anew before each of those tests and closed or reset after it.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupAppFakes } from '../../../../test/kits/app_test_kit';
import { NewsRouter, type PageContext as PageHandle, type StackBackend } from '../../../app/news_router';
import { PageContext } from '../../../app/router/page_context';
import { AdCubit } from '../../../bloc/ad/ad_cubit';
import { AdShowPopup } from '../../../bloc/ad/ad_state';
import { BlocProvider } from '../../../bloc/bloc_kit';
import { HomeBloc } from '../../../bloc/home/home_bloc';
import { StateHomeRecommendLoaded, type HomeState } from '../../../bloc/home/home_state';
import { NewsBloc } from '../../../bloc/news/news_bloc';
import { UserBloc } from '../../../bloc/user/user_bloc';
import { EventHomeQueryCategory } from '../../../bloc/user/user_event';
import { AppModule } from '../../../data/protocol/response/app_module';
import { HomeRecommend } from '../../../data/protocol/response/home_recommend';
import { News } from '../../../data/protocol/response/news';
import { OperationPlan } from '../../../data/protocol/response/operation_plan';
import {
  BUILT_IN_MODULES,
  buildModules,
  CATEGORY_QUERY_DELAY_MS,
  categoryPagerHeight,
  categoryPages,
  HomeCategory,
  HomeHeroContent,
  stickyConfigOf,
} from './home_hero_content';
import { createStickyNotifier, StickyCategoryPosition } from './sticky_category';

/**
 * Kept for its log, in which the unknown module name is looked up.
 */
const t = setupAppFakes();

/**
 * The defaults describe a module that is switched on and belongs to the home page, so a case
 * spells out only what differs.
 */
const mod = (moduleName: string, sort: number, status = 1, modulePage = 'HOME_PAGE') =>
  new AppModule({ moduleName, sort, status, modulePage });

describe('the module column', () => {
  it.each<[string, (AppModule | null)[] | null, string[]]>([
    ['no module list', null, [...BUILT_IN_MODULES]],
    ['an empty list', [], [...BUILT_IN_MODULES]],
    [
      'modules out of order',
      [mod('HOT_VIDEO', 3), mod('NEWS_CAROUSEL', 1), mod('HOME_RATE_BAR', 2)],
      ['carousel', 'rateBar', 'hotVideo'],
    ],
    [
      'a module switched off, one of another page, the fixed bar and a missing entry',
      [
        mod('HOT_NEWS', 2, 0),
        mod('SPECIAL_RECOMMEND', 1, 1, 'NEWS_PAGE'),
        mod('HOME_FIXED_CATEGORY', 0),
        null,
        mod('HOME_CATEGORY', 4),
      ],
      ['category'],
    ],
  ])('%s: the column follows the configuration', (_name, modules, kinds) => {
    // The mixed case loses an entry for each reason in turn: status 0, another page, the fixed bar
    // that has no view in the column, and null. Just the category is left.
    expect(buildModules(modules)).toEqual(kinds);
  });

  it('leaves an unknown module out and logs its name', () => {
    // The known module after the unknown one must survive, so one bad name can't cut the column
    // short.
    expect(buildModules([mod('HOME_WEATHER', 1), mod('NEWS_RECOMMEND', 2)])).toEqual(['newsRecommend']);
    expect(t.log.lines).toContain('Unknown module name: HOME_WEATHER');
  });
});

describe('the sticky configuration', () => {
  // The position follows the sort numbers, not the place in the list: in the first case the fixed
  // category is listed second but sorts first. The switched-off one has the lowest number and
  // still doesn't count.
  it.each<[string, (AppModule | null)[] | null, boolean, StickyCategoryPosition]>([
    ['the fixed category first', [mod('HOT_NEWS', 2), mod('HOME_FIXED_CATEGORY', 1)], true, 'beforeHero'],
    ['the fixed category later', [mod('HOME_FIXED_CATEGORY', 3), mod('HOT_NEWS', 1)], true, 'afterHero'],
    [
      'a fixed category switched off',
      [mod('HOME_FIXED_CATEGORY', 0, 0), mod('HOT_NEWS', 1)],
      false,
      'afterHero',
    ],
    ['no fixed category', [mod('HOT_NEWS', 1)], false, 'afterHero'],
    ['no modules', null, false, 'afterHero'],
  ])('%s', (_name, modules, sticky, position) => {
    expect(stickyConfigOf(modules)).toMatchObject({ isSticky: sticky, position });
  });
});

/**
 * One icon is shared by the whole list; passing an empty one gives the plans that are shown as
 * titles.
 */
const plans = (count: number, icon = 'https://img.example.cn/plan.png') =>
  Array.from(
    { length: count },
    (_, i) => new OperationPlan({ showTitle: `分类${i + 1}`, icon, planValue: '' }),
  );

describe('the category pager', () => {
  // Five plans are the edge: they still fit one page, with the lower height and no indicator,
  // while 11 plans spill a single one onto a third page.
  it.each<[number, number[], number, boolean]>([
    [10, [5, 5], 132, true],
    [11, [5, 5, 1], 132, true],
    [5, [5], 102, false],
    [3, [3], 102, false],
  ])('%i plans: pages of %j, %i high, indicator %s', (count, sizes, height, indicator) => {
    expect(categoryPages(plans(count)).map((p) => p.length)).toEqual(sizes);
    expect(categoryPagerHeight(count)).toBe(height);
    render(<HomeCategory plans={plans(count)} />);
    // Each plan is one link, so counting links per page checks that the drawn pages match the
    // computed ones.
    expect(
      screen.getAllByTestId('category-page').map((p) => p.querySelectorAll('[role=link]').length),
    ).toEqual(sizes);
    expect(screen.getByTestId('home-category').style.height).toBe(`${height}px`);
    expect(screen.queryByTestId('category-indicator') !== null).toBe(indicator);
  });

  it('fills the indicator track by (page + 1) / pages', () => {
    render(<HomeCategory plans={plans(11)} />);
    const fill = screen.getByTestId('category-indicator').firstElementChild as HTMLElement;
    // The first of three pages fills 1/3, and the width is a percentage string, hence the parsing
    // and the tolerance.
    expect(parseFloat(fill.style.width)).toBeCloseTo(100 / 3, 3);
  });

  it('shows a row of titles when the plans have no icons, and nothing without plans', () => {
    const { unmount } = render(<HomeCategory plans={plans(3, '')} />);
    expect(screen.queryAllByTestId('category-page')).toHaveLength(0);
    expect(screen.getByTestId('home-category')).toHaveTextContent('分类1分类2分类3');
    unmount();
    // Null stands for plans that haven't arrived, and the component must then leave no empty box
    // behind.
    const { container } = render(<HomeCategory plans={null} />);
    expect(container).toBeEmptyDOMElement();
  });
});

/** A home bloc the test drives by its states. */
class TestHomeBloc extends HomeBloc {
  /**
   * Emits directly, so a test chooses the exact state and moment without sending an event.
   */
  push(state: HomeState): void {
    this.emit(state);
  }
}

describe('the hero', () => {
  // The router needs a backend to attach to, but these tests look at no navigation, so its
  // operations do nothing.
  const noStack: StackBackend = { setRoot() {}, push() {}, pop() {}, replace() {} };
  let home: PageHandle;
  let homeBloc: TestHomeBloc;
  let userBloc: UserBloc;
  let adCubit: AdCubit;

  beforeEach(() => {
    NewsRouter.resetForTest();
    // The top entry of the fresh stack becomes the page handle that the hero gets through its
    // context.
    home = NewsRouter.attach(noStack, 'home').top!;
    homeBloc = new TestHomeBloc();
    userBloc = new UserBloc();
    adCubit = new AdCubit();
  });
  afterEach(async () => {
    // Done here rather than at the end of the test, so that a failing test can't leave fake timers
    // to the next one.
    vi.useRealTimers();
    await Promise.all([homeBloc.close(), userBloc.close(), adCubit.close()]);
    NewsRouter.resetForTest();
  });

  function showHero() {
    // Made outside the tree and returned, so a test can read what the hero publishes to it.
    const notifier = createStickyNotifier();
    render(
      <BlocProvider value={homeBloc}>
        <BlocProvider value={userBloc}>
          <BlocProvider value={adCubit}>
            <BlocProvider value={new NewsBloc()}>
              <PageContext.Provider value={home}>
                <HomeHeroContent stickyNotifier={notifier} />
              </PageContext.Provider>
            </BlocProvider>
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>,
    );
    return notifier;
  }

  const news = (id: number, title: string) =>
    new News({ id, title, url: `orvalle.news://newsDetail?id=${id}` });
  const recommend = (hot: News[]) => new HomeRecommend({ hotList: hot, newsList: [], topBanners: [] });

  it('keeps the hot news it shows when a later page brings none, and publishes where the bar sticks', async () => {
    const notifier = showHero();
    const modules = [mod('HOME_FIXED_CATEGORY', 1), mod('HOT_NEWS', 2)];
    act(() =>
      homeBloc.push(
        new StateHomeRecommendLoaded(recommend([news(1, '早间快讯'), news(2, '午间快讯')]), modules),
      ),
    );
    expect(await screen.findByText('早间快讯')).toBeTruthy();
    // The fixed category has sort number 1 and the hot news 2, so the bar is the first module and
    // sticks before the hero.
    expect(notifier.value).toMatchObject({ isSticky: true, position: 'beforeHero' });

    // The second page has the same modules but an empty hot list, which must not wipe the
    // headlines already drawn.
    act(() => homeBloc.push(new StateHomeRecommendLoaded(recommend([]), modules)));
    expect(screen.getByTestId('home-hot-news')).toHaveTextContent('早间快讯午间快讯');
  });

  it('asks the user bloc for the home categories and the ad cubit for the popup 500 ms after each recommend page', async () => {
    // Only the two timer functions are faked, and before the hero mounts, so its delay is
    // scheduled on the fake clock while the date stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const asked: unknown[] = [];
    // Replacing the method records the events and keeps the user bloc from handling them.
    vi.spyOn(userBloc, 'add').mockImplementation(async (event) => void asked.push(event));
    const popups: unknown[] = [];
    adCubit.stream.subscribe((s) => popups.push(s));
    showHero();
    act(() => homeBloc.push(new StateHomeRecommendLoaded(recommend([news(1, '快讯')]), null)));
    // After 499 ms nothing may have been asked; the one remaining millisecond sets off both the
    // query and the popup.
    act(() => void vi.advanceTimersByTime(CATEGORY_QUERY_DELAY_MS - 1));
    expect(asked).toEqual([]);
    act(() => void vi.advanceTimersByTime(1));
    expect(asked).toHaveLength(1);
    expect(asked[0]).toBeInstanceOf(EventHomeQueryCategory);
    expect(popups).toHaveLength(1);
    expect(popups[0]).toBeInstanceOf(AdShowPopup);
  });
});
