/*
 * Holds fixed answers about publishers: who is followed, recommended, found or ignored, and what
 * they posted. Five publishers are built once and reused by reference in the lists and as the
 * `user` of posts, so a publisher looks the same wherever it appears. The one exception is the
 * check answer, which copies its publisher to change a field. The `count` values are written by
 * hand and have to follow the length of their `items`.
 */
import type { JsonObject } from '../../src/utils/json_reader';
import { pictureHost, SITES } from '../addresses';

const IMG = pictureHost('pw');
const PW = SITES.marketplace;

/**
 * Fills `name` and `nickname` with the same text and derives the avatar, chat name and profile
 * address from the alias. For `u_wangjiamao` the chat name becomes `im_u_wangjiamao`.
 */
function publisher(
  alias: string,
  nickname: string,
  subscribers: number,
  createdAt: number,
  isSubscribe: boolean,
): JsonObject {
  return {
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
    isSubscribe,
  };
}

/**
 * The one publisher built with `isSubscribe` true, which is why the followed list holds just this
 * one. `groupChainCount` is 0 here; the check answer sets 3 on its own copy, leaving the other
 * lists at 0.
 */
const xiaomei = publisher('u_chihuo_xiaomei', '吃货小美', 3412, 1609459200000, true);
const harbinDaily = publisher('u_harbin_daily', '冰城日报', 58210, 1577836800000, false);
const wangjiamao = publisher('u_wangjiamao', '老王家的猫', 87, 1685577600000, false);
/**
 * Together with the next one this forms the ignore list. The ignored article below repeats this
 * publisher's nickname and avatar address as literals, so a change here must be made there too.
 */
const secondHand = publisher('u_ershou_dawei', '二手大卫', 640, 1654041600000, false);
const adSpammer = publisher('u_daiban_zhengjian', '专业代办证件', 2, 1717200000000, false);

/** "/subscribe/user/check" with alias "u_chihuo_xiaomei". */
export const searchSubscribeUserCheck: JsonObject = { ...xiaomei, groupChainCount: 3 };

/** "/subscribe/user/recommend": the recommended publishers. */
export const searchSubscribeUserRecommend: JsonObject = { items: [harbinDaily, wangjiamao], count: 2 };

/** "/subscribe/user/query": the publishers the user follows. */
export const searchSubscribeUserQuery: JsonObject = { items: [xiaomei], count: 1 };

/** "/query/searchUser" for the keyword "小美". */
export const searchQuerySearchUser: JsonObject = { items: [xiaomei], count: 1 };

/** "/user/ignoreList": the ignored users and articles. */
export const searchUserIgnoreList: JsonObject = {
  ignoreUserList: [secondHand, adSpammer],
  ignoreArticleList: [
    {
      alias: 'a_5c10e7',
      bbsId: '',
      avatarUrl: `${IMG}/avatar/u_ershou_dawei.jpg`,
      shortContent: '全新未拆封，低价出',
      primaryImage: {
        tags: [],
        imageHeight: 800,
        imageWidth: 800,
        isPrimary: true,
        type: 1,
        url: `${IMG}/item/a_5c10e7.jpg`,
        path: '/pw/item/a_5c10e7.jpg',
      },
      price: 129900,
      seckill: 0,
      createdAt: 1718006400000,
      updatedAt: 1718092800000,
      displayOrder: 0,
      playCount: 0,
      brandName: '',
      username: '二手大卫',
      summary: '全新未拆封，低价出',
      forumName: '',
      originalPrice: 199900,
      unitPrice: 129900,
      totalPrice: 129900,
      itemType: 0,
      type: 'ITEM',
      stockQuantity: 1,
      title: '全新蓝牙耳机 降噪版',
      url: `${PW}/item/a_5c10e7`,
      isFavorite: false,
      favoriteCount: 2,
      isLiked: false,
      likeCount: 5,
      viewCount: 311,
      replies: 0,
      status: 'ON_SALE',
      variant: '',
      commentStatus: 'OPEN',
      variantLabel: '',
      variantBGColor: 0,
      bgColors: [],
      recommendTypes: [],
    },
  ],
};

/** "/user/deleteIgnore" of "u_ershou_dawei": the ignored users left, a bare array. */
export const searchUserDeleteIgnore: JsonObject[] = [adSpammer];

/**
 * Embeds the whole publisher object, not just its alias. The post `a_9f31c2` is built by two
 * separate calls with equal arguments, once for the publisher's posts and once for the followed
 * feed; edit both so that the two answers agree.
 */
function post(
  alias: string,
  title: string,
  user: JsonObject,
  views: number,
  likes: number,
  createdAt: number,
): JsonObject {
  // The two picture addresses come from the alias alone: `a_8d77f0` gives `a_8d77f0_1.jpg` and
  // `a_8d77f0_2.jpg`.
  return {
    imageList: [`${IMG}/post/${alias}_1.jpg`, `${IMG}/post/${alias}_2.jpg`],
    alias,
    title,
    user,
    type: 'NOTE',
    views,
    likes,
    source: 'POMEWICK',
    createdAt,
    url: `${PW}/article/${alias}`,
  };
}

/** "/user/publishInfoList": one publisher's posts, a bare array. */
export const searchUserPublishInfoList: JsonObject[] = [
  post('a_9f31c2', '周末去松花江边骑行，风景太美了', xiaomei, 2310, 188, 1718611200000),
  post('a_9e02b7', '道里区这家锅包肉，酸甜刚刚好', xiaomei, 5120, 402, 1718179200000),
];

/** "/subscribe/user/subscribeInfoList": the posts of followed publishers. */
export const searchSubscribeInfoList: JsonObject[] = [
  post('a_9f31c2', '周末去松花江边骑行，风景太美了', xiaomei, 2310, 188, 1718611200000),
];

/** "/subscribe/user/recommendInfoList": the recommended posts. */
export const searchRecommendInfoList: JsonObject[] = [
  post('a_8d77f0', '冰雪大世界2025开园时间公布', harbinDaily, 48210, 1203, 1718524800000),
  post('a_8c5a21', '我家猫主子的冬季穿搭', wangjiamao, 402, 61, 1718438400000),
];
