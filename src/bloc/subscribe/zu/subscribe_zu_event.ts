import type { Publisher } from '../../../data/protocol/response/publisher';

export abstract class SubscribeZuEvent {}

/** The followed page's load; every list of it is page 1. */
export class EventSubscribeQueryZuRecommend extends SubscribeZuEvent {
  constructor(readonly page: number = 1) {
    super();
  }
}

/** Registered; nothing sends it. */
export class EventPWQuerySubscribeRecommend extends SubscribeZuEvent {}

/** One page of recommended infos. */
export class EventPWQuerySubscribeInfoRecommend extends SubscribeZuEvent {
  constructor(readonly page: number) {
    super();
  }
}

/** Registered; nothing sends it. */
export class EventPWQuerySubscribedPublisher extends SubscribeZuEvent {}

/** One page of the followed publishers' infos. */
export class EventPWQuerySubscribedInfoList extends SubscribeZuEvent {
  constructor(readonly page: number) {
    super();
  }
}

/** One page of a publisher's infos. */
export class EventPWQueryPublisherInfoList extends SubscribeZuEvent {
  constructor(
    readonly alias: string,
    readonly page: number,
  ) {
    super();
  }
}

/** Follows (when not followed) or unfollows the publisher. */
export class EventPWSubscribePublisher extends SubscribeZuEvent {
  constructor(
    readonly publisher: Publisher,
    readonly isFollowed: boolean,
  ) {
    super();
  }
}

export class EventPWSubscribeCheck extends SubscribeZuEvent {
  constructor(readonly alias: string) {
    super();
  }
}

/** A report; source type 1 is a forum entry, anything else a marketplace one. */
export class EventPWSubscribeReport extends SubscribeZuEvent {
  constructor(
    readonly itemAlias: string | null,
    readonly reason: string | null,
    readonly email: string | null,
    readonly phone: string | null,
    readonly sourceType: number | null = null,
  ) {
    super();
  }
}

/** Ignores a user ("USER") or an info (its type). */
export class EventPWSubscribeBlock extends SubscribeZuEvent {
  constructor(
    readonly kind: string,
    readonly alias: string,
  ) {
    super();
  }
}

/** The ignored users; always page 1. */
export class EventPWQueryBlockUsers extends SubscribeZuEvent {
  constructor(readonly page: number = 1) {
    super();
  }
}

export class EventPWUnblockUser extends SubscribeZuEvent {
  constructor(readonly alias: string) {
    super();
  }
}

export class EventSubscribeZuDiscover extends SubscribeZuEvent {
  constructor(
    readonly page: number,
    readonly alias: string = '',
  ) {
    super();
  }
}

export class EventSubscribeZuNearby extends SubscribeZuEvent {
  constructor(
    readonly page: number,
    readonly latitude: number,
    readonly longitude: number,
    readonly alias: string = 'search_guide',
  ) {
    super();
  }
}

/** One page of the user's finished comments of a type. */
export class EventZuQueryCommentPublishedList extends SubscribeZuEvent {
  constructor(
    readonly relatedAlias: string | null,
    readonly commentType: string,
    readonly page: number,
  ) {
    super();
  }
}

export class EventZuCommentLike extends SubscribeZuEvent {
  constructor(readonly alias: string) {
    super();
  }
}

export class EventZuCommentLikeRemove extends SubscribeZuEvent {
  constructor(readonly alias: string) {
    super();
  }
}

export class EventZuCommentDelete extends SubscribeZuEvent {
  constructor(readonly alias: string) {
    super();
  }
}
