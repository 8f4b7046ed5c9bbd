import type { JsonObject } from '../../../utils/json_reader';
import { initFields, readFields, writeFields, type FieldTable, type Fields } from './model_kit';

const SEARCH_HISTORY_FIELDS = {
  id: 'text',
  userId: 'int',
  /** The keyword. */
  searchKey: 'text',
  searchCount: 'int',
} as const satisfies FieldTable;

export type SearchHistoryFields = Fields<typeof SEARCH_HISTORY_FIELDS>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface SearchHistory extends SearchHistoryFields {}

/** One entry of the search history or of the keyword hints. */
export class SearchHistory {
  constructor(fields: Partial<SearchHistoryFields> = {}) {
    initFields(this, SEARCH_HISTORY_FIELDS, fields);
  }

  static fromJson(json: JsonObject): SearchHistory {
    return new SearchHistory(readFields(json, SEARCH_HISTORY_FIELDS));
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, ['id', 'userId', 'searchKey', 'searchCount']);
  }
}
