import type { Forum } from '../../../data/protocol/response/bbs/bbs_forum';
import type { BbsPublisher } from '../../../data/protocol/response/bbs/bbs_publisher_list';
import type { BbsUser } from '../../../data/protocol/response/bbs/bbs_user';
import type { ReportReasons } from '../../../data/protocol/response/bbs/report_reasons';
import type { EventSubscribeReport } from './subscribe_bbs_event';
import type { ThreadBrief } from '../../../data/protocol/response/bbs/thread_brief';

// States compare by identity: a repeated state still reaches every listener.
export abstract class SubscribeBbsState {}

export class SubscribeInitial extends SubscribeBbsState {}

export class StateSubscribeBbsForumsLoaded extends SubscribeBbsState {
  constructor(readonly forums: Forum[]) {
    super();
  }
}

export class StateBbsUserUnblockUserSuccess extends SubscribeBbsState {}

/** The blocked members; null when the request failed. */
export class StateBbsUserBlockListLoaded extends SubscribeBbsState {
  constructor(readonly users: BbsUser[] | null) {
    super();
  }
}

export class StateBbsSubscribeBlockSuccess extends SubscribeBbsState {}

/** The server accepted a report; `request` is the event that sent it, so only its own page reacts. */
export class StateBbsSubscribeReported extends SubscribeBbsState {
  constructor(readonly request: EventSubscribeReport) {
    super();
  }
}

export class StateThreadReportReasonsLoaded extends SubscribeBbsState {
  constructor(readonly reasons: ReportReasons) {
    super();
  }
}

/** A follow change: the very publisher of the event, with its new state. */
export class StateSubscribeChange extends SubscribeBbsState {
  constructor(
    readonly publisher: BbsPublisher,
    readonly isFollowed: boolean,
  ) {
    super();
  }
}

/** The member as the user detail gives it. */
export class StateSubscribeCheckLoaded extends SubscribeBbsState {
  constructor(readonly publisher: BbsPublisher) {
    super();
  }
}

/** One page of a member's threads. */
export class StateSubscribeBbsPublisherInfoListLoaded extends SubscribeBbsState {
  constructor(
    readonly page: number,
    readonly publisher: BbsPublisher | null,
    readonly threads: ThreadBrief[],
    /** The request failed: the empty list is no end. */
    readonly failed = false,
  ) {
    super();
  }
}

/** One page of the followed members' threads. */
export class StateSubscribedBbsPublisherInfoListLoaded extends SubscribeBbsState {
  constructor(
    readonly page: number,
    readonly threads: ThreadBrief[],
    /** The request failed: the empty list is no end. */
    readonly failed = false,
  ) {
    super();
  }
}

/** One page of recommended threads. */
export class StateSubscribeBbsPublisherInfoRecLoaded extends SubscribeBbsState {
  constructor(
    readonly page: number,
    readonly threads: ThreadBrief[],
    /** The request failed: the empty list is no end. */
    readonly failed = false,
  ) {
    super();
  }
}

export class StateSubscribePublisherInfoLatestListLoaded extends SubscribeBbsState {
  constructor(readonly threads: ThreadBrief[]) {
    super();
  }
}

export class StateSubscribeBbsPublisherRecLoaded extends SubscribeBbsState {
  constructor(readonly publishers: BbsPublisher[]) {
    super();
  }
}

export class StateSubscribedBbsPublisherLoaded extends SubscribeBbsState {
  constructor(readonly publishers: BbsPublisher[]) {
    super();
  }
}
