import type { JsonObject } from '../../../../utils/json_reader';
import { initFields, list, readFields, writeFields, type FieldTable, type Fields } from '../model_kit';

const BBS_BLOCK_FIELDS = {
  /** Blocked threads. */
  tids: list('text'),
  /** Blocked members. */
  uids: list('text'),
  /** Blocked forums. */
  fids: list('text'),
} as const satisfies FieldTable;

export type BbsBlockFields = Fields<typeof BBS_BLOCK_FIELDS>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface BbsBlock extends BbsBlockFields {}

/** The forum, member and thread ids the user has blocked, kept in the preferences. */
export class BbsBlock {
  constructor(fields: Partial<BbsBlockFields> = {}) {
    initFields(this, BBS_BLOCK_FIELDS, fields);
  }

  static fromJson(json: JsonObject): BbsBlock {
    return new BbsBlock(readFields(json, BBS_BLOCK_FIELDS));
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, ['fids', 'uids', 'tids']);
  }
}
