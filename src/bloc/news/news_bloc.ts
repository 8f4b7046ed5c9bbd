import type { Channel } from '../../data/protocol/response/channel';
import type { PushedNewsHandler } from '../../manager/pushed_news';
import { Bloc } from '../bloc_kit';
import {
  EventNewsAddPush,
  EventNewsQueryCommentCount,
  EventNewsQueryDetail,
  EventNewsQueryList,
  EventNewsQueryPushTops,
  EventNewsQueryRecommend,
  EventNewsQueryViewCount,
  EventNewsReport,
  EventNewsReset,
  type NewsEvent,
} from './news_event';
import { NewsInitial, StateNewsPushAdded, StateNewsReset, type NewsState } from './news_state';

/** Hands pushed articles to the app-wide news bloc, read when a push arrives. */
export function pushToNewsBloc(newsBloc: () => NewsBloc): PushedNewsHandler {
  return (news) => void newsBloc().add(new EventNewsAddPush(news));
}

/**
 * The news feed: channel lists, the recommend channel, article details and
 * counts, reports and pushed articles. Handlers run concurrently and every
 * state reaches the views, which tell them apart by channel, page and id. The
 * request handlers' work is loaded with the first request.
 */
export class NewsBloc extends Bloc<NewsEvent, NewsState> {
  /** The channel the last first recommend page named; its later pages are read from it. */
  recommendChannel: Channel | null = null;

  constructor() {
    super(new NewsInitial(), { delivery: 'every' });
    const on = this.lazyOn(() => import('./news_bloc_handlers').then((m) => new m.NewsBlocHandlers(this)));
    this.on(EventNewsReset, (_event, emit) => emit(new StateNewsReset()));
    on(EventNewsQueryRecommend, (h, e, emit) => h._onQueryRecommend(e, emit));
    on(EventNewsQueryList, (h, e, emit) => h._onQueryList(e, emit));
    on(EventNewsQueryDetail, (h, e, emit) => h._onQueryDetail(e, emit));
    on(EventNewsQueryViewCount, (h, e, emit) => h._onQueryViewCount(e.id, emit));
    on(EventNewsQueryCommentCount, (h, e, emit) => h._onQueryCommentCount(e.id, emit));
    on(EventNewsReport, (h, e, emit) => h._onReport(e, emit));
    this.on(EventNewsAddPush, (event, emit) => emit(new StateNewsPushAdded(event.news)));
    on(EventNewsQueryPushTops, (h) => h._onQueryPushTops());
  }
}
