/*
 * Builds reviews and orders from the shared users, items, stores and addresses, then groups them
 * into a finished list of reviews and a pending list of orders. Replies nest inside children, and
 * relatedAlias names the parent's alias, so those strings must stay in step. childrenCount covers
 * the whole thread: the store review has one direct reply that holds another, hence 2. The liked
 * variant is a shallow copy that overrides two keys and shares the rest with the original. The
 * board seed puts the three finished reviews ahead of 24 generated comments, 27 in all.
 */
import type { JsonObject } from '../../src/utils/json_reader';
import { zuArticleMidAutumn, zuItemBeefBrisket, zuItemMooncake } from './zu_article';
import {
  zuBuyerAddress,
  zuBuyerZhou,
  zuAuthorMeng,
  zuImage,
  zuSellerAddress,
  zuSellerLanji,
} from './zu_common';
import { zuShopLanji, zuStoreLanji } from './zu_store';
import { PICTURES, SITES, outsideSite } from '../addresses';

// Marketplace reviews and the orders a buyer reviews.
// "/comment/like" and "/comment/unLike" answer with a review; "/comment/list/queryByBuyer" with a `FeedbackList`.

/** A reply with a reply of its own. */
const merchantReply: JsonObject = {
  children: [
    {
      children: [],
      imageList: [],
      tags: [],
      alias: 'cm_9f31c0a2',
      relatedAlias: 'cm_9f31a7d4',
      relatedType: 'COMMENT',
      belongType: 'STORE',
      anonymous: 0,
      content: '谢谢老板，下次带朋友来！',
      url: '',
      createdAt: 1726819200000,
      id: 880213,
      childrenCount: 0,
      likeCount: 3,
      commentCount: 0,
      isLiked: false,
      merchantReply: false,
      user: zuBuyerZhou,
      isAppendComment: false,
    },
  ],
  imageList: [],
  tags: [],
  alias: 'cm_9f31a7d4',
  relatedAlias: 'cm_9f2e11b8',
  relatedType: 'COMMENT',
  belongType: 'STORE',
  anonymous: 0,
  content: '感谢您的喜欢！月饼礼盒中秋前都有现货～',
  url: '',
  createdAt: 1726736400000,
  id: 880102,
  childrenCount: 1,
  likeCount: 12,
  commentCount: 1,
  isLiked: false,
  merchantReply: true,
  user: zuSellerLanji,
  isAppendComment: false,
};

/** A store review of an item, with tags, pictures, scores and a two-level thread of replies. */
export const zuReviewStoreItem: JsonObject = {
  children: [merchantReply],
  imageList: [
    zuImage('pw/comment/9f2e11b8-1.jpg', 1080, 1080),
    zuImage('pw/comment/9f2e11b8-2.jpg', 1080, 1440),
  ],
  tags: [
    { alias: 'ct_taste', count: 128, title: '味道赞' },
    { alias: 'ct_package', count: 64, title: '包装精美' },
  ],
  alias: 'cm_9f2e11b8',
  relatedAlias: 'st_lanji_xuhui',
  relatedType: 'STORE',
  belongType: 'STORE',
  anonymous: 0,
  content: '流心奶黄真的会流出来！甜度刚好，包装也很适合送人。',
  url: `${SITES.marketplace}/comment/cm_9f2e11b8`,
  createdAt: 1726650000000,
  id: 879950,
  childrenCount: 2,
  likeCount: 57,
  commentCount: 2,
  isLiked: true,
  merchantReply: false,
  user: zuBuyerZhou,
  isAppendComment: false,
  item: zuItemMooncake,
  orderNo: 'PW202409170001287',
  rating: { rating: 5, ratingTaste: 5, ratingService: 4, ratingCost: '4', ratingEnv: 5 },
  sortOrder: 1,
  appendComment: '',
  store: zuStoreLanji,
};

/** A review of an article. */
const zuReviewArticle: JsonObject = {
  children: [],
  imageList: [],
  tags: [],
  alias: 'cm_a0b4c6d8',
  relatedAlias: 'ar_mid_autumn_2024',
  relatedType: 'ARTICLE',
  belongType: 'ARTICLE',
  anonymous: 1,
  content: '收藏了，周末就去第一家！',
  url: `${SITES.marketplace}/comment/cm_a0b4c6d8`,
  createdAt: 1726905600000,
  id: 881440,
  childrenCount: 0,
  likeCount: 8,
  commentCount: 0,
  isLiked: false,
  merchantReply: false,
  user: zuAuthorMeng,
  isAppendComment: false,
  article: zuArticleMidAutumn,
};

/** A review of a shop page, which shows no target. */
const zuReviewShop: JsonObject = {
  children: [],
  imageList: [zuImage('pw/comment/b71c-1.jpg', 1080, 810)],
  tags: [{ alias: 'ct_fast', count: 31, title: '发货快' }],
  alias: 'cm_b71c02e5',
  relatedAlias: 'shop_lanji',
  relatedType: 'SHOP',
  belongType: 'SHOP',
  anonymous: 0,
  content: '冷链到家还是冰的，牛腩分量很足。',
  url: `${SITES.marketplace}/comment/cm_b71c02e5`,
  createdAt: 1727078400000,
  id: 882007,
  childrenCount: 0,
  likeCount: 4,
  commentCount: 0,
  isLiked: false,
  merchantReply: false,
  user: zuBuyerZhou,
  isAppendComment: true,
  orderNo: 'PW202409200003311',
  sortOrder: 3,
  appendComment: '第二次回购，依旧好吃。',
  shop: zuShopLanji,
};

