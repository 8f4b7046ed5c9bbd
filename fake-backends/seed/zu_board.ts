import type { JsonObject } from '../../src/utils/json_reader';
import { zuFeedbackFinished } from './zu_review';
import { zuAuthorMeng, zuBuyerZhou, zuImage, zuPickupXuhui } from './zu_common';
import { zuDiscoverFeed, zuMixedSearchGuide } from './zu_feed';
import { pictureHost, SITES } from '../addresses';

// The marketplace's publishers, their posts, the discover and nearby feeds and
// the buyer's comments: enough of each for several pages.

const IMG = pictureHost('pw');
const PW = SITES.marketplace;

/** alias, nickname, followers, joined (ms). */
const PUBLISHER_ROWS: [string, string, number, number][] = [
  ['u_chihuo_xiaomei', '吃货小美', 3412, 1609459200000],
  ['u_harbin_daily', '冰城日报', 58210, 1577836800000],
  ['u_wangjiamao', '老王家的猫', 87, 1685577600000],
  ['u_ershou_dawei', '二手大卫', 640, 1654041600000],
  ['u_daiban_zhengjian', '专业代办证件', 2, 1717200000000],
  ['u_xuhui_laotao', '徐汇老饕', 1290, 1640995200000],
  ['u_tianyao_jiaju', '天钥桥家居', 455, 1662000000000],
];

/** The marketplace's publishers; follow flags are the fake's to set. */
export const zuPublishers: JsonObject[] = PUBLISHER_ROWS.map(([alias, nickname, subscribers, createdAt]) => ({
  alias,
  name: nickname,
  nickname,
  mobile: '',
  avatarUrl: `${IMG}/avatar/${alias}.jpg`,
  subscribers,
  imToken: '',
  imUsername: `im_${alias}`,
  clickUrl: `${PW}/user/${alias}`,
  groupChainCount: 0,
  createdAt,
  isSubscribe: false,
}));

const POST_TITLES = [
  '周末去松花江边骑行，风景太美了',
  '道里区这家锅包肉，酸甜刚刚好',
  '冰雪大世界2025开园时间公布',
  '我家猫主子的冬季穿搭',
  '九成新婴儿推车转让，带遮阳篷',
  '天钥桥路新开的生煎店，皮薄汁多',
  '小户型客厅改造，花了不到三千块',
  '秋天的第一杯桂花酒酿',
  '中秋礼盒怎么选？五款实测',
];

const POST_TYPES = ['NOTE', 'ARTICLE', 'ITEM'];

const NEWEST_POST = 1718611200000;
const HOUR = 3_600_000;

/** Forty posts, newest first, spread over the publishers (the fourth and fifth post least). */
export const zuPostPool: JsonObject[] = Array.from({ length: 40 }, (_, i) => {
  const author = zuPublishers[[0, 1, 2, 5, 6, 0, 1, 3, 5, 4][i % 10]];
  const alias = `a_${(0x9f3100 - i * 37).toString(16)}`;
  return {
    imageList: Array.from({ length: 1 + (i % 3) }, (_p, n) => `${IMG}/post/${alias}_${n + 1}.jpg`),
    alias,
    title: POST_TITLES[i % POST_TITLES.length],
    user: author,
    type: POST_TYPES[i % POST_TYPES.length],
    views: 5120 - i * 113,
    likes: 402 - i * 9,
    source: 'POMEWICK',
    createdAt: NEWEST_POST - i * 7 * HOUR,
    url: `${PW}/article/${alias}`,
  };
});

const FEED_ITEMS: [string, string, number, number][] = [
  ['桂花糖藕 400g', 'lotus-root', 2800, 3500],
  ['手工鲜肉月饼（4只装）', 'meat-mooncake', 3200, 3600],
  ['现烤葱油饼', 'scallion-cake', 800, 1000],
  ['阳澄湖大闸蟹礼券', 'crab-voucher', 39800, 49800],
  ['本帮红烧肉套餐', 'braised-pork', 6800, 8800],
  ['明前龙井 100g', 'longjing', 12800, 15800],
];

