import { LazyBlocClass } from '../bloc/bloc_kit';

/**
 * The app-wide blocs that no screen of the start needs (the forum, the
 * marketplace, the podcasts, publishing, search, favourites, comments, the
 * news feed, the location): their
 * classes, with what they import, stay out of the first load, each in a chunk
 * of its own. The bloc wrapper provides them by these; a page waits for them
 * with its own chunk (`loadLazyAppBlocClasses`), so a page on screen never
 * waits for one.
 */
export const lazyAppBlocClasses = {
  search: new LazyBlocClass(() => import('../bloc/search/search_bloc').then((m) => m.SearchBloc)),
  favorite: new LazyBlocClass(() => import('../bloc/favorite/favorite_bloc').then((m) => m.FavoriteBloc)),
  comment: new LazyBlocClass(() => import('../bloc/comment/comment_bloc').then((m) => m.CommentBloc)),
  publish: new LazyBlocClass(() => import('../bloc/publish/publish_bloc').then((m) => m.PublishBloc)),
  subscribeZu: new LazyBlocClass(() =>
    import('../bloc/subscribe/zu/subscribe_zu_bloc').then((m) => m.SubscribeZuBloc),
  ),
  subscribeBbs: new LazyBlocClass(() =>
    import('../bloc/subscribe/bbs/subscribe_bbs_bloc').then((m) => m.SubscribeBbsBloc),
  ),
  pw: new LazyBlocClass(() => import('../bloc/pw/pw_bloc').then((m) => m.PWBloc)),
  bbs: new LazyBlocClass(() => import('../bloc/bbs/bbs_bloc').then((m) => m.BbsBloc)),
  podcast: new LazyBlocClass(() => import('../bloc/podcast/podcast_bloc').then((m) => m.PodcastBloc)),
  // The news tab waits for it with its own chunk; a pushed article or a comment count loads it.
  news: new LazyBlocClass(() => import('../bloc/news/news_bloc').then((m) => m.NewsBloc)),
  // The home page looks the device up once the start is over.
  lbs: new LazyBlocClass(() => import('../bloc/lbs/lbs_bloc').then((m) => m.LbsBloc)),
} as const;

/** Loads every lazy app-wide bloc class; a failed load is tried again by the next call. */
export function loadLazyAppBlocClasses(): Promise<void> {
  return Promise.all(Object.values(lazyAppBlocClasses).map((c) => c.load())).then(() => undefined);
}
