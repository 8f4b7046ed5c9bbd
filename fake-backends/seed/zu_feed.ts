/*
 * Defines feed entries as constants and then arranges them into pages of items with a count, or
 * into a bare array for the recommend feed. The count is the size of the whole list and can exceed
 * the entries present: the search guide holds 6 of 46 and discover 3 of 128. The board seed
 * spreads the items of those two pages in front of its generated entries, giving 3 + 28 = 31 for
 * discover and 6 + 20 = 26 for nearby. Spreading copies the array but not the entries, so one
 * entry object can sit in several feeds at once.
 */
import type { JsonObject } from '../../src/utils/json_reader';
import { zuDeliveryHangzhou, zuFeedSellerLanji, zuImage, zuMetadataInCart, zuPickupXuhui } from './zu_common';
import { PICTURES, SITES, outsideSite } from '../addresses';

// Mixed feeds: "/app/mixed" (`zuMixedSearchGuide`), "/app/discover" (`zuDiscoverFeed`),
// "/podcast/audio/list" (`zuPodcastAudioFeed`), the user's published list (`zuUserPublishFeed`)
// and the news back end's recommend feed (`zuHomeRecommendEntries`, a bare array).
// Marketplace entries carry "isPomeWick": 1; forum threads carry a "tid" instead.

/** An item entry with every key the back end sends (`MixedItem`). */
export const zuEntryItemMooncake: JsonObject = {
  isPomeWick: 1,
  alias: 'it_mooncake_box6',
  bbsId: '',
  avatarUrl: `${PICTURES}/pw/avatar/58213.jpg`,
  shortContent: '咸蛋黄流心，低糖配方',
  primaryImage: zuImage('pw/items/mooncake-box6.jpg', 800, 1000, true),
  price: 16800,
  seckill: 0,
  createdAt: 1725984000000,
  updatedAt: 1726300800000,
  displayOrder: 1,
  playCount: 0,
  brandName: '蓝记小馆',
  username: '蓝记小馆',
  summary: '中秋前三天发货，支持到店自提',
  forumName: '',
  originalPrice: 19800,
  unitPrice: 2800,
  totalPrice: 16800,
  itemType: 2,
  type: 'ITEM',
  stockQuantity: 120,
  title: '蓝记手作流心奶黄月饼礼盒（6枚装）',
  url: 'pomewick://item/it_mooncake_box6',
  seller: zuFeedSellerLanji,
  metadata: zuMetadataInCart,
  isFavorite: true,
  favoriteCount: 342,
  isLiked: false,
  likeCount: 1024,
  viewCount: 8820,
  replies: 46,
  status: 'ON_SALE',
  displayPickupAddress: zuPickupXuhui,
  displayDeliveryAddress: zuDeliveryHangzhou,
  address: zuPickupXuhui,
  variant: 'GIFT_BOX',
  commentStatus: 'OPEN',
  variantLabel: '礼盒装',
  variantBGColor: 4294924895,
  bgColors: [4294964192, 4294956800],
  banners: [],
  recommendTypes: ['HOT', '节日推荐'],
  ad: null,
};

/**
 * Feed form of zuArticleMidAutumn, with the alias, title, cover and counters written out again
 * because the article module is not imported here; replies (46) corresponds to commentCount there.
 * The forms differ in places: status is the string PUBLISHED here and the number 1 in the article.
 * It has no price, seller or metadata keys. This single object sits in the search guide, discover,
 * published and recommend lists, so an edit changes all four.
 */
