import { fieldModel, listOf, type FieldTable, type Fields } from '../../../model/model_kit';
import { PublishOption } from './publish_option';

const PUBLISH_OPTIONS_LIST_FIELDS = {
  /** The group's entries. */
  options: listOf(() => PublishOption),
  /** The group's title. */
  name: 'text',
  sort: 'int',
} as const satisfies FieldTable;

type PublishOptionsListFields = Fields<typeof PUBLISH_OPTIONS_LIST_FIELDS>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PublishOptionsList extends PublishOptionsListFields {}

/** One group of the publishing menu; the stored copy decodes back to the same group. */
export class PublishOptionsList extends fieldModel<PublishOptionsList>()(PUBLISH_OPTIONS_LIST_FIELDS, [
  'name',
  'sort',
  'options',
]) {}