/** "/comment/like" of the store review: now liked by the user. */
export const zuCommentLiked: JsonObject = { ...zuReviewStoreItem, likeCount: 58, isLiked: true };

/** A shipment with its carrier and package (`ShipmentOption`). */
export const zuShipmentExpress: JsonObject = {
  deliveryRequestId: 'DR20240920118832',
  typeCode: 'EXPRESS_COLD',
  typeDesc: '冷链快递',
  carrierId: 'sf',
  carrierMethodId: 'sf_cold_standard',
  carrierMethodCode: 'SF-CC',
  carrierNo: 'SF1420983376512',
  deliveryPackageNo: 'PKG-0920-0042',
  insurance: 1,
  carrierName: '顺丰速运',
  carrierMethodName: '冷运标快',
  logoUrl: `${PICTURES}/pw/carrier/sf.png`,
  carrierMethodNotes: '需本人签收',
  carrierMethodDesc: '全程冷链，次日达',
  packageDetails: {
    addOns: [
      { type: 1, code: 'SIG', name: '签收确认', description: '派送时需收件人签字', price: 200, gstPrice: 26 },
      { type: 2, code: 'INS', name: '保价服务', description: null, price: 300, gstPrice: 39 },
    ],
    priceNet: 1800,
    priceRural: 0,
    priceSat: 0,
    priceSig: 200,
    addOnPriceSig: 200,
    totalPrice: 2300,
    totalPriceWithTax: 2599,
    totalTax: 299,
    price: 2300,
    insuredAmount: 11800,
  },
  trackingIncluded: true,
  signatureIncluded: true,
};

/** An order waiting for its review (`OrderItem`). */
export const zuOrderBrisket: JsonObject = {
  itemList: [zuItemBeefBrisket],
  buyer: zuBuyerZhou,
  createdAt: 1726804800000,
  expiredAt: 1726806600000,
  deliveryInfo: zuShipmentExpress,
  orderNo: 'PW202409200003311',
  orderType: 'NORMAL',
  price: 14099,
  generatedPrice: 14099,
  itemTotalPrice: 11800,
  seller: zuSellerLanji,
  buyerAddress: zuBuyerAddress,
  sellerAddress: zuSellerAddress,
  store: zuStoreLanji,
  shippingFee: 2300,
  shippingFeeType: 'BY_CARRIER',
  shippingMethod: 'DELIVERY_BY_EXPRESS',
  groupbuyItemUrl: '',
  groupbuyRuleUrl: '',
  paymentUrl: `${outsideSite('pay')}/pw/order/PW202409200003311`,
  paymentChannel: 'WECHAT_PAY',
  paymentRequired: false,
  status: 'DELIVERED',
};

/**
 * The counterpart of the shipped order: it is collected in person, so it has no deliveryInfo or
 * sellerAddress key and the shipping fee is 0. Its price therefore equals itemTotalPrice, 16800.
 * expiredAt is 1,800,000 ms after createdAt, which is 30 minutes, the same gap as in
 * zuOrderBrisket. The order number is also the last part of paymentUrl and appears again in
 * zuReviewStoreItem, so all three must change together. The pending list holds this COMPLETED
 * order beside a DELIVERED one, so status alone does not tell whether an order is in it.
 */
const zuOrderPickup: JsonObject = {
  itemList: [zuItemMooncake],
  buyer: zuBuyerZhou,
  createdAt: 1726563600000,
  expiredAt: 1726565400000,
  orderNo: 'PW202409170001287',
  orderType: 'GROUPBUY',
  price: 16800,
  generatedPrice: 16800,
  itemTotalPrice: 16800,
  seller: zuSellerLanji,
  buyerAddress: zuBuyerAddress,
  store: zuStoreLanji,
  shippingFee: 0,
  shippingFeeType: 'FREE',
  shippingMethod: 'SELF_PICKUP',
  groupbuyItemUrl: `${SITES.marketplace}/groupbuy/gb_mooncake`,
  groupbuyRuleUrl: `${SITES.marketplace}/groupbuy/rules`,
  paymentUrl: `${outsideSite('pay')}/pw/order/PW202409170001287`,
  paymentChannel: 'ALIPAY',
  paymentRequired: false,
  status: 'COMPLETED',
};

/** "/comment/list/queryByBuyer" with status "FINISHED". */
export const zuFeedbackFinished: JsonObject = {
  finishedList: [zuReviewStoreItem, zuReviewArticle, zuReviewShop],
  count: 3,
};

/** The buyer's orders still to review. */
export const zuFeedbackPending: JsonObject = {
  pendingList: [zuOrderBrisket, zuOrderPickup],
  count: 2,
};
