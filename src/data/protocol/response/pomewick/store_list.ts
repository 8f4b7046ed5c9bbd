/*
 * Builds the search result model from one table of field kinds, a fixed order of written keys and
 * an interface merged into the class for its typed fields.
 */
import { fieldModel, listOf, type FieldTable, type Fields } from '../../../../model/model_kit';
import { StoreDetail } from './store_detail';

/**
 * Naming StoreDetail inside a function delays its lookup until that function is called.
 */
const STORE_LIST_FIELDS = {
  storeList: listOf(() => StoreDetail),
  storeListInOrvalle: listOf(() => StoreDetail),
  storeListInGoogle: listOf(() => StoreDetail),
  storeCount: 'int',
  storeCountInGoogle: 'int',
  storeCountInOrvalle: 'int',
} as const satisfies FieldTable;

type StoreListFields = Fields<typeof STORE_LIST_FIELDS>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface StoreList extends StoreListFields {}

/** The store search result: three lists of stores, each with its count. */
export class StoreList extends fieldModel<StoreList>()(STORE_LIST_FIELDS, [
  'storeList',
  'storeCount',
  'storeListInGoogle',
  'storeCountInGoogle',
  'storeListInOrvalle',
  'storeCountInOrvalle',
]) {}
