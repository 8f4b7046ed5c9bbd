import type { JsonObject } from '../../../utils/json_reader';
import { Channel } from './channel';
import { initFields, listOf, readFields, writeFields, type FieldTable, type Fields } from './model_kit';
import { News } from './news';

const NEWS_LIST_FIELDS = {
  /** Channel nodes. */
  nodeList: listOf(() => Channel),
  /** The page's articles. */
  infoList: listOf(() => News),
  carouselList: listOf(() => News),
} as const satisfies FieldTable;

export type NewsListFields = Fields<typeof NEWS_LIST_FIELDS>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface NewsList extends NewsListFields {}

/** One page of a channel's article list. */
export class NewsList {
  constructor(fields: Partial<NewsListFields> = {}) {
    initFields(this, NEWS_LIST_FIELDS, fields);
  }

  static fromJson(json: JsonObject): NewsList {
    return new NewsList(readFields(json, NEWS_LIST_FIELDS));
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, ['nodeList', 'infoList', 'carouselList']);
  }
}
