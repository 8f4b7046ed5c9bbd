/*
 * Builds two marketplace items, a category tree, an outside product and one article as plain
 * constants, once, when the module loads. The article is assembled last from the records above it
 * and from stores, tags and the author in the sibling seed modules, so whatever it nests must be
 * declared before it. Nesting is by reference: both items hold the same seller object, and reviews
 * and orders then hold these same items. A write to one nested record would therefore show in
 * every response that contains it, so code that changes state per user needs its own copy.
 */
import type { JsonObject } from '../../src/utils/json_reader';
import {
  zuAuthorMeng,
  zuDeliveryHangzhou,
  zuImage,
  zuMetadataInCart,
  zuPickupXuhui,
  zuSellerLanji,
  zuTagMooncake,
} from './zu_common';
import { zuStoreLanji, zuStoreTangyuan } from './zu_store';
import { PICTURES, SITES, outsideSite } from '../addresses';

// Marketplace items and articles, as reviews and orders nest them.

/** An item with every key the back end sends (`Item`); prices in cents. */
export const zuItemMooncake: JsonObject = {
  banners: [
    {
      url: `${SITES.marketplace}/activity/mid-autumn`,
      imageUrl: `${PICTURES}/pw/banner/mid-autumn.jpg`,
      imageWidth: 750,
      imageHeight: 300,
    },
  ],
  recommendTypes: ['HOT', '节日推荐'],
  variant: 'GIFT_BOX',
  variantLabel: '礼盒装',
  variantBGColor: 4294924895,
  seckill: 0,
  itemAlias: 'it_mooncake_box6',
  type: 'ITEM',
  image: zuImage('pw/items/mooncake-box6.jpg', 800, 800, true),
  price: 16800,
  originalPrice: 19800,
  unitPrice: 2800,
  totalPrice: 16800,
  itemType: 2,
  stockQuantity: 120,
  quantity: 1,
  title: '蓝记手作流心奶黄月饼礼盒（6枚装）',
  url: `${SITES.marketplace}/item/it_mooncake_box6`,
  commentStatus: 'OPEN',
  summary: '咸蛋黄流心，低糖配方，中秋前三天发货',
  status: 'ON_SALE',
  isFavorite: true,
  favoriteCount: 342,
  isLiked: false,
  likeCount: 1024,
  seller: zuSellerLanji,
  promotion: null,
  metadata: zuMetadataInCart,
  displayPickupAddress: zuPickupXuhui,
  displayDeliveryAddress: zuDeliveryHangzhou,
};

/**
 * A sparser item than the mooncake box: it has no banners, recommendTypes, promotion, metadata or
 * displayDeliveryAddress key, so a reader has to cope with absent keys as well as null ones. Its
 * totalPrice is unitPrice times quantity, 5900 × 2 = 11800, and zuOrderBrisket repeats that 11800
 * as itemTotalPrice. In the mooncake box unitPrice is per piece instead, 2800 × 6 = 16800 for a
 * quantity of 1. The brisket entry in zuDiscoverFeed repeats the alias, prices and counters as
 * literals, so a change here has to be made there too.
 */
export const zuItemBeefBrisket: JsonObject = {
  variant: '',
  variantLabel: '',
  variantBGColor: 0,
  seckill: 1,
  itemAlias: 'it_brisket_500g',
  type: 'ITEM',
  image: zuImage('pw/items/brisket-500g.jpg', 800, 600, true),
  price: 5900,
  originalPrice: 7900,
  unitPrice: 5900,
  totalPrice: 11800,
  itemType: 1,
  stockQuantity: 36,
  quantity: 2,
  title: '番茄牛腩半成品 500g',
  url: `${SITES.marketplace}/item/it_brisket_500g`,
  commentStatus: 'OPEN',
  summary: '加热即食，冷链配送',
  status: 'ON_SALE',
  isFavorite: false,
  favoriteCount: 58,
  isLiked: true,
  likeCount: 211,
  seller: zuSellerLanji,
  displayPickupAddress: zuPickupXuhui,
};

/** The category tree as an article carries it (`ItemCategory`), three levels deep. */
export const zuItemCategoryFood: JsonObject = {
  children: [
    {
      children: [
        {
          children: [],
          variants: [],
          alias: 'ic_mooncake',
          icon: `${PICTURES}/pw/cat/mooncake.png`,
          localIcon: '',
          name: '月饼',
          isLeaf: true,
          parentAlias: 'ic_pastry',
        },
      ],
      variants: ['礼盒', '散装'],
      alias: 'ic_pastry',
      icon: `${PICTURES}/pw/cat/pastry.png`,
      localIcon: 'ic_cat_pastry',
      name: '中式糕点',
      isLeaf: false,
      parentAlias: 'ic_food',
    },
  ],
  variants: [],
  alias: 'ic_food',
  icon: `${PICTURES}/pw/cat/food.png`,
  localIcon: 'ic_cat_food',
  name: '美食',
  isLeaf: false,
  parentAlias: '',
};

/** A product an article presents (`ExternalItem`). */
export const zuExternalItemTea: JsonObject = {
  itemAlias: 'ext_tea_longjing',
  sourceChannel: 'TMALL',
  title: '明前龙井茶 250g 罐装',
  originalPrice: 32800,
  price: 26800,
  url: `${outsideSite('shop')}/item/longjing-250`,
  type: 'EXTERNAL',
  primaryImage: zuImage('pw/ext/longjing.jpg', 600, 600, true),
};

/** An article with every key the back end sends (`ArticleDetail`). */
export const zuArticleMidAutumn: JsonObject = {
  categoryList: [zuItemCategoryFood],
  storeList: [zuStoreLanji],
  extStoreList: [zuStoreTangyuan],
  storeItemList: [zuItemMooncake],
  medias: [
    zuImage('pw/article/mid-autumn/1.jpg', 1080, 1440, true),
    zuImage('pw/article/mid-autumn/2.jpg', 1080, 1440),
  ],
  linkList: [`${SITES.marketplace}/topic/mid-autumn`, 20240917],
  productList: [zuExternalItemTea],
  tagList: [zuTagMooncake],
  articleAlias: 'ar_mid_autumn_2024',
  title: '中秋吃什么？徐汇五家手作月饼实测',
  guideText: '从流心奶黄到鲜肉月饼，一篇看完',
  relatedSourceAlias: 'st_lanji_xuhui',
  content: '<p>今年中秋，我们走访了徐汇区五家手作月饼店……</p><p>第一名是蓝记的流心奶黄。</p>',
  price: 16800,
  originalPrice: 19800,
  directUrl: `${SITES.marketplace}/article/ar_mid_autumn_2024`,
  brandName: '小鹿探店',
  summary: '五家手作月饼横评',
  author: zuAuthorMeng,
  status: 1,
  createdAt: 1726128000000,
  primaryLink: {
    name: '蓝记小馆线上店',
    url: `${SITES.marketplace}/shop/shop_lanji`,
    logoImage: `${PICTURES}/pw/logo/shop_lanji.png`,
    summaryText: '月饼礼盒现货，满99包邮',
  },
  guide: { title: '探店指南', value: '人均 ¥125', subtitle: '建议提前一天预约' },
  commentCount: 46,
  favoriteCount: 890,
  isFavorite: false,
  likeCount: 2310,
  isLiked: true,
  primaryImage: zuImage('pw/article/mid-autumn/cover.jpg', 1080, 1440, true),
  shareImage: zuImage('pw/article/mid-autumn/share.jpg', 500, 400),
  shareUrl: `${SITES.marketplace}/article/ar_mid_autumn_2024?from=share`,
};
