import { fieldModel, list, type FieldTable, type Fields } from '../../../../model/model_kit';

const BBS_BLOCK_FIELDS = {
  /** Blocked threads. */
  tids: list('text'),
  /** Blocked members. */
  uids: list('text'),
  /** Blocked forums. */
  fids: list('text'),
} as const satisfies FieldTable;

type BbsBlockFields = Fields<typeof BBS_BLOCK_FIELDS>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface BbsBlock extends BbsBlockFields {}

/** The forum, member and thread ids the user has blocked, kept in the preferences. */
export class BbsBlock extends fieldModel<BbsBlock>()(BBS_BLOCK_FIELDS, ['fids', 'uids', 'tids']) {}
