import type { NotiList } from '../../data/protocol/response/noti_list';
import type { NotiListSpec } from '../../data/protocol/response/noti_list_spec';

export abstract class NotiState {}

export class NotiInitial extends NotiState {}

/** One page of the list of all kinds; no list when the request failed. */
export class StateNotiQueryListSuccess extends NotiState {
  constructor(
    readonly list: NotiList | null,
    readonly page: number,
  ) {
    super();
  }
}

/** One page of the list of the given kinds; no list when the request failed. */
export class StateNotiQuerySpecListSuccess extends NotiState {
  constructor(
    readonly list: NotiListSpec | null,
    readonly page: number,
  ) {
    super();
  }
}

/** The back end confirmed that the notification is deleted. */
export class StateNotiRemoveSuccess extends NotiState {
  constructor(readonly id: string) {
    super();
  }
}

/** The current unread counts; the bottom bar's badge shows their sum. */
export class StateNotiUpdateUnreadCountSuccess extends NotiState {
  constructor(
    readonly commentCount: number,
    readonly likeCount: number,
  ) {
    super();
  }
}
