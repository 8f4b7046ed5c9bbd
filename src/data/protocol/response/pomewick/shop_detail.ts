/*
 * Describes the JSON of a shop page and its item groups as field tables, from which the model
 * classes are built. For the page, one table lists what is read and a second, derived from it,
 * what the object keeps; ShopDetail receives both, plus the keys it writes.
 */
import { fieldModel, listOf, model, type FieldTable, type Fields } from '../../../../model/model_kit';
import { ImageData } from './image_data';
import { keptFields } from './kept_fields';
import { ShareInfo } from './share_info';
import { ZuUser } from './zu_user';

const SHOP_ITEM_GROUP_FIELDS = {
  alias: 'text',
  name: 'text',
} as const satisfies FieldTable;

type ShopItemGroupFields = Fields<typeof SHOP_ITEM_GROUP_FIELDS>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ShopItemGroup extends ShopItemGroupFields {}

/** One item group of a shop page. */
export class ShopItemGroup extends fieldModel<ShopItemGroup>()(SHOP_ITEM_GROUP_FIELDS, ['alias', 'name']) {}

/**
 * A row added here becomes a property of ShopDetail unless the keptFields call drops it, and is
 * written out only if the class's key list names it too.
 */
const SHOP_DETAIL_READ = {
  shopItemGroups: listOf(() => ShopItemGroup),
  shopAlias: 'text', // read, not kept
  backgroundImage: model(() => ImageData),
  logoImage: model(() => ImageData),
  title: 'text',
  shareUrl: 'text',
  shareInfo: model(() => ShareInfo), // read, not kept
  seller: model(() => ZuUser), // read, not kept
  subtitle: 'text',
  phone: 'text',
  isSubscribed: 'bool', // read, not kept
  subscribers: 'int', // read, not kept
} as const satisfies FieldTable;

/**
 * Keep these names in step with the rows marked as not kept.
 */
const SHOP_DETAIL_FIELDS = keptFields(SHOP_DETAIL_READ, [
  'shopAlias',
  'shareInfo',
  'seller',
  'isSubscribed',
  'subscribers',
]);

type ShopDetailFields = Fields<typeof SHOP_DETAIL_FIELDS>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ShopDetail extends ShopDetailFields {}

/** A shop page. */
export class ShopDetail extends fieldModel<ShopDetail>()(
  SHOP_DETAIL_FIELDS,
  ['backgroundImage', 'logoImage', 'title', 'shareUrl', 'subtitle', 'phone', 'shopItemGroups'],
  SHOP_DETAIL_READ,
) {}
