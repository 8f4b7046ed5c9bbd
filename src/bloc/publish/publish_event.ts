export abstract class PublishEvent {}

/** Reloads the pre-publish menu. */
export class EventPublishQueryOptions extends PublishEvent {}

/** Reloads all of the user's publications; always page 1. */
export class EventPublishQueryList extends PublishEvent {
  constructor(readonly page: number = 1) {
    super();
  }
}

/** One page of the user's forum threads. */
export class EventPublishQueryThreadList extends PublishEvent {
  constructor(readonly page: number) {
    super();
  }
}

/** Reloads the user's forum replies; always page 1. */
export class EventPublishQueryReplyList extends PublishEvent {
  constructor(readonly page: number = 1) {
    super();
  }
}

/** One page of the user's notes; page 1 starts with the draft-box card. */
export class EventPublishQueryNoteList extends PublishEvent {
  constructor(readonly page: number) {
    super();
  }
}

/** Registered; nothing sends it. */
export class EventPublishThreadListSwitch extends PublishEvent {}

/** Registered; nothing sends it. */
export class EventPublishReplyListSwitch extends PublishEvent {}
