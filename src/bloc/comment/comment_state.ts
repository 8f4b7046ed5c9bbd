import type { Comment } from '../../data/protocol/response/comment';
import type { ZuComment } from '../../data/protocol/response/pomewick/zu_comment';
import type { UserComment } from '../../data/protocol/response/user_comment';

export abstract class CommentState {}

export class CommentInitial extends CommentState {}

/** `comments` is null when the request failed. */
export class StateCommentListLoaded extends CommentState {
  constructor(
    readonly infoId: number,
    readonly page: number,
    readonly comments: Comment[] | null,
  ) {
    super();
  }
}

export class StateCommentHotListLoaded extends CommentState {
  constructor(
    readonly infoId: number,
    readonly comments: Comment[] | null,
  ) {
    super();
  }
}

/** The replies of `commentId`, nested replies flattened in; `count` and `comments` null after a failure. */
export class StateCommentSubListLoaded extends CommentState {
  constructor(
    readonly commentId: number,
    readonly page: number,
    readonly count: number | null,
    readonly comments: Comment[] | null,
  ) {
    super();
  }
}

/** A post was accepted; every watcher reacts to any successful post. */
export class StateCommentSuccess extends CommentState {}

export class StateCommentDeleteSuccess extends CommentState {
  constructor(readonly commentId: number) {
    super();
  }
}

/** The server's comment after a like or dislike change. */
export class StateCommentLikeStatusChanged extends CommentState {
  constructor(
    readonly commentId: number,
    readonly comment: Comment,
  ) {
    super();
  }
}

export class StateCommentUserListLoaded extends CommentState {
  constructor(
    readonly page: number,
    readonly userComments: UserComment[] | null,
  ) {
    super();
  }
}

/** Never null: empty after a failure. */
export class StateCommentZuListLoaded extends CommentState {
  constructor(
    readonly page: number,
    readonly zuComments: ZuComment[],
  ) {
    super();
  }
}
