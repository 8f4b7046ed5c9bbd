/*
 * Holds the constant store and shop data of the marketplace, built from small parts into whole
 * answers. The parts come first because each later constant reads them while the module loads;
 * moving one below its user would throw. The three stores differ on purpose in shape: one is full,
 * one has null and empty values, and one lacks many keys, so a reader meets each case.
 * `zuStoreSearch` lists the same store objects both in the full list and in the list of their
 * source, so changing one in place shows in both. Its counts are written by hand and must follow
 * the lists.
 */
import type { JsonObject } from '../../src/utils/json_reader';
import { zuCategoryFood, zuImage, zuPickupXuhui, zuSellerLanji } from './zu_common';
import { SITES, outsideSite } from '../addresses';

// Stores and shop pages of the marketplace: "/query/store" answers with `zuStoreSearch`.

const WEEK = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];
/**
 * Paired with `WEEK` by index, Monday first, so both arrays need the same order and length; a key
 * missing here would leave that day's `key` undefined.
 */
const DAY_KEYS = ['MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT', 'SUN'];

/** Opening hours of a week (`DaysOpenTime`); closed on `closedDay` (0 = Monday), if given. */
export function zuWeekOpenTime(startTime: string, endTime: string, closedDay = -1): JsonObject[] {
  // A closed day keeps its hours and only gets `isOpen` false: with `closedDay` 0, the MON entry
  // is closed yet still says 11:00 to 22:30. The default -1 equals no index, so all seven days are
  // open.
  return WEEK.map((label, i) => ({
    label,
    key: DAY_KEYS[i],
    isOpen: i !== closedDay,
    startTime,
    endTime,
  }));
}

/**
 * Used as it is by `zuStoreLanji` and spread into `zuShopLanji`, which replaces only `shareUrl`;
 * any key added here therefore appears in both. The store also repeats the image and link at its
 * top level, so change those together.
 */
export const zuShareInfoLanji: JsonObject = {
  shareImage: zuImage('pw/store/lanji/share.jpg', 500, 400),
  shareUrl: `${SITES.marketplace}/store/st_lanji_xuhui`,
  mpId: 'gh_pw_mini',
  mpPath: 'pages/store/detail?alias=st_lanji_xuhui',
};

/**
 * The alias is written out because `zuStoreLanji`, which nests this object, is declared later and
 * can't be read yet. It has to stay equal to the store's own `storeAlias`.
 */
export const zuStoreExtInfoLanji: JsonObject = {
  storeAlias: 'st_lanji_xuhui',
  qrcodeImage: zuImage('pw/store/lanji/qrcode.png', 430, 430),
  title: '扫码加入会员群',
  subtitle: '每周三会员日，招牌菜8折',
  button: '立即加入',
  desc: '长按识别二维码，添加店长微信',
};

/**
 * Its link leads to the maps site, while the store's own `url` stays on the marketplace. Only
 * `zuStoreLanji` carries an `external` block, so code reading the store list has to cope with its
 * absence.
 */
export const zuExternalLanji: JsonObject = {
  medias: [zuImage('pw/store/lanji/ext-1.jpg', 1080, 720)],
  url: `${outsideSite('maps')}/place/lanji-xuhui`,
  desc: '地图上的门店信息',
};

/**
 * The array order agrees with `sortOrder`, so keep both in step when adding a dish. Of the other
 * stores, one has an empty `suggestedMenu` and the map-only one has no such key.
 */
export const zuSuggestedMenuLanji: JsonObject[] = [
  {
    image: zuImage('pw/store/lanji/menu-1.jpg', 800, 800),
    title: '招牌番茄牛腩锅',
    price: 16800,
    sortOrder: 1,
    type: 1,
  },
  {
    image: zuImage('pw/store/lanji/menu-2.jpg', 800, 800),
    title: '手打虾滑',
    price: 3800,
    sortOrder: 2,
    type: 1,
  },
];

