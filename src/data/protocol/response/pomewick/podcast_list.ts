import type { JsonObject } from '../../../../utils/json_reader';
import { initFields, listOf, readFields, writeFields, type FieldTable, type Fields } from '../model_kit';
import { PodcastDetail } from './podcast_detail';

const PODCAST_LIST_FIELDS = {
  items: listOf(() => PodcastDetail),
  count: 'int?',
} as const satisfies FieldTable;

export type PodcastListFields = Fields<typeof PODCAST_LIST_FIELDS>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PodcastList extends PodcastListFields {}

/** A page of episodes. */
export class PodcastList {
  constructor(fields: Partial<PodcastListFields> = {}) {
    initFields(this, PODCAST_LIST_FIELDS, fields);
  }

  static fromJson(json: JsonObject): PodcastList {
    return new PodcastList(readFields(json, PODCAST_LIST_FIELDS));
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, ['count', 'items']);
  }
}
