import { Bloc } from '../bloc_kit';

export abstract class NotiEvent {}

/** Load a page of the message list; an empty or null type means all kinds. */
export class EventNotiQueryList extends NotiEvent {
  constructor(
    readonly page: number,
    readonly type: string | null = null,
  ) {
    super();
  }
}

/** Mark one notification (or the message of a tapped push) read. */
export class EventNotiMarkAsRead extends NotiEvent {
  constructor(readonly id: string) {
    super();
  }
}

/** Sign-out: the device no longer receives the user's messages. */
export class EventNotiUnregisterDeviceToken extends NotiEvent {
  constructor(
    readonly deviceId: string,
    readonly userId: string,
  ) {
    super();
  }
}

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

/**
 * The notifications bloc, provided app-wide. The events are accepted but not
 * acted on yet: the notifications feature completes the handlers.
 */
export class NotiBloc extends Bloc<NotiEvent, NotiState> {
  constructor() {
    super(new NotiInitial());
    this.on(EventNotiQueryList, () => {});
    this.on(EventNotiMarkAsRead, () => {});
    this.on(EventNotiUnregisterDeviceToken, () => {});
  }
}
