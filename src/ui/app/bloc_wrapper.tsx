import { createContext, useContext, type ReactElement, type ReactNode } from 'react';
import { AppServicesContext, type AppServices } from '../../app/app_services';
import type { GlobalInit } from '../../app/global_init';
import { lazyAppBlocClasses } from '../../app/lazy_app_blocs';
import { AdCubit } from '../../bloc/ad/ad_cubit';
import type { BbsBloc } from '../../bloc/bbs/bbs_bloc';
import {
  BlocProvider,
  MultiBlocProvider,
  LazyBlocClass,
  type ClassOf,
  type StateStreamable,
} from '../../bloc/bloc_kit';
import type { CommentBloc } from '../../bloc/comment/comment_bloc';
import type { FavoriteBloc } from '../../bloc/favorite/favorite_bloc';
import { GlobalBloc } from '../../bloc/global/global_bloc';
import { HomeBloc } from '../../bloc/home/home_bloc';
import type { LbsBloc } from '../../bloc/lbs/lbs_bloc';
import type { NewsBloc } from '../../bloc/news/news_bloc';
import { NotiBloc } from '../../bloc/noti/noti_bloc';
import type { PodcastBloc } from '../../bloc/podcast/podcast_bloc';
import type { PublishBloc } from '../../bloc/publish/publish_bloc';
import type { PWBloc } from '../../bloc/pw/pw_bloc';
import type { SearchBloc } from '../../bloc/search/search_bloc';
import type { SubscribeBbsBloc } from '../../bloc/subscribe/bbs/subscribe_bbs_bloc';
import type { SubscribeZuBloc } from '../../bloc/subscribe/zu/subscribe_zu_bloc';
import { UserBloc } from '../../bloc/user/user_bloc';
import { LogUtil } from '../../utils/log_util';

type AnyBloc = StateStreamable<unknown>;

interface AppBlocRow<B extends AnyBloc = AnyBloc> {
  /** The class, or the lazily loaded one of a bloc that no screen of the start needs. */
  readonly blocClass: ClassOf<B> | LazyBlocClass<ClassOf<B>>;
  readonly create: (services: AppServices, read: AppBlocReader) => B;
  /** False: created when the tree is first built; true: on first use. */
  readonly lazy: boolean;
}

function row<B extends AnyBloc>(
  blocClass: ClassOf<B>,
  create: (services: AppServices, read: AppBlocReader) => B,
  lazy = true,
): AppBlocRow {
  return { blocClass, create, lazy };
}

/** A row whose class loads on demand; the bloc is made, on first use, from the loaded class. */
function lazyRow<C extends abstract new (...args: never[]) => AnyBloc>(
  lazyClass: LazyBlocClass<C>,
  create: (blocClass: C, read: AppBlocReader) => InstanceType<C>,
): AppBlocRow {
  return {
    blocClass: lazyClass,
    create: (_services, read) => {
      const blocClass = lazyClass.loaded;
      if (!blocClass) throw new Error('an app-wide bloc is asked for before its class is loaded');
      return create(blocClass, read);
    },
    lazy: true,
  };
}

/** The row's class; for a lazily loaded one, null until it is in. */
function classOf(r: AppBlocRow): ClassOf<AnyBloc> | null {
  return r.blocClass instanceof LazyBlocClass ? r.blocClass.loaded : r.blocClass;
}

/** The app-wide blocs, outermost first. */
function appBlocRows(): AppBlocRow[] {
  return [
    // Made at once: creating it starts the app's initialisation while the splash page shows.
    row(GlobalBloc, (services) => BlocWrapper.createGlobalBloc(services.startup), false),
    row(UserBloc, () => BlocWrapper.createUserBloc()),
    row(HomeBloc, () => BlocWrapper.createHomeBloc()),
    lazyRow(lazyAppBlocClasses.news, (C) => BlocWrapper.createNewsBloc(C)),
    lazyRow(lazyAppBlocClasses.search, (C) => BlocWrapper.createSearchBloc(C)),
    lazyRow(lazyAppBlocClasses.favorite, (C) => BlocWrapper.createFavoriteBloc(C)),
    lazyRow(lazyAppBlocClasses.comment, (C, read) =>
      BlocWrapper.createCommentBloc(C, () => lazyAppBlocClasses.news.load().then((N) => read(N))),
    ),
    lazyRow(lazyAppBlocClasses.publish, (C) => BlocWrapper.createPublishBloc(C)),
    lazyRow(lazyAppBlocClasses.subscribeZu, (C) => BlocWrapper.createSubscribeZuBloc(C)),
    lazyRow(lazyAppBlocClasses.subscribeBbs, (C) => BlocWrapper.createSubscribeBbsBloc(C)),
    lazyRow(lazyAppBlocClasses.pw, (C) => BlocWrapper.createPWBloc(C)),
    lazyRow(lazyAppBlocClasses.bbs, (C) => BlocWrapper.createBbsBloc(C)),
    row(AdCubit, () => BlocWrapper.createAdCubit()),
    lazyRow(lazyAppBlocClasses.lbs, (C) => BlocWrapper.createLbsBloc(C)),
    lazyRow(lazyAppBlocClasses.podcast, (C) => BlocWrapper.createPodcastBloc(C)),
    row(NotiBloc, () => BlocWrapper.createNotiBloc()),
  ];
}