/** A listing of the generated feeds; every third one sits at the Xuhui pickup address. */
function feedItem(i: number, prefix: string): JsonObject {
  const [title, slug, price, originalPrice] = FEED_ITEMS[i % FEED_ITEMS.length];
  const alias = `${prefix}_${slug}_${i}`;
  return {
    isPomeWick: 1,
    alias,
    avatarUrl: `${IMG}/avatar/u_xuhui_laotao.jpg`,
    shortContent: `${title}，当日现做`,
    primaryImage: zuImage(`pw/items/${slug}.jpg`, 800, 600 + (i % 4) * 200, true),
    price,
    originalPrice,
    seckill: i % 5 === 0 ? 1 : 0,
    createdAt: 1726300800000 - i * 3 * HOUR,
    username: '徐汇老饕',
    type: 'ITEM',
    title,
    url: `pomewick://item/${alias}`,
    isFavorite: i % 4 === 0,
    favoriteCount: 12 + i * 3,
    likeCount: 40 + i * 7,
    viewCount: 900 + i * 61,
    replies: i % 9,
    ...(i % 3 === 0 ? { displayPickupAddress: zuPickupXuhui } : {}),
  };
}

/** "/app/discover": the recorded first entries, then listings, thirty-one in all. */
export const zuDiscoverPool: JsonObject[] = [
  ...(zuDiscoverFeed.items as JsonObject[]),
  ...Array.from({ length: 28 }, (_, i) => feedItem(i, 'dc')),
];

/** name, district, street, number, latitude, longitude. */
const NEARBY_STORES: [string, string, string, string, number, number][] = [
  ['老弄堂生煎', '徐汇区', '天钥桥路', '211号', 31.1869, 121.4392],
  ['阿婆葱油饼', '徐汇区', '南丹路', '17号', 31.1921, 121.4358],
  ['蓝记小馆', '徐汇区', '天钥桥路', '123号', 31.1886, 121.4389],
  ['桂香糕团店', '黄浦区', '淮海中路', '302号', 31.2224, 121.4737],
  ['小杨本帮菜', '长宁区', '愚园路', '1088号', 31.2206, 121.4281],
];

/** A store of the nearby feed with its address. */
function nearbyStore(i: number): JsonObject {
  const [title, district, street, streetNumber, latitude, longitude] =
    NEARBY_STORES[i % NEARBY_STORES.length];
  const alias = `st_nearby_${i}`;
  return {
    isPomeWick: 1,
    alias,
    shortContent: `${district}${street}人气老店`,
    primaryImage: zuImage(`pw/store/nearby-${i % NEARBY_STORES.length}.jpg`, 1080, 1080, true),
    type: 'STORE',
    title,
    url: `pomewick://store/${alias}`,
    viewCount: 1800 + i * 97,
    displayPickupAddress: {
      fullAddress: `上海市${district}${street}${streetNumber}`,
      postalCode: '200030',
      country: '中国',
      city: '上海市',
      district,
      street,
      streetNumber,
      longitude,
      latitude,
    },
  };
}

/** "/app/mixed" with alias "search_guide": the recorded first entries, then nearby listings and stores. */
export const zuNearbyPool: JsonObject[] = [
  ...(zuMixedSearchGuide.items as JsonObject[]),
  ...Array.from({ length: 20 }, (_, i) => (i % 3 === 1 ? nearbyStore(i) : feedItem(i, 'nb'))),
];

const COMMENT_TEXTS = [
  '写得很详细，收藏了！',
  '照着去吃了，确实不错。',
  '排队太久了，建议工作日去。',
  '价格有点小贵，但是味道值得。',
  '第二家我也去过，强烈推荐。',
  '图片拍得真好，用的什么手机？',
  '老板人很好，还送了小菜。',
];

/**
 * The buyer's finished comments: the recorded three, then article comments
 * enough for three pages of the "ARTICLE" list.
 */
export const zuBuyerComments: JsonObject[] = [
  ...(zuFeedbackFinished.finishedList as JsonObject[]),
  ...Array.from({ length: 24 }, (_, i) => ({
    children: [],
    imageList: i % 4 === 0 ? [zuImage(`pw/comment/ar-${i}.jpg`, 1080, 810)] : [],
    tags: [],
    alias: `cm_ar_${(0xa10000 + i * 211).toString(16)}`,
    relatedAlias: 'ar_mid_autumn_2024',
    relatedType: 'ARTICLE',
    belongType: 'ARTICLE',
    anonymous: 0,
    content: COMMENT_TEXTS[i % COMMENT_TEXTS.length],
    url: `${SITES.marketplace}/comment/cm_ar_${i}`,
    createdAt: 1726905600000 - i * 5 * HOUR,
    id: 882100 + i,
    childrenCount: 0,
    likeCount: 30 - i,
    commentCount: 0,
    isLiked: i % 3 === 0,
    merchantReply: false,
    user: i % 2 === 0 ? zuBuyerZhou : zuAuthorMeng,
    isAppendComment: false,
  })),
];
