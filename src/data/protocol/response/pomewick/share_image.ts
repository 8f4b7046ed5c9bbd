import { fieldModel, type FieldTable, type Fields } from '../../../../model/model_kit';

const SHARE_IMAGE_FIELDS = {
  type: 'any?',
  url: 'text?',
  path: 'text?',
  imageWidth: 'any?',
  imageHeight: 'any?',
  tags: 'any?',
  isPrimary: 'any?',
  sortOrder: 'any?',
} as const satisfies FieldTable;

type ShareImageFields = Fields<typeof SHARE_IMAGE_FIELDS>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ShareImage extends ShareImageFields {}

/** The image offered when an episode is shared; values other than the address stay as sent. */
export class ShareImage extends fieldModel<ShareImage>()(SHARE_IMAGE_FIELDS, [
  'type',
  'url',
  'path',
  'imageWidth',
  'imageHeight',
  'tags',
  'isPrimary',
  'sortOrder',
]) {}
