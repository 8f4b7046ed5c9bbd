import { fieldModel, type FieldTable, type Fields } from '../../../model/model_kit';

const VERIFY_USER_FIELDS = {
  /** Written back under "alias". */
  userAlias: 'text',
  /** The app's session token for the news back end; never written back. */
  token: 'text',
  avatarUrl: 'text',
  createdAt: 'int',
  mobile: 'text',
  name: 'text',
  nickname: 'text',
  userId: 'int',
} as const satisfies FieldTable;

type VerifyUserFields = Fields<typeof VERIFY_USER_FIELDS>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface VerifyUser extends VerifyUserFields {}

/** The signed-in user as the news back end confirms it after sign-in or renewal. */
export class VerifyUser extends fieldModel<VerifyUser>()(VERIFY_USER_FIELDS, [
  'avatarUrl',
  'createdAt',
  'mobile',
  'name',
  'nickname',
  'userId',
]) {
  /** `userAlias` goes out as "alias" and the token stays out, so neither reads back. */
  override toJson(): Record<string, unknown> {
    return { alias: this.userAlias ?? null, ...super.toJson() };
  }
}
