import { fieldModel } from '../../../../model/model_kit';
import { IMAGE_DATA_FIELDS, IMAGE_DATA_JSON_KEYS, type ImageDataFields } from './image_data';

type ItemImageFields = ImageDataFields;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ItemImage extends ItemImageFields {}

/** A marketplace image; the same keys, kinds and written order as `ImageData`. */
export class ItemImage extends fieldModel<ItemImage>()(IMAGE_DATA_FIELDS, IMAGE_DATA_JSON_KEYS) {}
