export abstract class CommentEvent {}

/** A page (from 1) of an article's comments, 50 to a page. */
export class EventCommentQueryList extends CommentEvent {
  constructor(
    readonly infoId: number,
    readonly page: number,
  ) {
    super();
  }
}

export class EventCommentQueryHotList extends CommentEvent {
  constructor(readonly infoId: number) {
    super();
  }
}

/** A page (from 1) of the replies of one comment. */
export class EventCommentQuerySubList extends CommentEvent {
  constructor(
    readonly infoId: number,
    readonly commentId: number,
    readonly page: number,
  ) {
    super();
  }
}

/** Posts a comment on the article, or a reply to `commentId`. */
export class EventComment extends CommentEvent {
  constructor(
    readonly infoId: number,
    readonly commentId: number | null,
    readonly content: string,
  ) {
    super();
  }
}

export class EventCommentDelete extends CommentEvent {
  constructor(
    readonly infoId: number,
    readonly commentId: number,
  ) {
    super();
  }
}

abstract class CommentIdEvent extends CommentEvent {
  constructor(readonly commentId: number) {
    super();
  }
}

export class EventCommentLike extends CommentIdEvent {}
export class EventCommentLikeRemove extends CommentIdEvent {}
export class EventCommentDislike extends CommentIdEvent {}
export class EventCommentDislikeRemove extends CommentIdEvent {}

/** A page (from 1) of the signed-in user's own news comments. */
export class EventCommentQueryUserList extends CommentEvent {
  constructor(readonly page: number) {
    super();
  }
}

/** A page (from 1) of the store reviews the user wrote on the marketplace. */
export class EventCommentQueryZuList extends CommentEvent {
  constructor(
    readonly page: number,
    readonly type: string,
  ) {
    super();
  }
}
