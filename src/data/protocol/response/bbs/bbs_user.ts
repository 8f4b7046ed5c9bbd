import type { JsonObject } from '../../../../utils/json_reader';
import { fieldModel, model, readFields, type FieldTable, type Fields } from '../../../../model/model_kit';

/** Counters and dates arrive as numbers or texts and are kept as text. */
const BBS_USER_FIELDS = {
  /** The member's group. */
  groupName: 'text?',
  uid: 'text?',
  username: 'text?',
  nickname: 'text?',
  views: 'text?',
  credits: 'text?',
  extcredits1: 'text?',
  extcredits4: 'text?',
  /** Online time. */
  oltime: 'text?',
  /** Registration date. */
  regdate: 'text?',
  lastvisit: 'text?',
  avatarUrl: 'text?',
  /** Followed by the signed-in user. */
  isInFavorite: 'bool?',
  favTimes: 'int?',
} as const satisfies FieldTable;

/** Converted like the kept keys, then dropped. */
const BBS_USER_READ_NOT_KEPT = {
  blocked: 'bool?',
} as const satisfies FieldTable;

type BbsUserFields = Fields<typeof BBS_USER_FIELDS>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface BbsUser extends BbsUserFields {}

/** A forum member's profile. */
export class BbsUser extends fieldModel<BbsUser>()(BBS_USER_FIELDS, [
  'groupName',
  'uid',
  'username',
  'nickname',
  'views',
  'credits',
  'extcredits1',
  'extcredits4',
  'oltime',
  'regdate',
  'lastvisit',
  'avatarUrl',
  'isInFavorite',
  'favTimes',
]) {
  // A property, not a method, so that it works unbound as the base's does.
  static override fromJson = (json: JsonObject): BbsUser => {
    const user = super.fromJson(json);
    readFields(json, BBS_USER_READ_NOT_KEPT);
    return user;
  };
}

const BBS_USER_DATA_FIELDS = {
  user: model(() => BbsUser),
} as const satisfies FieldTable;

type BbsUserDataFields = Fields<typeof BBS_USER_DATA_FIELDS>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface BbsUserData extends BbsUserDataFields {}

/** The wrapper of one member's detail. */
export class BbsUserData extends fieldModel<BbsUserData>()(BBS_USER_DATA_FIELDS, ['user']) {}