const zuEntryArticle: JsonObject = {
  isPomeWick: 1,
  alias: 'ar_mid_autumn_2024',
  avatarUrl: `${PICTURES}/pw/avatar/40077.jpg`,
  shortContent: '从流心奶黄到鲜肉月饼，一篇看完',
  primaryImage: zuImage('pw/article/mid-autumn/cover.jpg', 1080, 1440, true),
  createdAt: 1726128000000,
  updatedAt: 1726128000000,
  displayOrder: 2,
  username: '小鹿探店',
  summary: '五家手作月饼横评',
  type: 'ARTICLE',
  title: '中秋吃什么？徐汇五家手作月饼实测',
  url: `${SITES.marketplace}/article/ar_mid_autumn_2024`,
  isFavorite: false,
  favoriteCount: 890,
  isLiked: true,
  likeCount: 2310,
  viewCount: 15230,
  replies: 46,
  status: 'PUBLISHED',
  variant: '',
  variantLabel: '',
  variantBGColor: 0,
  recommendTypes: ['EDITOR'],
};

/**
 * A store entry has no price, seller or creation time, so code that sorts or prints a mixed feed
 * cannot assume those keys. Its pickup address is written inline because the place is neither of
 * the shared card addresses, while the delivery address is the shared Hangzhou record. The last
 * part of url repeats the alias and has to change with it. The generated stores of the nearby feed
 * use the same type and pickup key but carry no delivery address.
 */
const zuEntryStore: JsonObject = {
  isPomeWick: 1,
  alias: 'st_tangyuan_jingan',
  shortContent: '老上海风味甜品',
  primaryImage: zuImage('pw/store/tangyuan/1.jpg', 1080, 1080, true),
  displayOrder: 3,
  type: 'STORE',
  title: '桂花糖圆子',
  url: 'pomewick://store/st_tangyuan_jingan',
  viewCount: 3120,
  displayPickupAddress: {
    fullAddress: '上海市静安区北京西路88号',
    postalCode: '200041',
    country: '中国',
    city: '',
    district: '静安区',
    street: '北京西路',
    streetNumber: '88号',
    longitude: 121.4652,
    latitude: 31.2326,
  },
  displayDeliveryAddress: zuDeliveryHangzhou,
};

/**
 * The advert's own data sits under ad, and the outer entry holds little more than identity and
 * position. isPomeWick is 1 as for items and stores, so type is what tells this entry apart. The
 * mooncake entry has an ad key too, set to null, so a reader must test the value and not just
 * whether the key exists. The width and height, 750 by 420, stand beside imgList and not inside
 * it, unlike zuImage records, which carry their own size. itemId repeats the alias of
 * zuExternalItemTea.
 */
export const zuEntryNativeAd: JsonObject = {
  isPomeWick: 1,
  alias: 'ad_autumn_tea',
  displayOrder: 4,
  type: 'OV_AD',
  title: '秋季新茶上市',
  url: '',
  ad: {
    adId: 'ad_20240915_77',
    mark: '广告',
    title: '明前龙井，秋季尝鲜价',
    srcUrl: `${outsideSite('shop')}/activity/longjing`,
    imgList: [`${PICTURES}/pw/ad/longjing.jpg`],
    width: 750,
    height: 420,
    displayUrl: 'shop.example.com',
    text: '限时9折，满199减30',
    imageType: 1,
    adType: 2,
    weight: 80,
    seq: 4,
    saleType: 1,
    cpmNum: 1200,
    rootId: 9001,
    itemId: 'ext_tea_longjing',
    isInnerAd: 0,
  },
};

/**
 * A carousel has no primaryImage; its pictures are in banners, each with its own link and size,
 * here 750 by 300. Other entries may have a banners key as well, as the mooncake entry does with
 * an empty array, so type decides and not the key. Its displayOrder is 0 and it opens the search
 * guide, yet it stands last in the recommend feed: position in a list comes from the array, since
 * nothing here sorts by displayOrder.
 */
export const zuEntryCarousel: JsonObject = {
  isPomeWick: 1,
  alias: 'cr_home_0915',
  displayOrder: 0,
  type: 'CAROUSEL',
  title: '',
  banners: [
    {
      url: `${SITES.marketplace}/activity/mid-autumn`,
      imageUrl: `${PICTURES}/pw/banner/mid-autumn.jpg`,
      imageWidth: 750,
      imageHeight: 300,
    },
    {
      url: `${SITES.marketplace}/activity/new-store`,
      imageUrl: `${PICTURES}/pw/banner/new-store.jpg`,
      imageWidth: 750,
      imageHeight: 300,
    },
  ],
};

