import { fieldModel, list, listOf, model, type FieldTable, type Fields } from '../../../../model/model_kit';
import { DisplayAddress } from './display_address';
import { ItemImage } from './item_image';
import { keptFields } from './kept_fields';
import type { Promotion } from './promotion';
import { AdBanner } from './pw_ad_banner';
import { Metadata } from './pw_metadata';
import { ZuUser } from './zu_user';

const ITEM_READ = {
  banners: listOf(() => AdBanner),
  recommendTypes: list('text?'),
  variant: 'text',
  variantLabel: 'text',
  /** Background colour of the variant label. */
  variantBGColor: 'int',
  seckill: 'int',
  /** The item's key. */
  itemAlias: 'text',
  type: 'text',
  image: model(() => ItemImage),
  price: 'int',
  originalPrice: 'int',
  unitPrice: 'int',
  totalPrice: 'int',
  itemType: 'int',
  stockQuantity: 'int',
  quantity: 'int', // read, not kept
  title: 'text',
  url: 'text',
  commentStatus: 'text',
  summary: 'text',
  status: 'text',
  isFavorite: 'bool',
  favoriteCount: 'int',
  isLiked: 'bool',
  likeCount: 'int',
  seller: model(() => ZuUser),
  metadata: model(() => Metadata),
  displayPickupAddress: model(() => DisplayAddress),
  displayDeliveryAddress: model(() => DisplayAddress),
} as const satisfies FieldTable;

const ITEM_FIELDS = keptFields(ITEM_READ, ['quantity']);

type ItemFields = Fields<typeof ITEM_FIELDS>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Item extends ItemFields {}

/** A marketplace item. */
export class Item extends fieldModel<Item, 'promotion'>()(
  ITEM_FIELDS,
  // toJson: Leaves out banners, recommend types, status and both addresses; `promotion` goes out as null.
  [
    'itemAlias',
    'variant',
    'variantLabel',
    'variantBGColor',
    'image',
    'seckill',
    'price',
    'unitPrice',
    'originalPrice',
    'totalPrice',
    'itemType',
    'type',
    'title',
    'url',
    'summary',
    'seller',
    'promotion',
    'metadata',
    'stockQuantity',
    'commentStatus',
    'isFavorite',
    'isLiked',
    'favoriteCount',
    'likeCount',
  ],
  ITEM_READ,
) {
  /** The back end's promotion object is never decoded into one, so this stays null. */
  promotion: Promotion | null = null;
  /** Selection mark of the pages that list items; never read or written. */
  isChecked = false;
}
