import type { BbsPublisher } from '../../../data/protocol/response/bbs/bbs_publisher_list';

export abstract class SubscribeBbsEvent {}

/** What a forum follow or block is about. */
export enum PublisherType {
  forum = 'forum',
  thread = 'thread',
  user = 'user',
}

/** The following page's first load and refresh; always page 1. */
export class EventSubscribeQueryBbsRecommend extends SubscribeBbsEvent {
  constructor(readonly page: number = 1) {
    super();
  }
}

/** Registered; nothing sends it. */
export class EventQuerySubscribeRecommend extends SubscribeBbsEvent {}

/** One page of recommended threads. */
export class EventQuerySubscribeInfoRecommend extends SubscribeBbsEvent {
  constructor(readonly page: number) {
    super();
  }
}

/** Registered; nothing sends it. */
export class EventQuerySubscribedPublisher extends SubscribeBbsEvent {}

/** One page of the followed members' threads. */
export class EventQuerySubscribedInfoList extends SubscribeBbsEvent {
  constructor(readonly page: number) {
    super();
  }
}

/** A member's details (on page 1) and one page of the member's threads. */
export class EventQueryPublisherInfoList extends SubscribeBbsEvent {
  constructor(
    readonly publisher: BbsPublisher | null,
    readonly page: number,
  ) {
    super();
  }
}

/** Registered; nothing sends it. */
export class EventQueryPublisherInfoLatestList extends SubscribeBbsEvent {}

/** Follows (when not followed) or unfollows a member. */
export class EventSubscribePublisher extends SubscribeBbsEvent {
  constructor(
    readonly publisher: BbsPublisher,
    readonly isFollowed: boolean,
    readonly type: PublisherType = PublisherType.user,
  ) {
    super();
  }
}

/** Registered; nothing sends it. */
export class EventSubscribeCheck extends SubscribeBbsEvent {}

export class EventSubscribeBbsReportReasons extends SubscribeBbsEvent {}

/** A report of a thread or member: the chosen reason and the user's own description. */
export class EventSubscribeReport extends SubscribeBbsEvent {
  constructor(
    readonly tid: string | null,
    readonly pid: string | null,
    readonly uid: string | null,
    readonly reason: string | null,
    readonly message: string | null = null,
  ) {
    super();
  }
}

/** Blocks a forum, a thread or a member on this device (a member also on the server). */
export class EventSubscribeBlock extends SubscribeBbsEvent {
  constructor(
    readonly type: PublisherType,
    readonly id: string,
  ) {
    super();
  }
}

export class EventUserQueryBlockUserList extends SubscribeBbsEvent {}

/** Registered; nothing sends it. */
export class EventUserBlockUser extends SubscribeBbsEvent {}

export class EventUserUnblockUser extends SubscribeBbsEvent {
  constructor(readonly uid: string) {
    super();
  }
}

export class EventSubscribeBbsQueryForums extends SubscribeBbsEvent {}
