/*
 * Supplies the small records that items, reviews, orders and feeds nest, along with the helper
 * that builds image records. It imports nothing from the other seed modules except a type, so they
 * can load it first and use its constants while building their own. The constants are shared by
 * reference and not copied per response. The picture prefix already ends in a slash, so paths
 * joined to it start without one.
 */
import type { JsonObject } from '../../src/utils/json_reader';
import { PICTURES } from '../addresses';

// Records of the marketplace that many responses nest: images, users, addresses, categories.

const IMG = `${PICTURES}/`;

/** A marketplace image (`ItemImage` / `ImageData` form). */
export function zuImage(
  path: string,
  imageWidth: number,
  imageHeight: number,
  isPrimary = false,
): JsonObject {
  // Gives a fresh object on each call, so images are not shared unless the record holding them is.
  // The isPrimary argument drives two keys at once, the flag and the cover tag; left out, it gives
  // false and an empty tag list. The same path goes out twice, bare in path and behind the picture
  // host in url.
  return {
    tags: isPrimary ? ['封面'] : [],
    imageHeight,
    imageWidth,
    isPrimary,
    type: 1,
    url: IMG + path,
    path,
  };
}

/**
 * The number 58213 runs through alias, avatar, userId and imId, and zuFeedSellerLanji repeats
 * several of these values as literals, so change both together. The follower total also stands
 * twice, as subscribers and as interaction.fans, both 2360.
 */
export const zuSellerLanji: JsonObject = {
  alias: 'zu_u_58213',
  shopAlias: 'shop_lanji',
  avatarUrl: IMG + 'pw/avatar/58213.jpg',
  createdAt: 1690012800000,
  mobile: '139****2718',
  name: '蓝记餐饮',
  nickname: '蓝记小馆',
  userId: 58213,
  imId: 'im_58213',
  isSubscribe: 1,
  subscribers: 2360,
  imUsername: 'lanji_58213',
  interaction: {
    publishs: 86,
    collects: 12,
    comments: 340,
    footprints: 0,
    fans: 2360,
    subscribes: 45,
    likedsAndCollecteds: 9821,
    noteDrafts: 2,
  },
};

/**
 * Unlike the seller, this user has no interaction block. Both orders use it as buyer, and it
 * writes the generated comments with an even index in zuBuyerComments.
 */
export const zuBuyerZhou: JsonObject = {
  alias: 'zu_u_73105',
  shopAlias: '',
  avatarUrl: IMG + 'pw/avatar/73105.jpg',
  createdAt: 1702339200000,
  mobile: '138****0931',
  name: '周雨桐',
  nickname: '雨桐爱吃甜',
  userId: 73105,
  imId: 'im_73105',
  isSubscribe: 0,
  subscribers: 38,
};

/**
 * Carries neither subscribers nor interaction, so a reader cannot count on a follower number for
 * every user.
 */
export const zuAuthorMeng: JsonObject = {
  alias: 'zu_u_40077',
  shopAlias: '',
  avatarUrl: IMG + 'pw/avatar/40077.jpg',
  createdAt: 1675209600000,
  mobile: '',
  name: '孟小鹿',
  nickname: '小鹿探店',
  userId: 40077,
  imId: 'im_40077',
  isSubscribe: 0,
};

/** The seller record of a mixed-feed entry (a form of its own). */
export const zuFeedSellerLanji: JsonObject = {
  alias: 'zu_u_58213',
  name: '蓝记餐饮',
  nickname: '蓝记小馆',
  mobile: '139****2718',
  avatarUrl: IMG + 'pw/avatar/58213.jpg',
  createdAt: 1690012800000,
};

/** A card address (`DisplayAddress`). */
export const zuPickupXuhui: JsonObject = {
  fullAddress: '上海市徐汇区天钥桥路123号1楼',
  postalCode: '200030',
  country: '中国',
  city: '上海市',
  district: '徐汇区',
  street: '天钥桥路',
  streetNumber: '123号',
  longitude: 121.4389,
  latitude: 31.1886,
};

/**
 * Has the same nine keys as zuPickupXuhui but lies in another city, so a record with both
 * addresses shows which one is being read.
 */
export const zuDeliveryHangzhou: JsonObject = {
  fullAddress: '浙江省杭州市西湖区文三路478号',
  postalCode: '310013',
  country: '中国',
  city: '杭州市',
  district: '西湖区',
  street: '文三路',
  streetNumber: '478号',
  longitude: 120.1265,
  latitude: 30.2797,
};

/** A postal address of an order (`Address`). */
export const zuBuyerAddress: JsonObject = {
  fullAddress: '上海市静安区南京西路1266号恒隆广场写字楼20层',
  alias: 'addr_73105_1',
  city: '上海市',
  contact: '周雨桐',
  country: '中国',
  district: '静安区',
  isDefault: true,
  label: '公司',
  latitude: 31.2285,
  longitude: 121.4537,
  phone: '138****0931',
  postalCode: '200040',
  street: '南京西路',
  streetNumber: '1266号',
};

/**
 * The same place as zuPickupXuhui, in the order form with contact, label and phone. The two are
 * separate literals, so moving the shop means editing both.
 */
export const zuSellerAddress: JsonObject = {
  fullAddress: '上海市徐汇区天钥桥路123号1楼',
  alias: 'addr_58213_1',
  city: '上海市',
  contact: '蓝记小馆 王店长',
  country: '中国',
  district: '徐汇区',
  isDefault: true,
  label: '门店',
  latitude: 31.1886,
  longitude: 121.4389,
  phone: '021-6438****',
  postalCode: '200030',
  street: '天钥桥路',
  streetNumber: '123号',
};

/** A business category with one sub-category (`CategoryModel`). */
export const zuCategoryFood: JsonObject = {
  children: [
    {
      children: [],
      variants: ['堂食'],
      alias: 'cat_hotpot',
      icon: IMG + 'pw/cat/hotpot.png',
      localIcon: 'ic_cat_hotpot',
      name: '火锅',
      isPomewick: true,
    },
  ],
  variants: ['堂食', '外卖'],
  alias: 'cat_food',
  icon: IMG + 'pw/cat/food.png',
  localIcon: 'ic_cat_food',
  name: '美食',
  isPomewick: true,
};

/**
 * Here isFavorite is the number 0, whereas items and articles use a boolean for the same key.
 */
export const zuTagMooncake: JsonObject = {
  alias: 'tag_mooncake',
  name: '中秋月饼',
  views: 12800,
  description: '手作月饼、礼盒推荐与测评',
  isFavorite: 0,
};

/** The per-user state of an item (`Metadata`). */
export const zuMetadataInCart: JsonObject = {
  inCartQuantity: 2,
  inUserFavorite: true,
  extraLabels: [
    { color: 4294967295, bgColor: 4294924895, title: '限时特惠' },
    { color: 4281545523, bgColor: 4294964192, title: '满99包邮' },
  ],
};
