import { fieldModel, type FieldTable, type Fields } from '../../../../model/model_kit';

const TAG_DETAIL_FIELDS = {
  alias: 'text?',
  name: 'text?',
  views: 'int?',
  description: 'text?',
  /** A number, not a bool. */
  isFavorite: 'int?',
} as const satisfies FieldTable;

type TagDetailFields = Fields<typeof TAG_DETAIL_FIELDS>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface TagDetail extends TagDetailFields {}

/** A tag of an episode or of a marketplace article. */
export class TagDetail extends fieldModel<TagDetail>()(TAG_DETAIL_FIELDS, [
  'alias',
  'name',
  'views',
  'description',
  'isFavorite',
]) {}
