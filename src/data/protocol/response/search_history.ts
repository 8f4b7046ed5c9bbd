import { fieldModel, type FieldTable, type Fields } from '../../../model/model_kit';

const SEARCH_HISTORY_FIELDS = {
  id: 'text',
  userId: 'int',
  /** The keyword. */
  searchKey: 'text',
  searchCount: 'int',
} as const satisfies FieldTable;

type SearchHistoryFields = Fields<typeof SEARCH_HISTORY_FIELDS>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface SearchHistory extends SearchHistoryFields {}

/** One entry of the search history or of the keyword hints. */
export class SearchHistory extends fieldModel<SearchHistory>()(SEARCH_HISTORY_FIELDS, [
  'id',
  'userId',
  'searchKey',
  'searchCount',
]) {}
