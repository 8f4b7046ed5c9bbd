import { NativeAd } from '../native_ad';
import { fieldModel, list, listOf, model, type FieldTable, type Fields } from '../../../../model/model_kit';
import { DisplayAddress } from './display_address';
import { ItemImage } from './item_image';
import type { Promotion } from './promotion';
import { AdBanner } from './pw_ad_banner';
import { Metadata } from './pw_metadata';

const USER_FIELDS = {
  alias: 'text',
  name: 'text',
  nickname: 'text',
  mobile: 'text',
  avatarUrl: 'text',
  createdAt: 'any',
} as const satisfies FieldTable;

type UserFields = Fields<typeof USER_FIELDS>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface User extends UserFields {}

/** The seller of a mixed-feed entry. */
export class User extends fieldModel<User>()(USER_FIELDS, [
  'alias',
  'name',
  'nickname',
  'mobile',
  'avatarUrl',
  'createdAt',
]) {}

const MIXED_ITEM_FIELDS = {
  /** The entry's key: an item, article or audio alias. */
  alias: 'text',
  /** Thread id of a forum entry. */
  bbsId: 'text',
  avatarUrl: 'text',
  shortContent: 'text',
  primaryImage: model(() => ItemImage),
  /** Cents. */
  price: 'int?',
  /** Flash-sale mark. */
  seckill: 'int',
  createdAt: 'int',
  updatedAt: 'int',
  displayOrder: 'int',
  playCount: 'int',
  brandName: 'text',
  username: 'text',
  summary: 'text',
  forumName: 'text',
  /** Cents, before reduction. */
  originalPrice: 'int?',
  unitPrice: 'int',
  totalPrice: 'int',
  /** Becomes the card's `itemTagType`. */
  itemType: 'int',
  /** "ITEM", "ARTICLE", "AD", "OV_AD", "CAROUSEL", "AUDIO", "DRAFT", "BBS", … */
  type: 'text',
  stockQuantity: 'int',
  title: 'text',
  /** Opened for the entry. */
  url: 'text',
  seller: model(() => User),
  metadata: model(() => Metadata),
  isFavorite: 'bool',
  favoriteCount: 'int',
  isLiked: 'bool',
  likeCount: 'int',
  viewCount: 'int',
  /** Reply count. */
  replies: 'int',
  status: 'text',
  displayPickupAddress: model(() => DisplayAddress),
  displayDeliveryAddress: model(() => DisplayAddress),
  address: model(() => DisplayAddress),
  variant: 'text',
  commentStatus: 'text',
  variantLabel: 'text',
  variantBGColor: 'int',
  bgColors: list('int?'),
  /** Banners of a carousel entry. */
  banners: listOf(() => AdBanner),
  recommendTypes: list('text?'),
  /** The ad of an ad entry. */
  ad: model(() => NativeAd),
} as const satisfies FieldTable;

type MixedItemFields = Fields<typeof MIXED_ITEM_FIELDS>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface MixedItem extends MixedItemFields {}

/** One entry of a mixed feed. */
export class MixedItem extends fieldModel<MixedItem, 'promotion'>()(
  MIXED_ITEM_FIELDS,
  // toJson: Leaves out the forum, author and status texts, the addresses, colours, banners and recommend types.
  [
    'alias',
    'variant',
    'variantLabel',
    'variantBGColor',
    'primaryImage',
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
    'brandName',
    'createdAt',
    'updatedAt',
    'seller',
    'promotion',
    'metadata',
    'stockQuantity',
    'commentStatus',
    'isFavorite',
    'isLiked',
    'favoriteCount',
    'likeCount',
    'viewCount',
    'avatarUrl',
    'shortContent',
    'displayOrder',
    'replies',
    'ad',
    'playCount',
  ],
) {
  /** Never filled from a feed. */
  promotion: Promotion | null = null;

  /** The pick-up city, else the delivery city, else the empty text. */
  get addressLabel(): string {
    const pickup = this.displayPickupAddress?.city;
    if (pickup) return pickup;
    return this.displayDeliveryAddress?.city || '';
  }
}
