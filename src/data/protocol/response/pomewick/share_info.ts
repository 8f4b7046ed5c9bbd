import { fieldModel, model, type FieldTable, type Fields } from '../../../../model/model_kit';
import { ItemImage } from './item_image';

const SHARE_INFO_FIELDS = {
  shareImage: model(() => ItemImage),
  shareUrl: 'text',
  /** Mini-program id and path. */
  mpId: 'text',
  mpPath: 'text',
} as const satisfies FieldTable;

type ShareInfoFields = Fields<typeof SHARE_INFO_FIELDS>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ShareInfo extends ShareInfoFields {}

/** What a store or a shop page offers for sharing. */
export class ShareInfo extends fieldModel<ShareInfo>()(SHARE_INFO_FIELDS, [
  'shareImage',
  'shareUrl',
  'mpId',
  'mpPath',
]) {}
