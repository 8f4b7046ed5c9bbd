import type { JsonObject } from '../../../../utils/json_reader';
import {
  initFields,
  listOf,
  model,
  readFields,
  writeFields,
  type FieldTable,
  type Fields,
} from '../model_kit';
import { ImageData } from './image_data';
import { keptFields } from './kept_fields';
import { ShareInfo } from './share_info';
import { ZuUser } from './zu_user';

const SHOP_ITEM_GROUP_FIELDS = {
  alias: 'text',
  name: 'text',
} as const satisfies FieldTable;

export type ShopItemGroupFields = Fields<typeof SHOP_ITEM_GROUP_FIELDS>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ShopItemGroup extends ShopItemGroupFields {}

/** One item group of a shop page. */
export class ShopItemGroup {
  constructor(fields: Partial<ShopItemGroupFields> = {}) {
    initFields(this, SHOP_ITEM_GROUP_FIELDS, fields);
  }

  static fromJson(json: JsonObject): ShopItemGroup {
    return new ShopItemGroup(readFields(json, SHOP_ITEM_GROUP_FIELDS));
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, ['alias', 'name']);
  }
}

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

const SHOP_DETAIL_FIELDS = keptFields(SHOP_DETAIL_READ, [
  'shopAlias',
  'shareInfo',
  'seller',
  'isSubscribed',
  'subscribers',
]);

export type ShopDetailFields = Fields<typeof SHOP_DETAIL_FIELDS>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ShopDetail extends ShopDetailFields {}

/** A shop page. */
export class ShopDetail {
  constructor(fields: Partial<ShopDetailFields> = {}) {
    initFields(this, SHOP_DETAIL_FIELDS, fields);
  }

  static fromJson(json: JsonObject): ShopDetail {
    return new ShopDetail(readFields(json, SHOP_DETAIL_READ));
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, [
      'backgroundImage',
      'logoImage',
      'title',
      'shareUrl',
      'subtitle',
      'phone',
      'shopItemGroups',
    ]);
  }
}
