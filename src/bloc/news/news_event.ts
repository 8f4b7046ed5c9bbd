import type { News } from '../../data/protocol/response/news';

export abstract class NewsEvent {}

export class EventNewsReset extends NewsEvent {}

/** A page of the recommend channel; 0 is its first page, with the recommend page above the list. */
export class EventNewsQueryRecommend extends NewsEvent {
  constructor(readonly page: number) {
    super();
  }
}

/** A page (from 1) of a channel's list. */
export class EventNewsQueryList extends NewsEvent {
  constructor(
    readonly channelId: number | null,
    readonly page: number,
  ) {
    super();
  }
}

export class EventNewsQueryDetail extends NewsEvent {
  constructor(readonly id: number) {
    super();
  }
}

export class EventNewsQueryViewCount extends NewsEvent {
  constructor(readonly id: number) {
    super();
  }
}

export class EventNewsQueryCommentCount extends NewsEvent {
  constructor(readonly id: number) {
    super();
  }
}

export class EventNewsReport extends NewsEvent {
  constructor(
    readonly infoId: number,
    readonly reason: string,
    readonly email: string,
    readonly phone: string,
  ) {
    super();
  }
}

/** A pushed article, to be put at the top of its channel. */
export class EventNewsAddPush extends NewsEvent {
  constructor(readonly news: News) {
    super();
  }
}

export class EventNewsQueryPushTops extends NewsEvent {}
