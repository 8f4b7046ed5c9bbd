import type { JsonObject } from '../../../../utils/json_reader';
import {
  fieldModel,
  list,
  listOf,
  readFields,
  type FieldTable,
  type Fields,
  type ModelClass,
} from '../../../../model/model_kit';

const CATEGORY_MODEL_FIELDS = {
  /** Sub-categories, to any depth. */
  children: listOf((): ModelClass<CategoryModel> => CategoryModel), // typed, as the base class is built from this table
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

type CategoryModelFields = Fields<typeof CATEGORY_MODEL_FIELDS>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface CategoryModel extends CategoryModelFields {}

/** A node of the marketplace category tree. */
export class CategoryModel extends fieldModel<CategoryModel>()(CATEGORY_MODEL_FIELDS, [
  'children',
  'alias',
  'icon',
  'localIcon',
  'name',
  'isPomewick',
]) {
  // A property, not a method, so that it works unbound as the base's does.
  static override fromJson = (json: JsonObject): CategoryModel => {
    const category = super.fromJson(json);
    readFields(json, CATEGORY_MODEL_READ_NOT_KEPT);
    // A flag left out or null counts as set.
    if (json.isPomewick === null || json.isPomewick === undefined) category.isPomewick = true;
    return category;
  };
}
