import { fieldModel, listOf, type FieldTable, type Fields } from '../../../model/model_kit';

const MINE_OPTION_FIELDS = {
  title: 'text?',
  system: 'any?',
  /** Icon image address. */
  icon: 'text?',
  /** Opened by the entry. */
  url: 'text?',
} as const satisfies FieldTable;

type MineOptionFields = Fields<typeof MINE_OPTION_FIELDS>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface MineOption extends MineOptionFields {}

/** One entry of a menu group of the "mine" tab. */
export class MineOption extends fieldModel<MineOption>()(MINE_OPTION_FIELDS, [
  'title',
  'system',
  'icon',
  'url',
]) {}

const MINE_MENU_FIELDS = {
  groupId: 'int?',
  /** Group title, kept as sent. */
  name: 'any?',
  /** Position of the group, kept as sent. */
  sort: 'any?',
  options: listOf(() => MineOption),
} as const satisfies FieldTable;

type MineMenuFields = Fields<typeof MINE_MENU_FIELDS>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface MineMenu extends MineMenuFields {}

/** One group of entries of the "mine" tab's menu. */
export class MineMenu extends fieldModel<MineMenu>()(MINE_MENU_FIELDS, [
  'groupId',
  'name',
  'sort',
  'options',
]) {}
