import { Comment } from './comment';
import { fieldModel, model, type FieldTable, type Fields } from '../../../model/model_kit';
import { News } from './news';

const USER_COMMENT_FIELDS = {
  comment: model(() => Comment),
  /** The article the comment was written on. */
  info: model(() => News),
} as const satisfies FieldTable;

type UserCommentFields = Fields<typeof USER_COMMENT_FIELDS>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface UserComment extends UserCommentFields {}

/** One of the signed-in user's comments, with its article. */
export class UserComment extends fieldModel<UserComment>()(USER_COMMENT_FIELDS, ['comment', 'info']) {}
