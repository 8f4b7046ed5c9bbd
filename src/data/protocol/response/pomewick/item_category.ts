import {
  fieldModel,
  list,
  listOf,
  type FieldTable,
  type Fields,
  type ModelClass,
} from '../../../../model/model_kit';
import { keptFields } from './kept_fields';

const ITEM_CATEGORY_READ = {
  /** Sub-categories, to any depth. */
  children: listOf((): ModelClass<ItemCategory> => ItemCategory), // typed, as the base class is built from this table
  variants: list('text?'), // read, not kept
  alias: 'text',
  icon: 'text',
  localIcon: 'text',
  name: 'text',
  isLeaf: 'bool',
  parentAlias: 'text', // read, not kept
} as const satisfies FieldTable;

const ITEM_CATEGORY_FIELDS = keptFields(ITEM_CATEGORY_READ, ['variants', 'parentAlias']);

type ItemCategoryFields = Fields<typeof ITEM_CATEGORY_FIELDS>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ItemCategory extends ItemCategoryFields {}

/** A node of the item category tree. */
export class ItemCategory extends fieldModel<ItemCategory>()(
  ITEM_CATEGORY_FIELDS,
  ['children', 'alias', 'icon', 'localIcon', 'name', 'isLeaf'],
  ITEM_CATEGORY_READ,
) {}