/**
 * The app-wide blocs in provider order, outermost first: a class, or the
 * lazily loaded class of a bloc no screen of the start needs.
 */
export const appBlocClasses: readonly (ClassOf<AnyBloc> | LazyBlocClass<ClassOf<AnyBloc>>)[] =
  appBlocRows().map((r) => r.blocClass);

/** Reads an app-wide bloc, creating it on first use as its provider would. */
export type AppBlocReader = <B extends AnyBloc>(blocClass: ClassOf<B>) => B;

const AppBlocsContext = createContext<AppBlocReader | null>(null);

/**
 * The reader of the app-wide blocs. Unlike `useBloc`, which creates a lazy
 * bloc as soon as the component renders, it creates one only when called.
 */
export function useAppBlocReader(): AppBlocReader {
  const reader = useContext(AppBlocsContext);
  if (!reader) throw new Error('useAppBlocReader is used outside BlocWrapper');
  return reader;
}

/** The app-wide blocs of one app: the services they are made over, their providers and their reader. */
export interface AppBlocs {
  readonly services: AppServices;
  readonly providers: ReactElement<{ children?: ReactNode }>[];
  readonly read: AppBlocReader;
}

/**
 * Made once by the composition root, before the tree renders; each provider
 * and the reader share one instance per bloc.
 */
export function createAppBlocs(services: AppServices): AppBlocs {
  const made = new Map<AppBlocRow, AnyBloc>();
  const rows = appBlocRows().map((r) => ({
    ...r,
    get: () => {
      let bloc = made.get(r);
      if (!bloc) {
        bloc = r.create(services, read);
        made.set(r, bloc);
      }
      return bloc;
    },
  }));
  const read = (<B extends AnyBloc>(blocClass: ClassOf<B>): B => {
    const found = rows.find((r) => classOf(r) === blocClass);
    if (!found) throw new Error(`${blocClass.name} is no app-wide bloc, or its class is not loaded yet`);
    return found.get() as B;
  }) as AppBlocReader;
  const providers = rows.map((r, i) =>
    r.blocClass instanceof LazyBlocClass ? (
      <BlocProvider key={i} lazyClass={r.blocClass} create={r.get} />
    ) : (
      <BlocProvider key={i} blocClass={r.blocClass} create={r.get} lazy={r.lazy} />
    ),
  );
  return { services, providers, read };
}

/** Offers the app's services and its app-wide blocs to every page below. */
export function BlocWrapper({ blocs, children }: { blocs: AppBlocs; children?: ReactNode }) {
  return (
    <AppServicesContext value={blocs.services}>
      <AppBlocsContext value={blocs.read}>
        <MultiBlocProvider providers={blocs.providers}>{children}</MultiBlocProvider>
      </AppBlocsContext>
    </AppServicesContext>
  );
}

BlocWrapper.createGlobalBloc = (startup: GlobalInit): GlobalBloc => new GlobalBloc(startup);
BlocWrapper.createUserBloc = (): UserBloc => new UserBloc();
BlocWrapper.createHomeBloc = (): HomeBloc => new HomeBloc();
BlocWrapper.createNewsBloc = (C: typeof NewsBloc): NewsBloc => new C();
// The lazily loaded blocs are made from the class their chunk gave.
BlocWrapper.createSearchBloc = (C: typeof SearchBloc): SearchBloc => new C();
BlocWrapper.createFavoriteBloc = (C: typeof FavoriteBloc): FavoriteBloc => new C();
BlocWrapper.createCommentBloc = (C: typeof CommentBloc, newsBloc: () => Promise<NewsBloc>): CommentBloc =>
  // The article's comment count reloads through the one app-wide news bloc.
  new C((infoId) => {
    Promise.all([newsBloc(), import('../../bloc/news/news_event')])
      .then(([bloc, events]) => bloc.add(new events.EventNewsQueryCommentCount(infoId)))
      .catch((error: unknown) => LogUtil.printValue(`评论数刷新失败: ${String(error)}`));
  });
BlocWrapper.createPublishBloc = (C: typeof PublishBloc): PublishBloc => new C();
BlocWrapper.createSubscribeZuBloc = (C: typeof SubscribeZuBloc): SubscribeZuBloc => new C();
BlocWrapper.createSubscribeBbsBloc = (C: typeof SubscribeBbsBloc): SubscribeBbsBloc => new C();
BlocWrapper.createPWBloc = (C: typeof PWBloc): PWBloc => new C();
BlocWrapper.createBbsBloc = (C: typeof BbsBloc): BbsBloc => new C();
BlocWrapper.createAdCubit = (): AdCubit => new AdCubit();
BlocWrapper.createLbsBloc = (C: typeof LbsBloc): LbsBloc => new C();
BlocWrapper.createPodcastBloc = (C: typeof PodcastBloc): PodcastBloc => new C();
BlocWrapper.createNotiBloc = (): NotiBloc => new NotiBloc();
