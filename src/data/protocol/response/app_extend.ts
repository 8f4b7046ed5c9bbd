import { fieldModel, listOf, type FieldTable, type Fields } from '../../../model/model_kit';

const MINE_EXTRA_FIELDS = {
  title: 'text',
  icon: 'text',
  url: 'text',
} as const satisfies FieldTable;

type MineExtraFields = Fields<typeof MINE_EXTRA_FIELDS>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface MineExtra extends MineExtraFields {}

/** One extension page offered by the back end. */
export class MineExtra extends fieldModel<MineExtra>()(MINE_EXTRA_FIELDS, ['title', 'icon', 'url']) {}

const APP_EXTEND_FIELDS = {
  /** Pages offered in the "mine" tab. */
  mine: listOf(() => MineExtra),
  /** Pages of the local-life service. */
  zuPages: listOf(() => MineExtra),
} as const satisfies FieldTable;

type AppExtendFields = Fields<typeof APP_EXTEND_FIELDS>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppExtend extends AppExtendFields {}

/** The extension pages offered by the back end. */
export class AppExtend extends fieldModel<AppExtend>()(APP_EXTEND_FIELDS, ['mine', 'zuPages']) {}
