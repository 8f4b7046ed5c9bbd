import { NewsApi } from '../../data/api/news_api';
import type { Channel } from '../../data/protocol/response/channel';
import type { PushedNewsHandler } from '../../manager/push_bridge';
import { Bloc, type Emitter } from '../bloc_kit';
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
import {
  NewsInitial,
  StateNewsCommentCountLoaded,
  StateNewsDetailLoaded,
  StateNewsDetailLoadFailed,
  StateNewsListLoaded,
  StateNewsPushAdded,
  StateNewsRecommendLoaded,
  StateNewsReported,
  StateNewsReset,
  StateNewsViewCountLoaded,
  type NewsState,
} from './news_state';

/** Hands pushed articles to the app-wide news bloc, read when a push arrives. */
export function pushToNewsBloc(newsBloc: () => NewsBloc): PushedNewsHandler {
  return (news) => void newsBloc().add(new EventNewsAddPush(news));
}

/** Related articles of an article page take the plain row layout. */
export const RELATED_DISPLAY = 'SINGLE';

type Emit = Emitter<NewsState>;

/**
 * The news feed: channel lists, the recommend channel, article details and
 * counts, reports and pushed articles. Handlers run concurrently and every
 * state reaches the views, which tell them apart by channel, page and id.
 */
export class NewsBloc extends Bloc<NewsEvent, NewsState> {
  /** The channel the last first recommend page named; its later pages are read from it. */
  recommendChannel: Channel | null = null;

  constructor() {
    super(new NewsInitial(), { delivery: 'every' });
    this.on(EventNewsReset, (_event, emit) => emit(new StateNewsReset()));
    this.on(EventNewsQueryRecommend, (event, emit) => this._onQueryRecommend(event, emit));
    this.on(EventNewsQueryList, (event, emit) => this._onQueryList(event, emit));
    this.on(EventNewsQueryDetail, (event, emit) => this._onQueryDetail(event, emit));
    this.on(EventNewsQueryViewCount, async (event, emit) => {
      emit(new StateNewsViewCountLoaded(event.id, await NewsApi.updateViews(event.id)));
    });
    this.on(EventNewsQueryCommentCount, async (event, emit) => {
      emit(new StateNewsCommentCountLoaded(event.id, await NewsApi.fetchCommentCount(event.id)));
    });
    this.on(EventNewsReport, (event, emit) => this._onReport(event, emit));
    this.on(EventNewsAddPush, (event, emit) => emit(new StateNewsPushAdded(event.news)));
    this.on(EventNewsQueryPushTops, () => this._onQueryPushTops());
  }

  private async _onQueryRecommend(event: EventNewsQueryRecommend, emit: Emit): Promise<void> {
    let page = event.page;
    if (page === 0) {
      const recommend = await NewsApi.fetchRecommend();
      this.recommendChannel = recommend?.recommendChannel ?? null;
      emit(new StateNewsRecommendLoaded(0, recommend, null));
      page = 1;
    }
    const channel = this.recommendChannel;
    if (!channel) return;
    const list = await NewsApi.fetchNewsList(channel.id, page);
    emit(new StateNewsRecommendLoaded(page, null, list?.infoList ?? null));
  }

  private async _onQueryList(event: EventNewsQueryList, emit: Emit): Promise<void> {
    const list = await NewsApi.fetchNewsList(event.channelId, event.page);
    emit(
      new StateNewsListLoaded(
        event.channelId,
        event.page,
        list?.infoList ?? null,
        list?.carouselList ?? null,
        list?.nodeList ?? null,
      ),
    );
  }

  private async _onQueryDetail(event: EventNewsQueryDetail, emit: Emit): Promise<void> {
    const detail = await NewsApi.fetchNewsDetail(event.id);
    if (!detail) {
      emit(new StateNewsDetailLoadFailed(event.id));
      return;
    }
    for (const related of detail.aboutInfoList ?? []) if (related) related.display = RELATED_DISPLAY;
    emit(new StateNewsDetailLoaded(event.id, detail));
  }

  private async _onReport(event: EventNewsReport, emit: Emit): Promise<void> {
    const { infoId, reason, email, phone } = event;
    if (await NewsApi.reportNews({ infoId, reason, email, phone })) emit(new StateNewsReported());
  }

  /** Each pushed top article goes to the lists as a push of its own, in order. */
  private async _onQueryPushTops(): Promise<void> {
    const tops = await NewsApi.fetchPushTops();
    for (const push of tops ?? []) if (push.data) void this.add(new EventNewsAddPush(push.data));
  }
}
