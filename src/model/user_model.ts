import { fieldModel, type FieldTable, type Fields } from './model_kit';

// In the order the keys are read and written.
const USER_FIELDS = {
  /** The user's alias at the news back end. */
  alias: 'text',
  /** The app's session token from the news back end; never logged. */
  token: 'text',
  /** Account id. */
  uid: 'text',
  /** Display name. */
  name: 'text',
  avatarUrl: 'text',
  /** Account token of the stored record; no flow fills it. Never logged. */
  passportToken: 'text',
} as const satisfies FieldTable;

type UserModelFields = Fields<typeof USER_FIELDS>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface UserModel extends UserModelFields {}

/** The app's signed-in user, stored under "user". Fields left out stay null: `new UserModel()` has all six unset. */
export class UserModel extends fieldModel<UserModel>()(USER_FIELDS, [
  'alias',
  'token',
  'uid',
  'name',
  'avatarUrl',
  'passportToken',
]) {}
