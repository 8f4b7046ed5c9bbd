import type { JsonObject } from '../../../../utils/json_reader';
import { fieldModel, model, readFields, type FieldTable, type Fields } from '../../../../model/model_kit';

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

type InteractionFields = Fields<typeof INTERACTION_FIELDS>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Interaction extends InteractionFields {}

/** The counters of a marketplace user. */
export class Interaction extends fieldModel<Interaction>()(INTERACTION_FIELDS, [
  'publishs',
  'collects',
  'comments',
  'footprints',
  'fans',
  'subscribes',
  'likedsAndCollecteds',
  'noteDrafts',
]) {}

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

type ZuUserFields = Fields<typeof ZU_USER_FIELDS>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ZuUser extends ZuUserFields {}

/** A user of the marketplace: a seller, an author, a reviewer. */
export class ZuUser extends fieldModel<ZuUser>()(
  ZU_USER_FIELDS,
  // toJson: Leaves out `isSubscribe`.
  ['alias', 'shopAlias', 'avatarUrl', 'createdAt', 'mobile', 'name', 'nickname', 'userId', 'imId'],
) {
  // A property, not a method, so that it works unbound as the base's does.
  static override fromJson = (json: JsonObject): ZuUser => {
    const user = super.fromJson(json);
    readFields(json, ZU_USER_READ_NOT_KEPT);
    return user;
  };
}
