import type { BbsUser, BbsUserData } from './bbs_user';
import { fieldModel, listOf, type FieldTable, type Fields } from '../../../../model/model_kit';
import { registerArgumentClass } from '../../../../model/argument_classes';

const BBS_PUBLISHER_FIELDS = {
  /** Forum id; a text here, an int in `Forum`. */
  fid: 'text',
  /** Member id. */
  uid: 'text',
  nickname: 'text',
  username: 'text',
  avatarUrl: 'text',
  name: 'text',
  shortName: 'text',
  /** A text here, an int in `Forum`. */
  fup: 'text',
  icon: 'text',
  clickUrl: 'text',
  /** Followed by the signed-in user. */
  isInFavorite: 'bool',
  favTimes: 'int',
} as const satisfies FieldTable;

type BbsPublisherFields = Fields<typeof BBS_PUBLISHER_FIELDS>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface BbsPublisher extends BbsPublisherFields {}

/** A forum or a forum member as a followable publisher. */
export class BbsPublisher extends fieldModel<BbsPublisher>()(
  BBS_PUBLISHER_FIELDS,
  // toJson: `name` moves ahead of `nickname`, `clickUrl` to the end.
  [
    'fid',
    'uid',
    'name',
    'nickname',
    'username',
    'avatarUrl',
    'shortName',
    'fup',
    'icon',
    'isInFavorite',
    'favTimes',
    'clickUrl',
  ],
) {
  /** The member inside a user detail as a publisher; a detail without a member gives one with nothing set. */
  static fromBbsUserData(data: BbsUserData | null | undefined): BbsPublisher {
    return BbsPublisher.fromBbsUser(data?.user);
  }

  /** A member as a followable publisher, to open the member's page or follow the member. */
  static fromBbsUser(user: BbsUser | null | undefined): BbsPublisher {
    if (!user) return new BbsPublisher({});
    return new BbsPublisher({
      uid: user.uid,
      name: user.username,
      nickname: user.nickname,
      username: user.username,
      icon: user.avatarUrl,
      isInFavorite: user.isInFavorite,
      favTimes: user.favTimes,
    });
  }
}
// The router checks a route's argument against the class without loading it.
registerArgumentClass('BbsPublisher', BbsPublisher);

const BBS_PUBLISHER_RECOMMEND_LIST_FIELDS = {
  recommendForums: listOf(() => BbsPublisher),
} as const satisfies FieldTable;

type BbsPublisherRecommendListFields = Fields<typeof BBS_PUBLISHER_RECOMMEND_LIST_FIELDS>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface BbsPublisherRecommendList extends BbsPublisherRecommendListFields {}

/** The recommended forums. */
export class BbsPublisherRecommendList extends fieldModel<BbsPublisherRecommendList>()(
  BBS_PUBLISHER_RECOMMEND_LIST_FIELDS,
  ['recommendForums'],
) {}

const BBS_PUBLISHER_LIST_FIELDS = {
  list: listOf(() => BbsPublisher),
} as const satisfies FieldTable;

type BbsPublisherListFields = Fields<typeof BBS_PUBLISHER_LIST_FIELDS>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface BbsPublisherList extends BbsPublisherListFields {}

/** The members the signed-in user follows. */
export class BbsPublisherList extends fieldModel<BbsPublisherList>()(BBS_PUBLISHER_LIST_FIELDS, []) {
  /** Written under `recommendForums`, so the output does not decode back into a list. */
  override toJson(): Record<string, unknown> {
    return { recommendForums: this.list };
  }
}
