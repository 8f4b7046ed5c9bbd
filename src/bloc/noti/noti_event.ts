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

/** Delete one notification. */
export class EventNotiRemove extends NotiEvent {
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

/** Publish unread counts that a page already holds. */
export class EventNotiUpdateUnreadCount extends NotiEvent {
  constructor(
    readonly commentCount: number,
    readonly likeCount: number,
  ) {
    super();
  }
}

/** Mark every notification read, then list the first page again. */
export class EventNotiMarkAllAsRead extends NotiEvent {}
