/*
 * Checks which app-wide blocs are offered, in what order, and at what moment each is made. The
 * setup wraps the factories on BlocWrapper in spies that still call through, so a test can render
 * a tree and then ask which factories have run. The first three tests use the statically imported
 * modules. The last two reset the module registry and import a graph of their own, because they
 * depend on a lazily loaded class not being in yet.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode, Suspense, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { GlobalInit } from '../../app/global_init';
import { loadLazyAppBlocClasses } from '../../app/lazy_app_blocs';
import { NewsRouter } from '../../app/news_router';
import { AdCubit } from '../../bloc/ad/ad_cubit';
import { BbsBloc } from '../../bloc/bbs/bbs_bloc';
import { LazyBlocClass, useBloc } from '../../bloc/bloc_kit';
import { CommentBloc } from '../../bloc/comment/comment_bloc';
import { FavoriteBloc } from '../../bloc/favorite/favorite_bloc';
import { GlobalBloc } from '../../bloc/global/global_bloc';
import { HomeBloc } from '../../bloc/home/home_bloc';
import { LbsBloc } from '../../bloc/lbs/lbs_bloc';
import { NewsBloc } from '../../bloc/news/news_bloc';
import { NotiBloc } from '../../bloc/noti/noti_bloc';
import { PodcastBloc } from '../../bloc/podcast/podcast_bloc';
import { PublishBloc } from '../../bloc/publish/publish_bloc';
import { PWBloc } from '../../bloc/pw/pw_bloc';
import { SearchBloc } from '../../bloc/search/search_bloc';
import { SubscribeBbsBloc } from '../../bloc/subscribe/bbs/subscribe_bbs_bloc';
import { SubscribeZuBloc } from '../../bloc/subscribe/zu/subscribe_zu_bloc';
import { UserBloc } from '../../bloc/user/user_bloc';
import { MemoryPreferences, SpUtil } from '../../utils/sp_util';
import {
  appBlocClasses,
  BlocWrapper,
  createAppBlocs,
  useAppBlocReader,
  type AppBlocReader,
} from './bloc_wrapper';
import { startFreshRoot } from '../../utils/app_root';

/**
 * Property names of the factories on BlocWrapper, in provider order. The rows look a factory up on
 * BlocWrapper at the moment a bloc is made, so a spy put in its place sees the call.
 */
const creators = [
  'createGlobalBloc',
  'createUserBloc',
  'createHomeBloc',
  'createNewsBloc',
  'createSearchBloc',
  'createFavoriteBloc',
  'createCommentBloc',
  'createPublishBloc',
  'createSubscribeZuBloc',
  'createSubscribeBbsBloc',
  'createPWBloc',
  'createBbsBloc',
  'createAdCubit',
  'createLbsBloc',
  'createPodcastBloc',
  'createNotiBloc',
] as const;

type Creator = (typeof creators)[number];

let spies: Record<Creator, MockInstance>;

/**
 * Filters the fixed list, so the result follows the order of creators and not the order of the
 * calls: createHomeBloc comes before createAdCubit whichever ran first.
 */
function created(): Creator[] {
  return creators.filter((name) => spies[name].mock.calls.length > 0);
}

beforeEach(() => {
  startFreshRoot();
  SpUtil.resetForTest(new MemoryPreferences());
  NewsRouter.resetForTest();
  // The spies must be in place before a test renders, since the global bloc is made while the tree
  // is being built and a later spy would miss it.
  spies = Object.fromEntries(creators.map((name) => [name, vi.spyOn(BlocWrapper, name)])) as Record<
    Creator,
    ReturnType<typeof vi.spyOn>
  >;
});

afterEach(() => {
  NewsRouter.resetForTest();
  SpUtil.resetForTest();
  startFreshRoot();
});