/** A store with every key the back end sends (`StoreDetail`). */
export const zuStoreLanji: JsonObject = {
  businessTypeList: [zuCategoryFood],
  medias: [zuImage('pw/store/lanji/1.jpg', 1080, 810, true), zuImage('pw/store/lanji/2.jpg', 1080, 810)],
  menu: [zuImage('pw/store/lanji/menu-page-1.jpg', 1240, 1754)],
  daysOpenTime: zuWeekOpenTime('11:00', '22:30', 0),
  suggestedMenu: zuSuggestedMenuLanji,
  storeAlias: 'st_lanji_xuhui',
  name: '蓝记番茄火锅（徐汇店）',
  nameEn: 'Lanji Tomato Hotpot',
  desc: '以番茄锅底闻名的社区火锅店，牛腩每日现炖。',
  url: `${SITES.marketplace}/store/st_lanji_xuhui`,
  seller: zuSellerLanji,
  openShop: true,
  isSubscribed: false,
  enableDirectPay: true,
  status: 1,
  storeOpenTime: '周二至周日 11:00-22:30',
  contact: '王店长',
  phone: '021-6438****',
  logo: zuImage('pw/store/lanji/logo.png', 200, 200),
  address: zuPickupXuhui,
  rating: 4.6,
  ratingTaste: 5,
  ratingService: 4,
  ratingCost: 4,
  ratingEnv: 5,
  avgPrice: 12500,
  chainBrandId: 301,
  chainBrandHq: 0,
  shopAlias: 'shop_lanji',
  shopTitle: '蓝记小馆线上店',
  dataSource: 'POMEWICK',
  external: zuExternalLanji,
  createdAt: 1690099200000,
  shareImage: zuImage('pw/store/lanji/share.jpg', 500, 400),
  shareUrl: `${SITES.marketplace}/store/st_lanji_xuhui`,
  shareInfo: zuShareInfoLanji,
  storeExtInfo: zuStoreExtInfoLanji,
};

export const zuStoreTangyuan: JsonObject = {
  businessTypeList: [
    { children: [], alias: 'cat_dessert', icon: '', localIcon: 'ic_cat_dessert', name: '甜品' },
  ],
  medias: [zuImage('pw/store/tangyuan/1.jpg', 1080, 1080, true)],
  menu: [],
  daysOpenTime: zuWeekOpenTime('09:30', '21:00'),
  suggestedMenu: [],
  storeAlias: 'st_tangyuan_jingan',
  name: '桂花糖圆子',
  nameEn: '',
  desc: '老上海风味甜品，酒酿圆子现煮现卖。',
  url: `${SITES.marketplace}/store/st_tangyuan_jingan`,
  seller: null,
  openShop: false,
  isSubscribed: true,
  status: 1,
  storeOpenTime: '每天 09:30-21:00',
  contact: '',
  phone: '021-6255****',
  logo: null,
  address: {
    fullAddress: '上海市静安区北京西路88号',
    postalCode: '200041',
    country: '中国',
    city: '上海市',
    district: '静安区',
    street: '北京西路',
    streetNumber: '88号',
    longitude: 121.4652,
    latitude: 31.2326,
  },
  rating: 4,
  ratingTaste: 4,
  ratingService: 4,
  ratingCost: 5,
  ratingEnv: 3,
  avgPrice: 2800,
  chainBrandId: 0,
  chainBrandHq: 0,
  shopAlias: '',
  shopTitle: '',
  dataSource: 'POMEWICK',
  createdAt: 1711929600000,
};

/** A store known only from the map service. */
const zuStoreMapOnly: JsonObject = {
  storeAlias: 'st_ext_8841',
  name: '老街生煎',
  desc: '',
  url: `${outsideSite('maps')}/place/laojie-shengjian`,
  openShop: false,
  status: 0,
  storeOpenTime: '07:00-19:00',
  phone: '',
  address: {
    fullAddress: '上海市黄浦区云南南路36号',
    postalCode: '200021',
    country: '中国',
    city: '上海市',
    district: '黄浦区',
    street: '云南南路',
    streetNumber: '36号',
    longitude: 121.4812,
    latitude: 31.2271,
  },
  rating: 4.2,
  avgPrice: 1800,
  dataSource: 'MAP',
  createdAt: 1719792000000,
};

/** "/query/store" (`StoreList`). */
export const zuStoreSearch: JsonObject = {
  storeList: [zuStoreLanji, zuStoreTangyuan, zuStoreMapOnly],
  storeListInOrvalle: [zuStoreLanji, zuStoreTangyuan],
  storeListInGoogle: [zuStoreMapOnly],
  storeCount: 3,
  storeCountInGoogle: 1,
  storeCountInOrvalle: 2,
};

/** A shop page (`ShopDetail`). */
export const zuShopLanji: JsonObject = {
  shopItemGroups: [
    { alias: 'grp_hot', name: '人气套餐' },
    { alias: 'grp_gift', name: '节日礼盒' },
  ],
  shopAlias: 'shop_lanji',
  backgroundImage: zuImage('pw/shop/lanji/bg.jpg', 1125, 600),
  logoImage: zuImage('pw/shop/lanji/logo.png', 200, 200),
  title: '蓝记小馆线上店',
  shareUrl: `${SITES.marketplace}/shop/shop_lanji`,
  shareInfo: { ...zuShareInfoLanji, shareUrl: `${SITES.marketplace}/shop/shop_lanji` },
  seller: zuSellerLanji,
  subtitle: '番茄锅底、牛腩半成品，全城冷链配送',
  phone: '021-6438****',
  isSubscribed: false,
  subscribers: 2360,
};
