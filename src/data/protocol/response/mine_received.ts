import { fieldModel, type FieldTable, type Fields } from '../../../model/model_kit';

const MINE_RECEIVED_FIELDS = {
  /** Published entries. */
  publishs: 'int?',
  /** Collected entries. */
  collects: 'int?',
  comments: 'int?',
  /** Viewed entries. */
  footprints: 'int?',
  /** Followers. */
  fans: 'int?',
  /** Followed users. */
  subscribes: 'int?',
  /** Likes and collections received. */
  likedsAndCollecteds: 'int?',
  noteDrafts: 'int?',
} as const satisfies FieldTable;

type MineReceivedFields = Fields<typeof MINE_RECEIVED_FIELDS>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface MineReceived extends MineReceivedFields {}

/** The counters of the "mine" tab; a missing counter stays null. */
export class MineReceived extends fieldModel<MineReceived>()(MINE_RECEIVED_FIELDS, [
  'publishs',
  'collects',
  'comments',
  'footprints',
  'fans',
  'subscribes',
  'likedsAndCollecteds',
  'noteDrafts',
]) {}
