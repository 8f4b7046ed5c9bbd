/*
 * Decodes one page of `Publisher` records and writes it back with `count` ahead of `items`.
 */
import { fieldModel, listOf, type FieldTable, type Fields } from '../../../model/model_kit';
import { Publisher } from './publisher';

/**
 * A missing `count` reads as 0, where `ZuUserList` holds null.
 */
const PUBLISHER_LIST_FIELDS = {
  items: listOf(() => Publisher),
  count: 'int',
} as const satisfies FieldTable;

type PublisherListFields = Fields<typeof PUBLISHER_LIST_FIELDS>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PublisherList extends PublisherListFields {}

/** A page of publishers (recommended or followed). */
export class PublisherList extends fieldModel<PublisherList>()(PUBLISHER_LIST_FIELDS, ['count', 'items']) {}
