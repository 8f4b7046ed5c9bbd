import type { JsonObject } from '../../../../utils/json_reader';
import { initFields, model, readFields, writeFields, type FieldTable, type Fields } from '../model_kit';

const INTERACTION_FIELDS = {
  publishs: 'int?',
  collects: 'int?',
  comments: 'int?',
  footprints: 'int?',
  fans: 'int?',
  subscribes: 'int?',
  likedsAndCollecteds: 'int?',
  noteDrafts: 'int?',
} as const satisfies FieldTable;

export type InteractionFields = Fields<typeof INTERACTION_FIELDS>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Interaction extends InteractionFields {}

/** The counters of a marketplace user. */
export class Interaction {
  constructor(fields: Partial<InteractionFields> = {}) {
    initFields(this, INTERACTION_FIELDS, fields);
  }

  static fromJson(json: JsonObject): Interaction {
    return new Interaction(readFields(json, INTERACTION_FIELDS));
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, [
      'publishs',
      'collects',
      'comments',
      'footprints',
      'fans',
      'subscribes',
      'likedsAndCollecteds',
      'noteDrafts',
    ]);
  }
}

const ZU_USER_FIELDS = {
  alias: 'text',
  /** The user's shop. */
  shopAlias: 'text',
  avatarUrl: 'text',
  createdAt: 'int',
  mobile: 'text',
  name: 'text',
  nickname: 'text',
  userId: 'int',
  imId: 'text',
  /** Follow state as a number. */
  isSubscribe: 'int?',
} as const satisfies FieldTable;

/** Converted like the kept keys (a bad `interaction` fails the user), then dropped. */
const ZU_USER_READ_NOT_KEPT = {
  subscribers: 'int?',
  imToken: 'text?',
  imUsername: 'text?',
  interaction: model(() => Interaction),
} as const satisfies FieldTable;

export type ZuUserFields = Fields<typeof ZU_USER_FIELDS>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ZuUser extends ZuUserFields {}

/** A user of the marketplace: a seller, an author, a reviewer. */
export class ZuUser {
  constructor(fields: Partial<ZuUserFields> = {}) {
    initFields(this, ZU_USER_FIELDS, fields);
  }

  static fromJson(json: JsonObject): ZuUser {
    const fields = readFields(json, ZU_USER_FIELDS);
    readFields(json, ZU_USER_READ_NOT_KEPT);
    return new ZuUser(fields);
  }

  /** Leaves out `isSubscribe`. */
  toJson(): Record<string, unknown> {
    return writeFields(this, [
      'alias',
      'shopAlias',
      'avatarUrl',
      'createdAt',
      'mobile',
      'name',
      'nickname',
      'userId',
      'imId',
    ]);
  }
}
