import type { JsonObject } from '../../../../utils/json_reader';
import {
  initFields,
  list,
  listOf,
  readFields,
  writeFields,
  type FieldTable,
  type Fields,
} from '../model_kit';
import { keptFields } from './kept_fields';

const ITEM_CATEGORY_READ = {
  /** Sub-categories, to any depth. */
  children: listOf(() => ItemCategory),
  variants: list('text?'), // read, not kept
  alias: 'text',
  icon: 'text',
  localIcon: 'text',
  name: 'text',
  isLeaf: 'bool',
  parentAlias: 'text', // read, not kept
} as const satisfies FieldTable;

const ITEM_CATEGORY_FIELDS = keptFields(ITEM_CATEGORY_READ, ['variants', 'parentAlias']);

export type ItemCategoryFields = Fields<typeof ITEM_CATEGORY_FIELDS>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ItemCategory extends ItemCategoryFields {}

/** A node of the item category tree. */
export class ItemCategory {
  constructor(fields: Partial<ItemCategoryFields> = {}) {
    initFields(this, ITEM_CATEGORY_FIELDS, fields);
  }

  static fromJson(json: JsonObject): ItemCategory {
    return new ItemCategory(readFields(json, ITEM_CATEGORY_READ));
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, ['children', 'alias', 'icon', 'localIcon', 'name', 'isLeaf']);
  }
}
