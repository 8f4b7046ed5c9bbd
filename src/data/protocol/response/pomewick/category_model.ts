import type { JsonObject } from '../../../../utils/json_reader';
import {
  initFields,
  list,
  listOf,
  readFields,
  writeFields,
  type FieldTable,
  type Fields,
  type ModelClass,
} from '../model_kit';

const CATEGORY_MODEL_FIELDS = {
  /** Sub-categories, to any depth. */
  children: listOf((): ModelClass<unknown> => CategoryModel),
  alias: 'text',
  icon: 'text',
  localIcon: 'text',
  name: 'text',
  /** Missing or null means true; see `fromJson`. */
  isPomewick: 'bool',
} as const satisfies FieldTable;

/** Converted like the kept keys, then dropped. */
const CATEGORY_MODEL_READ_NOT_KEPT = {
  variants: list('text'),
} as const satisfies FieldTable;

// A table cannot name the type of its own record, so the nodes are typed here.
export type CategoryModelFields = Omit<Fields<typeof CATEGORY_MODEL_FIELDS>, 'children'> & {
  children: CategoryModel[] | null;
};

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface CategoryModel extends CategoryModelFields {}

/** A node of the marketplace category tree. */
export class CategoryModel {
  constructor(fields: Partial<CategoryModelFields> = {}) {
    initFields(this, CATEGORY_MODEL_FIELDS, fields);
  }

  static fromJson(json: JsonObject): CategoryModel {
    const fields = readFields(json, CATEGORY_MODEL_FIELDS) as CategoryModelFields;
    readFields(json, CATEGORY_MODEL_READ_NOT_KEPT);
    // A flag left out or null counts as set.
    if (json.isPomewick === null || json.isPomewick === undefined) fields.isPomewick = true;
    return new CategoryModel(fields);
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, ['children', 'alias', 'icon', 'localIcon', 'name', 'isPomewick']);
  }
}