/** A forum thread inside a mixed feed (`BbsItem`). */
export const zuEntryBbsThread: JsonObject = {
  isPomeWick: 0,
  tid: '1048832',
  authorid: '220316',
  author: '徐汇老饕',
  title: '求推荐：天钥桥路附近适合家庭聚餐的火锅店',
  avatar: `${PICTURES}/bbs/avatar/220316.jpg`,
  headerImg: { imgUrl: `${PICTURES}/bbs/thread/1048832.jpg`, width: 1080, height: 720 },
  price: '',
};

/** "/app/mixed" with alias "search_guide", page 1. */
export const zuMixedSearchGuide: JsonObject = {
  items: [
    zuEntryCarousel,
    zuEntryItemMooncake,
    zuEntryArticle,
    zuEntryBbsThread,
    zuEntryNativeAd,
    zuEntryStore,
  ],
  count: 46,
};

/** "/app/discover", page 1. */
export const zuDiscoverFeed: JsonObject = {
  items: [
    zuEntryArticle,
    zuEntryBbsThread,
    {
      isPomeWick: 1,
      alias: 'it_brisket_500g',
      avatarUrl: `${PICTURES}/pw/avatar/58213.jpg`,
      primaryImage: zuImage('pw/items/brisket-500g.jpg', 800, 600, true),
      price: 5900,
      originalPrice: 7900,
      seckill: 1,
      type: 'ITEM',
      title: '番茄牛腩半成品 500g',
      url: 'pomewick://item/it_brisket_500g',
      seller: zuFeedSellerLanji,
      isFavorite: false,
      favoriteCount: 58,
      likeCount: 211,
      viewCount: 2045,
      displayPickupAddress: zuPickupXuhui,
    },
  ],
  count: 128,
};

/** "/podcast/audio/list", page 1. */
export const zuPodcastAudioFeed: JsonObject = {
  items: [
    {
      isPomeWick: 1,
      alias: 'au_shanghai_food_12',
      avatarUrl: `${PICTURES}/pw/avatar/40077.jpg`,
      shortContent: '聊聊弄堂里的老字号早餐',
      primaryImage: zuImage('pw/podcast/ep12.jpg', 600, 600, true),
      createdAt: 1726387200000,
      playCount: 5230,
      username: '小鹿探店',
      type: 'AUDIO',
      title: '第12期｜上海早餐四大金刚',
      url: `${SITES.marketplace}/audio/au_shanghai_food_12`,
      likeCount: 312,
      isLiked: false,
      isFavorite: true,
    },
    {
      isPomeWick: 1,
      alias: 'au_shanghai_food_11',
      avatarUrl: `${PICTURES}/pw/avatar/40077.jpg`,
      shortContent: '从本帮菜到海派西餐',
      primaryImage: zuImage('pw/podcast/ep11.jpg', 600, 600, true),
      createdAt: 1725782400000,
      playCount: 8811,
      username: '小鹿探店',
      type: 'AUDIO',
      title: '第11期｜海派菜的一百年',
      url: `${SITES.marketplace}/audio/au_shanghai_food_11`,
      likeCount: 540,
      isLiked: true,
      isFavorite: false,
    },
  ],
  count: 12,
};

/** The signed-in user's published list, a draft first. */
export const zuUserPublishFeed: JsonObject = {
  items: [
    {
      isPomeWick: 1,
      alias: 'dr_20240921_01',
      type: 'DRAFT',
      title: '国庆去杭州吃什么（草稿）',
      createdAt: 1726905600000,
      updatedAt: 1726912800000,
      status: 'DRAFT',
    },
    zuEntryArticle,
  ],
  count: 2,
};

/** The news back end's recommend feed: a bare array of entries. */
export const zuHomeRecommendEntries: JsonObject[] = [zuEntryItemMooncake, zuEntryArticle, zuEntryCarousel];
