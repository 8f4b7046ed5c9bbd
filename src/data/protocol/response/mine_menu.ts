import type { JsonObject } from '../../../utils/json_reader';
import { initFields, listOf, readFields, writeFields, type FieldTable, type Fields } from './model_kit';

const MINE_OPTION_FIELDS = {
  title: 'text?',
  system: 'any?',
  /** Icon image address. */
  icon: 'text?',
  /** Opened by the entry. */
  url: 'text?',
} as const satisfies FieldTable;

export type MineOptionFields = Fields<typeof MINE_OPTION_FIELDS>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface MineOption extends MineOptionFields {}

/** One entry of a menu group of the "mine" tab. */
export class MineOption {
  constructor(fields: Partial<MineOptionFields> = {}) {
    initFields(this, MINE_OPTION_FIELDS, fields);
  }

  static fromJson(json: JsonObject): MineOption {
    return new MineOption(readFields(json, MINE_OPTION_FIELDS));
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, ['title', 'system', 'icon', 'url']);
  }
}

const MINE_MENU_FIELDS = {
  groupId: 'int?',
  /** Group title, kept as sent. */
  name: 'any?',
  /** Position of the group, kept as sent. */
  sort: 'any?',
  options: listOf(() => MineOption),
} as const satisfies FieldTable;

export type MineMenuFields = Fields<typeof MINE_MENU_FIELDS>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface MineMenu extends MineMenuFields {}

/** One group of entries of the "mine" tab's menu. */
export class MineMenu {
  constructor(fields: Partial<MineMenuFields> = {}) {
    initFields(this, MINE_MENU_FIELDS, fields);
  }

  static fromJson(json: JsonObject): MineMenu {
    return new MineMenu(readFields(json, MINE_MENU_FIELDS));
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, ['groupId', 'name', 'sort', 'options']);
  }
}
