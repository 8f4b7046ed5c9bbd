/*
 * Decodes a response holding two lists, ignored users as `Publisher` records and ignored articles
 * as `MixedItem` records like those of a mixed feed, and writes both back under the same keys,
 * users first.
 */
import { fieldModel, listOf, type FieldTable, type Fields } from '../../../../model/model_kit';
import { Publisher } from '../publisher';
import { MixedItem } from './mixed_item';

const IGNORE_LIST_FIELDS = {
  ignoreUserList: listOf(() => Publisher),
  ignoreArticleList: listOf(() => MixedItem),
} as const satisfies FieldTable;

type IgnoreListFields = Fields<typeof IGNORE_LIST_FIELDS>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface IgnoreList extends IgnoreListFields {}

/** The users and articles the signed-in user ignores in the marketplace. */
export class IgnoreList extends fieldModel<IgnoreList>()(IGNORE_LIST_FIELDS, [
  'ignoreUserList',
  'ignoreArticleList',
]) {}
