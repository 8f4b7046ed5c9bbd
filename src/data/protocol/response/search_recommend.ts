import { initFields, list, writeFields, type FieldTable, type Fields } from '../../../model/model_kit';

const SEARCH_RECOMMEND_FIELDS = {
  /** The keywords of the user's search history, in order; emptied in place when it is deleted. */
  history: list('text?'),
  /** Never set by the app. */
  hot: 'any?',
} as const satisfies FieldTable;

type SearchRecommendFields = Fields<typeof SEARCH_RECOMMEND_FIELDS>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface SearchRecommend extends SearchRecommendFields {}

/** The recommendation block of the search page; built by the page, never decoded. */
export class SearchRecommend {
  constructor(history: (string | null)[] | null) {
    initFields(this, SEARCH_RECOMMEND_FIELDS, { history });
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, ['history', 'hot']);
  }
}
