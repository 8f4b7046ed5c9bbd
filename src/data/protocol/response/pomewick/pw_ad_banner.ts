import { fieldModel, type FieldTable, type Fields } from '../../../../model/model_kit';

const AD_BANNER_FIELDS = {
  /** Opened on tap. */
  url: 'text',
  imageUrl: 'text',
  imageWidth: 'int',
  imageHeight: 'int',
} as const satisfies FieldTable;

type AdBannerFields = Fields<typeof AD_BANNER_FIELDS>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AdBanner extends AdBannerFields {}

/** One banner of a carousel entry. */
export class AdBanner extends fieldModel<AdBanner>()(AD_BANNER_FIELDS, [
  'url',
  'imageUrl',
  'imageWidth',
  'imageHeight',
]) {}
