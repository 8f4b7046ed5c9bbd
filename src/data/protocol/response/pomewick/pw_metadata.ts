import { fieldModel, listOf, type FieldTable, type Fields } from '../../../../model/model_kit';

const EXTRA_LABELS_FIELDS = {
  /** Text colour. */
  color: 'int',
  bgColor: 'int',
  title: 'text',
} as const satisfies FieldTable;

type ExtraLabelsFields = Fields<typeof EXTRA_LABELS_FIELDS>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ExtraLabels extends ExtraLabelsFields {}

/** One extra label of a card. */
export class ExtraLabels extends fieldModel<ExtraLabels>()(EXTRA_LABELS_FIELDS, [
  'color',
  'bgColor',
  'title',
]) {}

const METADATA_FIELDS = {
  /** Quantity in the user's cart. */
  inCartQuantity: 'int',
  inUserFavorite: 'bool',
  extraLabels: listOf(() => ExtraLabels),
} as const satisfies FieldTable;

type MetadataFields = Fields<typeof METADATA_FIELDS>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Metadata extends MetadataFields {}

/** The signed-in user's state of a marketplace item. */
export class Metadata extends fieldModel<Metadata>()(METADATA_FIELDS, [
  'inCartQuantity',
  'inUserFavorite',
  'extraLabels',
]) {}
