/*
 * Holds the results that the news bloc sends to its views. Results of requests repeat the page,
 * channel or article id they belong to, because handlers overlap and answers may arrive in any
 * order. Null in a list or count field stands for an answer that did not come, which differs from
 * an empty list or 0.
 */
import type { Channel } from '../../data/protocol/response/channel';
import type { HomeRecommend } from '../../data/protocol/response/home_recommend';
import type { News } from '../../data/protocol/response/news';
import type { NewsDetail } from '../../data/protocol/response/news_detail';

/** States have no equality: views tell them apart by their fields. */
export abstract class NewsState {}

export class NewsInitial extends NewsState {}

export class StateNewsReset extends NewsState {}

/**
 * Comes in two forms: page 0 has the recommend page and a null list, later pages have the list and
 * a null recommend page.
 */
export class StateNewsRecommendLoaded extends NewsState {
  constructor(
    readonly page: number,
    readonly recommend: HomeRecommend | null,
    readonly infoList: News[] | null,
  ) {
    super();
  }
}

export class StateNewsListLoaded extends NewsState {
  constructor(
    readonly channelId: number | null,
    readonly page: number,
    readonly infoList: News[] | null,
    readonly carouselList: News[] | null,
    readonly nodeList: Channel[] | null,
  ) {
    super();
  }
}

export class StateNewsDetailLoaded extends NewsState {
  constructor(
    readonly id: number,
    readonly detail: NewsDetail,
  ) {
    super();
  }
}

export class StateNewsDetailLoadFailed extends NewsState {
  constructor(readonly id: number) {
    super();
  }
}

/**
 * The count is null when the request failed.
 */
export class StateNewsViewCountLoaded extends NewsState {
  constructor(
    readonly id: number,
    readonly count: number | null,
  ) {
    super();
  }
}

export class StateNewsCommentCountLoaded extends NewsState {
  constructor(
    readonly id: number,
    readonly count: number | null,
  ) {
    super();
  }
}

export class StateNewsReported extends NewsState {}

export class StateNewsPushAdded extends NewsState {
  constructor(readonly news: News) {
    super();
  }
}
