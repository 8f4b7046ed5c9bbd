/*
 * Holds four fixed notifications and the complete answers put together from them, with no clock,
 * user or paging involved. The same objects sit in several answers, so a change to one
 * notification shows in each answer that lists it. The counts in the answers are written by hand
 * and do not follow the lists or the read flags. The notifications have to stay above the answers,
 * because those use them while the module loads.
 */
import type { JsonObject } from '../../src/utils/json_reader';
import { pictureHost, SITES } from '../addresses';

const IMG = pictureHost('noti');
const PW = SITES.marketplace;
const BBS = SITES.forum;

/**
 * Takes width before height, though the object lists height first: 1080, 1440 describes an upright
 * picture.
 */
function image(url: string, path: string, width: number, height: number): JsonObject {
  return { tags: ['cover'], imageHeight: height, imageWidth: width, isPrimary: true, type: 1, url, path };
}

/**
 * The newest of the four; each of the next three is exactly one day older. createdAt is in
 * milliseconds here, unlike in seedMailbox, which works in seconds. The ids ending in 0011 to 0014
 * also occur in a seeded mailbox, so do not look up notifications from both sets by id in one
 * list.
 */
const likeOnNote: JsonObject = {
  id: '6672f1a0c3e4b21a8d9e0011',
  sourceUser: {
    passportId: 'p_20871',
    alias: 'u_chihuo_xiaomei',
    nickname: '吃货小美',
    avatarUrl: `${IMG}/avatar/20871.jpg`,
    telephone: '',
    isSubscribe: 1,
    tag: '美食达人',
    url: `${PW}/user/u_chihuo_xiaomei`,
  },
  sourceContent: '',
  targetContent: '周末去松花江边骑行，风景太美了',
  relatedType: 'ARTICLE',
  type: 'LIKE',
  content: null,
  source: 'POMEWICK',
  relatedData: {
    alias: 'a_9f31c2',
    threadId: null,
    title: '周末去松花江边骑行，风景太美了',
    url: `${PW}/article/a_9f31c2`,
    image: image(`${IMG}/post/a_9f31c2.jpg`, '/pw/a_9f31c2.jpg', 1080, 1440),
  },
  createdAt: 1718611200000,
  read: false,
};

/**
 * The one sample whose content is an object; the others have text or null there, so a reader of
 * content has to accept all three.
 */
const collectOnItem: JsonObject = {
  id: '6672f1a0c3e4b21a8d9e0012',
  sourceUser: {
    passportId: 'p_40552',
    alias: 'u_wangjiamao',
    nickname: '老王家的猫',
    avatarUrl: `${IMG}/avatar/40552.jpg`,
    telephone: '',
    isSubscribe: 0,
    tag: '',
    url: `${PW}/user/u_wangjiamao`,
  },
  sourceContent: '',
  targetContent: '九成新婴儿推车 可折叠',
  relatedType: 'ITEM',
  type: 'COLLECT',
  content: { quantity: 1 },
  source: 'POMEWICK',
  relatedData: {
    alias: 'i_77ab10',
    threadId: null,
    title: '九成新婴儿推车 可折叠',
    url: `${PW}/item/i_77ab10`,
    image: image(`${IMG}/item/i_77ab10.jpg`, '/pw/i_77ab10.jpg', 800, 800),
  },
  createdAt: 1718524800000,
  read: true,
};

/**
 * The thread case: alias is null and threadId is set, the reverse of the article and item samples,
 * and the image is null. threadId is text, and the same number appears in the link. content
 * repeats sourceContent.
 */
const replyInThread: JsonObject = {
  id: '6672f1a0c3e4b21a8d9e0013',
  sourceUser: {
    passportId: 'p_10023',
    alias: 'u_laowang_car',
    nickname: '老王说车',
    avatarUrl: `${IMG}/avatar/10023.jpg`,
    telephone: '',
    isSubscribe: 1,
    tag: '',
    url: `${BBS}/home.php?mod=space&uid=10023`,
  },
  sourceContent: '这个价格还能再商量吗？周六可以看车。',
  targetContent: '2019款卡罗拉双擎 个人一手车转让 6.8万',
  relatedType: 'THREAD',
  type: 'REPLY',
  content: '这个价格还能再商量吗？周六可以看车。',
  source: 'BBS',
  relatedData: {
    alias: null,
    threadId: '880231',
    title: '2019款卡罗拉双擎 个人一手车转让 6.8万',
    url: `${BBS}/thread-880231-1-1.html`,
    image: null,
  },
  createdAt: 1718438400000,
  read: false,
};

/**
 * The case with the least data: relatedData as a whole is null, so a reader must check it before
 * reaching for a title or link.
 */
const subscribe: JsonObject = {
  id: '6672f1a0c3e4b21a8d9e0014',
  sourceUser: {
    passportId: 'p_51200',
    alias: 'u_harbin_daily',
    nickname: '冰城日报',
    avatarUrl: `${IMG}/avatar/51200.jpg`,
    telephone: '',
    isSubscribe: 0,
    tag: '官方账号',
    url: `${PW}/user/u_harbin_daily`,
  },
  sourceContent: '',
  targetContent: '',
  relatedType: 'USER',
  type: 'SUBSCRIBE',
  content: null,
  source: 'POMEWICK',
  relatedData: null,
  createdAt: 1718352000000,
  read: true,
};

/** "/notifications/query" page 1: all kinds. */
export const notiQuery: JsonObject = {
  notifyList: [likeOnNote, replyInThread, collectOnItem, subscribe],
  likeAndCollectCount: 2,
  commentCount: 1,
};

/** "/notifications/queryByType" with type "LIKE,COLLECT". */
export const notiQueryByTypeLikeCollect: JsonObject = {
  items: [likeOnNote, collectOnItem],
  likeAndCollectCount: 2,
  commentCount: 1,
};

/** "/notifications/queryByType" with type "COMMENT,REPLY,SUBSCRIBE". */
export const notiQueryByTypeCommentReply: JsonObject = {
  items: [replyInThread, subscribe],
  likeAndCollectCount: 2,
  commentCount: 1,
};

/** "/notifications/markAsRead" and "/notifications/markAllAsRead". */
export const notiMarkAsRead: JsonObject = { likeUnreadCount: 1, commentUnreadCount: 0 };
