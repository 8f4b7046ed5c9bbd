import { fieldModel, listOf, type FieldTable, type Fields } from '../../../model/model_kit';
import { News } from './news';

const FAVORITE_LIST_FIELDS = {
  /** Total number. */
  count: 'int',
  items: listOf(() => News),
} as const satisfies FieldTable;

type FavoriteListFields = Fields<typeof FAVORITE_LIST_FIELDS>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface FavoriteList extends FavoriteListFields {}

/** One page of the user's favourite articles. */
export class FavoriteList extends fieldModel<FavoriteList>()(FAVORITE_LIST_FIELDS, ['count', 'items']) {}
