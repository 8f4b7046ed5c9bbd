import type { JsonObject } from '../../../../utils/json_reader';
import { initFields, model, readFields, writeFields, type FieldTable, type Fields } from '../model_kit';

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

export type BbsUserFields = Fields<typeof BBS_USER_FIELDS>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface BbsUser extends BbsUserFields {}

/** A forum member's profile. */
export class BbsUser {
  constructor(fields: Partial<BbsUserFields> = {}) {
    initFields(this, BBS_USER_FIELDS, fields);
  }

  static fromJson(json: JsonObject): BbsUser {
    const fields = readFields(json, BBS_USER_FIELDS);
    readFields(json, BBS_USER_READ_NOT_KEPT);
    return new BbsUser(fields);
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, [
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
    ]);
  }
}

const BBS_USER_DATA_FIELDS = {
  user: model(() => BbsUser),
} as const satisfies FieldTable;

export type BbsUserDataFields = Fields<typeof BBS_USER_DATA_FIELDS>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface BbsUserData extends BbsUserDataFields {}

/** The wrapper of one member's detail. */
export class BbsUserData {
  constructor(fields: Partial<BbsUserDataFields> = {}) {
    initFields(this, BBS_USER_DATA_FIELDS, fields);
  }

  static fromJson(json: JsonObject): BbsUserData {
    return new BbsUserData(readFields(json, BBS_USER_DATA_FIELDS));
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, ['user']);
  }
}
