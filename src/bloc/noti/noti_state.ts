export abstract class NotiState {}

export class NotiInitial extends NotiState {}

/** The current unread counts; the bottom bar's badge shows their sum. */
export class StateNotiUpdateUnreadCountSuccess extends NotiState {
  constructor(
    readonly commentCount: number,
    readonly likeCount: number,
  ) {
    super();
  }
}
