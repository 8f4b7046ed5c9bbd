import { createContext, useContext, type ReactElement, type ReactNode } from 'react';
import { AppServicesContext, type AppServices } from '../../app/app_services';
import type { GlobalInit } from '../../app/global_init';
import { AdCubit } from '../../bloc/ad/ad_cubit';
import { BbsBloc } from '../../bloc/bbs/bbs_bloc';
import { BlocProvider, MultiBlocProvider, type ClassOf, type StateStreamable } from '../../bloc/bloc_kit';
import { CommentBloc } from '../../bloc/comment/comment_bloc';
import { FavoriteBloc } from '../../bloc/favorite/favorite_bloc';
import { GlobalBloc } from '../../bloc/global/global_bloc';
import { HomeBloc } from '../../bloc/home/home_bloc';
import { LbsBloc } from '../../bloc/lbs/lbs_bloc';
import { NewsBloc } from '../../bloc/news/news_bloc';
import { EventNewsQueryCommentCount } from '../../bloc/news/news_event';
import { NotiBloc } from '../../bloc/noti/noti_bloc';
import { PodcastBloc } from '../../bloc/podcast/podcast_bloc';
import { PublishBloc } from '../../bloc/publish/publish_bloc';
import { PWBloc } from '../../bloc/pw/pw_bloc';
import { SearchBloc } from '../../bloc/search/search_bloc';
import { SubscribeBbsBloc } from '../../bloc/subscribe/bbs/subscribe_bbs_bloc';
import { SubscribeZuBloc } from '../../bloc/subscribe/zu/subscribe_zu_bloc';
import { UserBloc } from '../../bloc/user/user_bloc';

type AnyBloc = StateStreamable<unknown>;

interface AppBlocRow<B extends AnyBloc = AnyBloc> {
  readonly blocClass: ClassOf<B>;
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

/** The app-wide blocs, outermost first. */
function appBlocRows(): AppBlocRow[] {
  return [
    // Made at once: creating it starts the app's initialisation while the splash page shows.
    row(GlobalBloc, (services) => BlocWrapper.createGlobalBloc(services.startup), false),
    row(UserBloc, () => BlocWrapper.createUserBloc()),
    row(HomeBloc, () => BlocWrapper.createHomeBloc()),
    row(NewsBloc, () => BlocWrapper.createNewsBloc()),
    row(SearchBloc, () => BlocWrapper.createSearchBloc()),
    row(FavoriteBloc, () => BlocWrapper.createFavoriteBloc()),
    row(CommentBloc, (_services, read) => BlocWrapper.createCommentBloc(() => read(NewsBloc))),
    row(PublishBloc, () => BlocWrapper.createPublishBloc()),
    row(SubscribeZuBloc, () => BlocWrapper.createSubscribeZuBloc()),
    row(SubscribeBbsBloc, () => BlocWrapper.createSubscribeBbsBloc()),
    row(PWBloc, () => BlocWrapper.createPWBloc()),
    row(BbsBloc, () => BlocWrapper.createBbsBloc()),
    row(AdCubit, () => BlocWrapper.createAdCubit()),
    row(LbsBloc, () => BlocWrapper.createLbsBloc()),
    row(PodcastBloc, () => BlocWrapper.createPodcastBloc()),
    row(NotiBloc, () => BlocWrapper.createNotiBloc()),
  ];
}

/** The classes of the app-wide blocs in provider order, outermost first. */
export const appBlocClasses: readonly ClassOf<AnyBloc>[] = appBlocRows().map((r) => r.blocClass);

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
  const made = new Map<ClassOf<AnyBloc>, AnyBloc>();
  const rows = appBlocRows().map((r) => ({
    ...r,
    get: () => {
      let bloc = made.get(r.blocClass);
      if (!bloc) {
        bloc = r.create(services, read);
        made.set(r.blocClass, bloc);
      }
      return bloc;
    },
  }));
  const read = (<B extends AnyBloc>(blocClass: ClassOf<B>): B => {
    const found = rows.find((r) => r.blocClass === blocClass);
    if (!found) throw new Error(`${blocClass.name} is no app-wide bloc`);
    return found.get() as B;
  }) as AppBlocReader;
  const providers = rows.map((r) => (
    <BlocProvider key={r.blocClass.name} blocClass={r.blocClass} create={r.get} lazy={r.lazy} />
  ));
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
BlocWrapper.createNewsBloc = (): NewsBloc => new NewsBloc();
BlocWrapper.createSearchBloc = (): SearchBloc => new SearchBloc();
BlocWrapper.createFavoriteBloc = (): FavoriteBloc => new FavoriteBloc();
BlocWrapper.createCommentBloc = (newsBloc: () => NewsBloc): CommentBloc =>
  // The article's comment count reloads through the one app-wide news bloc.
  new CommentBloc((infoId) => void newsBloc().add(new EventNewsQueryCommentCount(infoId)));
BlocWrapper.createPublishBloc = (): PublishBloc => new PublishBloc();
BlocWrapper.createSubscribeZuBloc = (): SubscribeZuBloc => new SubscribeZuBloc();
BlocWrapper.createSubscribeBbsBloc = (): SubscribeBbsBloc => new SubscribeBbsBloc();
BlocWrapper.createPWBloc = (): PWBloc => new PWBloc();
BlocWrapper.createBbsBloc = (): BbsBloc => new BbsBloc();
BlocWrapper.createAdCubit = (): AdCubit => new AdCubit();
BlocWrapper.createLbsBloc = (): LbsBloc => new LbsBloc();
BlocWrapper.createPodcastBloc = (): PodcastBloc => new PodcastBloc();
BlocWrapper.createNotiBloc = (): NotiBloc => new NotiBloc();
