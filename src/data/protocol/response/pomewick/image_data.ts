import { fieldModel, list, type FieldTable, type Fields } from '../../../../model/model_kit';

/** Shared with `ItemImage`, which carries exactly the same keys. */
export const IMAGE_DATA_FIELDS = {
  tags: list('text'),
  imageHeight: 'int',
  imageWidth: 'int',
  isPrimary: 'bool',
  type: 'int',
  url: 'text',
  path: 'text',
} as const satisfies FieldTable;

export type ImageDataFields = Fields<typeof IMAGE_DATA_FIELDS>;

/** Written order of both image records: `tags` moves to the fourth place. */
export const IMAGE_DATA_JSON_KEYS = [
  'imageHeight',
  'imageWidth',
  'isPrimary',
  'tags',
  'type',
  'url',
  'path',
] as const satisfies readonly (keyof ImageDataFields)[];

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ImageData extends ImageDataFields {}

/** An image with its size and tags, as notifications and the shop page carry it. */
export class ImageData extends fieldModel<ImageData>()(IMAGE_DATA_FIELDS, IMAGE_DATA_JSON_KEYS) {}
