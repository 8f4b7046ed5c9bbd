import type { JsonObject } from '../../../utils/json_reader';
import { initFields, readFields, writeFields, type FieldTable, type Fields } from './model_kit';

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

export type MineReceivedFields = Fields<typeof MINE_RECEIVED_FIELDS>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface MineReceived extends MineReceivedFields {}

/** The counters of the "mine" tab; a missing counter stays null. */
export class MineReceived {
  constructor(fields: Partial<MineReceivedFields> = {}) {
    initFields(this, MINE_RECEIVED_FIELDS, fields);
  }

  static fromJson(json: JsonObject): MineReceived {
    return new MineReceived(readFields(json, MINE_RECEIVED_FIELDS));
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
