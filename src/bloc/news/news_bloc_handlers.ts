/*
 * Carries out the requests behind the news bloc's events and turns the answers into states.
 * Loading handlers emit even when the answer is null, so that waiting views hear of a failure,
 * while a report emits only once confirmed. Besides the states, two things outlive a call: the
 * recommend channel kept on the bloc, and the article facts written to the shared store.
 */
import { NewsApi } from '../../data/api/news_api';
import type { Emitter } from '../bloc_kit';
import { Facts } from '../facts/fact_store';
import type { Channel } from '../../data/protocol/response/channel';
import {
  EventNewsAddPush,
  type EventNewsQueryDetail,
  type EventNewsQueryList,
  type EventNewsQueryRecommend,
  type EventNewsReport,
  type NewsEvent,
} from './news_event';
import {
  StateNewsDetailLoaded,
  StateNewsDetailLoadFailed,
  StateNewsCommentCountLoaded,
  StateNewsListLoaded,
  StateNewsRecommendLoaded,
  StateNewsReported,
  StateNewsViewCountLoaded,
  type NewsState,
} from './news_state';

/** Related articles of an article page take the plain row layout. */
const RELATED_DISPLAY = 'SINGLE';

type Emit = Emitter<NewsState>;

/** What the handlers read and write of their bloc. */
export interface NewsBlocFields {
  /**
   * Replaced by every request for page 0, also with null, and read by the requests for later
   * pages.
   */
  recommendChannel: Channel | null;
  add(event: NewsEvent): Promise<void>;
}

/** The work of the news bloc's request handlers, loaded with the first request so that it stays out of the first load. */
export class NewsBlocHandlers {
  constructor(private readonly bloc: NewsBlocFields) {}

  async _onQueryRecommend(event: EventNewsQueryRecommend, emit: Emit): Promise<void> {
    let page = event.page;
    if (page === 0) {
      const recommend = await NewsApi.fetchRecommend();
      this.bloc.recommendChannel = recommend?.recommendChannel ?? null;
      // Sent before the list is requested, so the top of the page need not wait for the articles.
      // A failed request also emits, with a null recommend page.
      emit(new StateNewsRecommendLoaded(0, recommend, null));
      page = 1;
    }
    // No await lies between storing the channel and this read, so a page 0 request continues with
    // the channel it just received, even when handlers overlap. Event page 0 thus gives states for
    // pages 0 and 1; event page 2 gives one state, or none while no channel is known.
    const channel = this.bloc.recommendChannel;
    if (!channel) return;
    const list = await NewsApi.fetchNewsList(channel.id, page);
    emit(new StateNewsRecommendLoaded(page, null, list?.infoList ?? null));
  }

  async _onQueryList(event: EventNewsQueryList, emit: Emit): Promise<void> {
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

  async _onQueryDetail(event: EventNewsQueryDetail, emit: Emit): Promise<void> {
    const detail = await NewsApi.fetchNewsDetail(event.id);
    if (!detail) {
      emit(new StateNewsDetailLoadFailed(event.id));
      return;
    }
    // The layout is set on the answer's own objects before they are emitted; null entries are
    // skipped.
    for (const related of detail.aboutInfoList ?? []) if (related) related.display = RELATED_DISPLAY;
    const body = detail.detail;
    // An answer may lack the article itself; the facts then stay as they were and the state still
    // goes out.
    if (body) {
      Facts.news.write(event.id, {
        liked: body.isUserLike,
        likes: body.like,
        favorite: body.isUserFavorite,
        comments: body.comments,
        views: body.views,
      });
    }
    emit(new StateNewsDetailLoaded(event.id, detail));
  }

  async _onReport(event: EventNewsReport, emit: Emit): Promise<void> {
    const { infoId, reason, email, phone } = event;
    if (await NewsApi.reportNews({ infoId, reason, email, phone })) emit(new StateNewsReported());
  }

  /** Each pushed top article goes to the lists as a push of its own, in order. */
  async _onQueryPushTops(): Promise<void> {
    const tops = await NewsApi.fetchPushTops();
    // Goes back through the bloc, so these take the same path as a live push. The adds are not
    // awaited: this handler can finish before their states are out.
    for (const push of tops ?? []) if (push.data) void this.bloc.add(new EventNewsAddPush(push.data));
  }

  async _onQueryViewCount(id: number, emit: Emit): Promise<void> {
    const count = await NewsApi.updateViews(id);
    // A failed count keeps the views known so far.
    if (count !== null) Facts.news.write(id, { views: count });
    // Emitted for a null count too, while a count of 0 is a real value and is stored above.
    emit(new StateNewsViewCountLoaded(id, count));
  }

  async _onQueryCommentCount(id: number, emit: Emit): Promise<void> {
    const count = await NewsApi.fetchCommentCount(id);
    Facts.news.write(id, { comments: count });
    emit(new StateNewsCommentCountLoaded(id, count));
  }
}
