import { fieldModel, listOf, model, type FieldTable, type Fields } from '../../../../model/model_kit';
import { CategoryModel } from './category_model';
import { DisplayAddress } from './display_address';
import { ItemImage } from './item_image';
import { keptFields } from './kept_fields';
import { ShareInfo } from './share_info';
import { ZuUser } from './zu_user';

const DAYS_OPEN_TIME_FIELDS = {
  label: 'text',
  key: 'text',
  isOpen: 'bool',
  startTime: 'text',
  endTime: 'text',
} as const satisfies FieldTable;

type DaysOpenTimeFields = Fields<typeof DAYS_OPEN_TIME_FIELDS>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface DaysOpenTime extends DaysOpenTimeFields {}

/** The opening hours of one day. */
export class DaysOpenTime extends fieldModel<DaysOpenTime>()(DAYS_OPEN_TIME_FIELDS, [
  'label',
  'key',
  'isOpen',
  'startTime',
  'endTime',
]) {}

const SUGGESTED_MENU_FIELDS = {
  image: model(() => ItemImage),
  title: 'text',
  price: 'int',
  sortOrder: 'int',
  type: 'int',
} as const satisfies FieldTable;

type SuggestedMenuFields = Fields<typeof SUGGESTED_MENU_FIELDS>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface SuggestedMenu extends SuggestedMenuFields {}

/** One recommended menu entry of a store. */
export class SuggestedMenu extends fieldModel<SuggestedMenu>()(SUGGESTED_MENU_FIELDS, [
  'image',
  'title',
  'price',
  'sortOrder',
  'type',
]) {}

const STORE_EXT_INFO_FIELDS = {
  storeAlias: 'text?',
  qrcodeImage: model(() => ItemImage),
  title: 'text?',
  subtitle: 'text?',
  /** Button text. */
  button: 'text?',
  desc: 'text?',
} as const satisfies FieldTable;

type StoreExtInfoFields = Fields<typeof STORE_EXT_INFO_FIELDS>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface StoreExtInfo extends StoreExtInfoFields {}

/** A store's extension block: a QR-code image with its texts. */
export class StoreExtInfo extends fieldModel<StoreExtInfo>()(STORE_EXT_INFO_FIELDS, [
  'storeAlias',
  'qrcodeImage',
  'title',
  'subtitle',
  'button',
  'desc',
]) {}

const EXTERNAL_FIELDS = {
  medias: listOf(() => ItemImage),
  url: 'text',
  desc: 'text',
} as const satisfies FieldTable;

type ExternalFields = Fields<typeof EXTERNAL_FIELDS>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface External extends ExternalFields {}

/** A store's external block. */
export class External extends fieldModel<External>()(EXTERNAL_FIELDS, ['url', 'desc', 'medias']) {}

const STORE_DETAIL_READ = {
  /** Business categories. */
  businessTypeList: listOf(() => CategoryModel),
  medias: listOf(() => ItemImage),
  /** Pictures of the menu. */
  menu: listOf(() => ItemImage),
  daysOpenTime: listOf(() => DaysOpenTime),
  suggestedMenu: listOf(() => SuggestedMenu),
  /** The store's key. */
  storeAlias: 'text',
  name: 'text',
  nameEn: 'text',
  desc: 'text',
  url: 'text',
  seller: model(() => ZuUser),
  openShop: 'bool',
  isSubscribed: 'bool',
  enableDirectPay: 'bool', // read, not kept
  status: 'int',
  /** Opening hours as one text. */
  storeOpenTime: 'text',
  contact: 'text',
  phone: 'text',
  logo: model(() => ItemImage),
  address: model(() => DisplayAddress),
  /** Overall score, a real (a review's is an integer). */
  rating: 'double',
  ratingTaste: 'int',
  ratingService: 'int',
  ratingCost: 'int',
  ratingEnv: 'int',
  avgPrice: 'int',
  chainBrandId: 'int',
  chainBrandHq: 'int',
  /** The shop page linked to the store. */
  shopAlias: 'text',
  shopTitle: 'text',
  dataSource: 'text',
  external: model(() => External), // read, not kept
  createdAt: 'int',
  shareImage: model(() => ItemImage), // read, not kept
  shareUrl: 'text', // read, not kept
  shareInfo: model(() => ShareInfo), // read, not kept
  storeExtInfo: model(() => StoreExtInfo), // read, not kept
} as const satisfies FieldTable;

const STORE_DETAIL_FIELDS = keptFields(STORE_DETAIL_READ, [
  'enableDirectPay',
  'external',
  'shareImage',
  'shareUrl',
  'shareInfo',
  'storeExtInfo',
]);

type StoreDetailFields = Fields<typeof STORE_DETAIL_FIELDS>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface StoreDetail extends StoreDetailFields {}

/** A marketplace store. */
export class StoreDetail extends fieldModel<StoreDetail>()(
  STORE_DETAIL_FIELDS,
  // toJson: Leaves out `logo` and `dataSource`.
  [
    'storeAlias',
    'name',
    'nameEn',
    'url',
    'desc',
    'seller',
    'openShop',
    'businessTypeList',
    'status',
    'storeOpenTime',
    'contact',
    'phone',
    'address',
    'rating',
    'ratingTaste',
    'ratingService',
    'ratingCost',
    'ratingEnv',
    'avgPrice',
    'chainBrandId',
    'chainBrandHq',
    'shopAlias',
    'shopTitle',
    'medias',
    'menu',
    'suggestedMenu',
    'daysOpenTime',
    'createdAt',
    'isSubscribed',
  ],
  STORE_DETAIL_READ,
) {}
