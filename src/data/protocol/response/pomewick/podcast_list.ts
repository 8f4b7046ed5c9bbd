/*
 * Decodes a page of `PodcastDetail` episodes and their count; the key list writes `count` ahead of
 * `items`, the reverse of the table's order.
 */
import { fieldModel, listOf, type FieldTable, type Fields } from '../../../../model/model_kit';
import { PodcastDetail } from './podcast_detail';

const PODCAST_LIST_FIELDS = {
  items: listOf(() => PodcastDetail),
  count: 'int?',
} as const satisfies FieldTable;

type PodcastListFields = Fields<typeof PODCAST_LIST_FIELDS>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PodcastList extends PodcastListFields {}

/** A page of episodes. */
export class PodcastList extends fieldModel<PodcastList>()(PODCAST_LIST_FIELDS, ['count', 'items']) {}
