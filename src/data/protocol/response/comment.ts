import type { JsonObject } from '../../../utils/json_reader';
import { decodeModelList } from '../../../model/json_convert';
import { fieldModel, list, model, readFields, type FieldTable, type Fields } from '../../../model/model_kit';
import { User } from './pomewick/mixed_item';
import { registerArgumentClass } from '../../../model/argument_classes';

const INVALID_REASON_FIELDS = {
  reply: 'text',
  dislike: 'text',
  like: 'text',
} as const satisfies FieldTable;

type InvalidReasonFields = Fields<typeof INVALID_REASON_FIELDS>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface InvalidReason extends InvalidReasonFields {}

/** The reason text for each action of that name that a comment does not allow. */
export class InvalidReason extends fieldModel<InvalidReason>()(INVALID_REASON_FIELDS, [
  'reply',
  'dislike',
  'like',
]) {}

const COMMENT_FIELDS = {
  /** The author. */
  user: model(() => User),
  commentId: 'int',
  likeCount: 'int',
  dislikeCount: 'int',
  /** The signed-in user likes the comment. */
  isLike: 'bool',
  /** The signed-in user dislikes the comment. */
  isDislike: 'bool',
  /** Names of actions; not written back. */
  disableActions: list('text?'),
  /** Not written back. */
  invalidReason: model(() => InvalidReason),
  /** Number of replies. */
  childCount: 'int',
  content: 'text',
  /** As the back end formats it. */
  createDate: 'text',
  // childList: list of Comment, read by hand below (a table cannot name its own class).
} as const satisfies FieldTable;

type CommentFields = Fields<typeof COMMENT_FIELDS> & { childList: Comment[] | null };

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Comment extends Fields<typeof COMMENT_FIELDS> {}

/** A comment on an article, with the replies shown with it. */
export class Comment extends fieldModel<Comment, 'childList'>()(
  COMMENT_FIELDS,
  // toJson: Leaves out `disableActions` and `invalidReason`.
  [
    'user',
    'commentId',
    'content',
    'createDate',
    'likeCount',
    'dislikeCount',
    'childList',
    'childCount',
    'isLike',
    'isDislike',
  ],
) {
  /** Replies, the same record nested. */
  childList: Comment[] | null;
  // Neither is in the JSON; both stay unset until the app sets them.
  /** The article the comment belongs to; the pages set it. */
  declare infoId?: number | null;
  /** The reply a nested reply answers; set when replies are flattened. */
  declare replyTo?: Comment | null;

  constructor(fields: Partial<CommentFields> = {}) {
    super(fields);
    this.childList = fields.childList ?? null;
  }

  static override fromJson(json: JsonObject): Comment {
    return new Comment({
      ...readFields(json, COMMENT_FIELDS),
      childList: decodeModelList(json.childList, (child) => Comment.fromJson(child)),
    });
  }
}
// The router checks a route's argument against the class without loading it.
registerArgumentClass('Comment', Comment);