describe('BlocWrapper', () => {
  it('provides the sixteen app-wide blocs in their order, outermost first', async () => {
    // Those no screen of the start needs are provided by their lazily loaded class.
    expect(appBlocClasses.filter((c) => c instanceof LazyBlocClass)).toHaveLength(11);
    // Until this resolves, loaded can still be null on the lazy entries, and the comparison below
    // would meet null where it expects a class.
    await loadLazyAppBlocClasses();
    expect(appBlocClasses.map((c) => (c instanceof LazyBlocClass ? c.loaded : c))).toEqual([
      GlobalBloc,
      UserBloc,
      HomeBloc,
      NewsBloc,
      SearchBloc,
      FavoriteBloc,
      CommentBloc,
      PublishBloc,
      SubscribeZuBloc,
      SubscribeBbsBloc,
      PWBloc,
      BbsBloc,
      AdCubit,
      LbsBloc,
      PodcastBloc,
      NotiBloc,
    ]);
  });

  it('creates only the global bloc when the tree is built, once even under StrictMode', () => {
    render(
      <StrictMode>
        <BlocWrapper blocs={createAppBlocs({ startup: new GlobalInit() })}>
          <p>页面</p>
        </BlocWrapper>
      </StrictMode>,
    );
    expect(screen.getByText('页面')).toBeInTheDocument();
    // The global row alone passes lazy as false; the other fifteen wait for a first use.
    expect(created()).toEqual(['createGlobalBloc']);
    // StrictMode renders components twice, but createAppBlocs runs once, outside any component,
    // and its map hands the bloc already made to a repeated call.
    expect(spies.createGlobalBloc).toHaveBeenCalledTimes(1);
  });

  it('creates every other bloc on first use, once, shared by pages and the reader', () => {
    let read!: AppBlocReader;
    const seen: unknown[] = [];
    function Reader() {
      read = useAppBlocReader();
      return null;
    }
    function HomePage() {
      seen.push(useBloc(HomeBloc));
      return null;
    }
    function Shell() {
      const [showHome, setShowHome] = useState(false);
      return (
        <>
          <Reader />
          {showHome && <HomePage />}
          <button onClick={() => setShowHome(true)}>首页</button>
        </>
      );
    }
    render(
      <BlocWrapper blocs={createAppBlocs({ startup: new GlobalInit() })}>
        <Shell />
      </BlocWrapper>,
    );
    // Reader has rendered by now: fetching the reader makes no bloc, calling it does.
    expect(created()).toEqual(['createGlobalBloc']);

    act(() => screen.getByText('首页').click());
    expect(created()).toEqual(['createGlobalBloc', 'createHomeBloc']);

    const ad = read(AdCubit);
    expect(read(AdCubit)).toBe(ad);
    // The provider and the reader both go through the row's get, so the bloc the page received and
    // the one read here are the same object.
    expect(read(HomeBloc)).toBe(seen[0]);
    expect(created()).toEqual(['createGlobalBloc', 'createHomeBloc', 'createAdCubit']);
    expect(spies.createHomeBloc).toHaveBeenCalledTimes(1);
  });

  it('gives a page asking for a lazily loaded bloc the one instance, once its class is in', async () => {
    // A module graph of its own, so that no other test has loaded the classes yet.
    vi.resetModules();
    // After the reset, a module imported again yields new class objects. The reader finds a row by
    // comparing classes with ===, so the hook, the wrapper and the bloc class must all come from
    // this new graph.
    const kit = await import('../../bloc/bloc_kit');
    const wrapper = await import('./bloc_wrapper');
    const lazyBlocs = await import('../../app/lazy_app_blocs');
    const { SubscribeZuBloc: ZuBloc } = await import('../../bloc/subscribe/zu/subscribe_zu_bloc');
    // The spies of the setup sit on the other graph's BlocWrapper and would record nothing here.
    const make = vi.spyOn(wrapper.BlocWrapper, 'createSubscribeZuBloc');
    let read!: AppBlocReader;
    const seen: unknown[] = [];
    function Reader() {
      read = wrapper.useAppBlocReader();
      return null;
    }
    function MarketPage() {
      seen.push(kit.useBloc(ZuBloc));
      return <p>市场</p>;
    }
    const tree = (
      <wrapper.BlocWrapper blocs={wrapper.createAppBlocs({ startup: new GlobalInit() })}>
        <Reader />
        <Suspense fallback={<p>加载中</p>}>
          <MarketPage />
        </Suspense>
      </wrapper.BlocWrapper>
    );
    // Importing the bloc's module directly, as done above, does not fill loaded; that takes the
    // lazy class's own load.
    expect(lazyBlocs.lazyAppBlocClasses.subscribeZu.loaded).toBeNull();
    // React's test mode retries a component that waited only inside an awaited `act`.
    await act(async () => {
      render(tree);
      await lazyBlocs.loadLazyAppBlocClasses();
    });
    expect(screen.getByText('市场')).toBeInTheDocument();
    // A component that suspends is rendered again, so the last recorded value is the one to
    // compare.
    expect(seen.at(-1)).toBeInstanceOf(ZuBloc);
    expect(read(ZuBloc)).toBe(seen.at(-1));
    expect(make).toHaveBeenCalledTimes(1);
  });

  it('refuses to read a lazily loaded bloc before its class is in', async () => {
    vi.resetModules();
    const wrapper = await import('./bloc_wrapper');
    const { PodcastBloc: Podcast } = await import('../../bloc/podcast/podcast_bloc');
    let read!: AppBlocReader;
    function Reader() {
      read = wrapper.useAppBlocReader();
      return null;
    }
    render(
      <wrapper.BlocWrapper blocs={wrapper.createAppBlocs({ startup: new GlobalInit() })}>
        <Reader />
      </wrapper.BlocWrapper>,
    );
    // The class object is at hand, but classOf still gives null for its row, so the lookup finds
    // nothing and the reader throws before a factory is called.
    expect(() => read(Podcast)).toThrow(/not loaded/);
  });
});
