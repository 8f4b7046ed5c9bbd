import type { ItemModel } from '../../../data/protocol/response/pomewick/pw_item_model';
import type { ZuComment } from '../../../data/protocol/response/pomewick/zu_comment';
import type { PublishInfo } from '../../../data/protocol/response/publish_info';
import type { Publisher } from '../../../data/protocol/response/publisher';
import type { EventPWSubscribeBlock, EventPWSubscribeReport } from './subscribe_zu_event';

export abstract class SubscribeZuState {}

export class SubscribeZuInitial extends SubscribeZuState {}

export class StateSubscribedZuPublisherLoaded extends SubscribeZuState {
  constructor(readonly publishers: Publisher[]) {
    super();
  }
}

export class StateSubscribedZuPublisherInfoListLoaded extends SubscribeZuState {
  constructor(
    readonly page: number,
    readonly infos: PublishInfo[],
    /** The request failed: the empty list is no end. */
    readonly failed = false,
  ) {
    super();
  }
}

export class StateSubscribeZuPublisherInfoRecLoaded extends SubscribeZuState {
  constructor(
    readonly page: number,
    readonly infos: PublishInfo[],
    /** The request failed: the empty list is no end. */
    readonly failed = false,
  ) {
    super();
  }
}

export class StateSubscribeZuPublisherRecLoaded extends SubscribeZuState {
  constructor(readonly publishers: Publisher[]) {
    super();
  }
}

export class StateSubscribeZuPublisherInfoListLoaded extends SubscribeZuState {
  constructor(
    readonly page: number,
    readonly alias: string,
    readonly infos: PublishInfo[],
    /** The request failed: the empty list is no end. */
    readonly failed = false,
  ) {
    super();
  }
}

/** A follow change: the very publisher of the event, with its new state. */
export class StateSubscribeZuChange extends SubscribeZuState {
  constructor(
    readonly publisher: Publisher,
    readonly isFollowed: boolean,
  ) {
    super();
  }
}

export class StateSubscribeZuCheckLoaded extends SubscribeZuState {
  constructor(readonly publisher: Publisher) {
    super();
  }
}

/** The server accepted a report; `request` is the event that sent it, so only its own page reacts. */
export class StateSubscribeZuReported extends SubscribeZuState {
  constructor(readonly request: EventPWSubscribeReport) {
    super();
  }
}

/** The server accepted a block; a state of its own, so no report page takes it for its answer. */
export class StateSubscribeZuBlocked extends SubscribeZuState {
  constructor(readonly request: EventPWSubscribeBlock) {
    super();
  }
}

export class StateZuQueryBlockUsersLoaded extends SubscribeZuState {
  constructor(readonly users: Publisher[]) {
    super();
  }
}

export class StateZuUnblockUserSuccess extends SubscribeZuState {}

export class StateSubscribeZuDiscoverLoaded extends SubscribeZuState {
  constructor(
    readonly items: ItemModel[],
    readonly page: number,
    /** The request failed: the empty list is no end. */
    readonly failed = false,
  ) {
    super();
  }
}

export class StateSubscribeZuNearbyLoaded extends SubscribeZuState {
  constructor(
    readonly items: ItemModel[],
    readonly page: number,
    /** The request failed: the empty list is no end. */
    readonly failed = false,
  ) {
    super();
  }
}

export class StateZuCommentPublishedListLoaded extends SubscribeZuState {
  constructor(
    readonly page: number,
    readonly commentType: string,
    readonly comments: ZuComment[] | null,
  ) {
    super();
  }
}

export class StateZuCommentLikeStatusChanged extends SubscribeZuState {
  constructor(
    readonly alias: string,
    readonly comment: ZuComment,
  ) {
    super();
  }
}

export class StateZuCommentDeleteSuccess extends SubscribeZuState {
  constructor(readonly alias: string) {
    super();
  }
}
