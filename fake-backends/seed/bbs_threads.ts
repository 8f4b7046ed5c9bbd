/*
 * Builds the canned forum answers for thread lists: forum objects go into thread objects, and
 * those go into the exported pages and bare arrays. The whole module is plain data made once at
 * load, with no function for callers to run. Objects are shared by reference, so threadLaoWang
 * sits in five exports at once and carForum inside two threads; a change made through one answer
 * would show in the others. Ids and member figures are strings, while thread counts and datelines
 * are numbers.
 */
import type { JsonObject } from '../../src/utils/json_reader';
import { pictureHost, SITES } from '../addresses';

const BBS = SITES.forum;
const IMG = pictureHost('bbs');

/**
 * The fid '12' is repeated in the icon name, the clickUrl query and the fid of each thread that
 * carries this forum, so change them together. The member fields stay as empty strings so that the
 * keys are still present. As isInFavorite is true here, the favorite-threads list holds this
 * forum's thread.
 */
const carForum: JsonObject = {
  fid: '12',
  uid: '',
  nickname: '',
  username: '',
  avatarUrl: '',
  name: '汽车天地',
  shortName: '汽车',
  fup: '1',
  icon: `${IMG}/forum/12.png`,
  clickUrl: `${BBS}/forum.php?mod=forumdisplay&fid=12`,
  isInFavorite: true,
  favTimes: 3280,
};

/**
 * Not followed, so its thread is left out of bbsAppFavoriteThreads.
 */
const foodForum: JsonObject = {
  fid: '15',
  uid: '',
  nickname: '',
  username: '',
  avatarUrl: '',
  name: '美食探店',
  shortName: '美食',
  fup: '1',
  icon: `${IMG}/forum/15.png`,
  clickUrl: `${BBS}/forum.php?mod=forumdisplay&fid=15`,
  isInFavorite: false,
  favTimes: 1894,
};

/**
 * The uid also names the avatar file: '10023' gives /avatar/10023.jpg under the picture host. The
 * figures are fixed, so every author shows the same views and credits whatever the group; regdate
 * and lastvisit are Unix seconds written as strings.
 */
function member(uid: string, username: string, nickname: string, groupName: string): JsonObject {
  return {
    groupName,
    uid,
    username,
    nickname,
    views: '1287',
    credits: '2350',
    extcredits1: '120',
    extcredits4: '35',
    oltime: '412',
    regdate: '1561939200',
    lastvisit: '1718611200',
    avatarUrl: `${IMG}/avatar/${uid}.jpg`,
    blocked: false,
    isInFavorite: false,
    favTimes: 56,
  };
}

/**
 * The price in sortExtras is the full amount as a string: 6.8万 in the subject is '68000'. The tid
 * recurs in the picture names and in the url.
 */
const threadLaoWang: JsonObject = {
  amaches: [],
  images: [`${IMG}/thread/880231_1.jpg`, `${IMG}/thread/880231_2.jpg`],
  fid: '12',
  tid: '880231',
  views: 5321,
  replies: 87,
  favTimes: 41,
  author: member('10023', 'laowang_car', '老王说车', '资深会员'),
  dateline: 1718600400,
  displayOrder: 0,
  subject: '2019款卡罗拉双擎 个人一手车转让 6.8万',
  sortName: '二手车',
  typeName: '转让',
  url: `${BBS}/thread-880231-1-1.html`,
  shortMessage: '车况很好，原版原漆，4S店定期保养，有意者私信。',
  isTop: false,
  isInFavorite: false,
  digest: 0,
  isClosed: false,
  hasAttachment: true,
  hasImageAttachment: true,
  sortExtras: { price: '68000' },
  forum: carForum,
};

/**
 * The one picture is also listed in amaches with isimage 1. A thread without a price keeps the
 * sortExtras key with an empty string.
 */
const threadHotPot: JsonObject = {
  amaches: [{ aid: 55102, isimage: 1 }],
  images: [`${IMG}/thread/880512_1.jpg`],
  fid: '15',
  tid: '880512',
  views: 2210,
  replies: 34,
  favTimes: 18,
  author: member('20871', 'chihuo_xiaomei', '吃货小美', '注册会员'),
  dateline: 1718514000,
  displayOrder: 0,
  subject: '中央大街新开的铜锅涮肉，人均八十吃到扶墙',
  sortName: '',
  typeName: '探店',
  url: `${BBS}/thread-880512-1-1.html`,
  shortMessage: '羊肉现切，麻酱是自己调的，周末要排队半小时。',
  isTop: false,
  isInFavorite: true,
  digest: 1,
  isClosed: false,
  hasAttachment: true,
  hasImageAttachment: true,
  sortExtras: { price: '' },
  forum: foodForum,
};

/**
 * A closed, pinned thread without pictures: isTop is true and displayOrder is 1, against 0 for the
 * ordinary threads. It is served under sticks on the recommend page but as a plain row in the
 * search result.
 */
const stickRules: JsonObject = {
  amaches: [],
  images: [],
  fid: '12',
  tid: '800001',
  views: 98012,
  replies: 12,
  favTimes: 230,
  author: member('1', 'admin', '论坛管理员', '管理员'),
  dateline: 1672531200,
  displayOrder: 1,
  subject: '【置顶】汽车天地版规（2024修订）',
  sortName: '',
  typeName: '公告',
  url: `${BBS}/thread-800001-1-1.html`,
  shortMessage: '发帖前请阅读版规，交易帖须注明车型、年份与价格。',
  isTop: true,
  isInFavorite: false,
  digest: 0,
  isClosed: true,
  hasAttachment: false,
  hasImageAttachment: false,
  sortExtras: { price: '' },
  forum: carForum,
};

/** "/app/recommend/threads": a page of recommended threads with the sticky ones. */
export const bbsAppRecommendThreads: JsonObject = {
  threads: [threadLaoWang, threadHotPot],
  sticks: [stickRules],
};

/** "/app/favorite/threads": the threads of the forums the user follows. */
export const bbsAppFavoriteThreads: JsonObject = {
  threads: [threadLaoWang],
  sticks: [],
};

/** "/user/latest": the latest threads. */
export const bbsUserLatest: JsonObject = {
  threads: [threadHotPot, threadLaoWang],
  sticks: [],
};

/** "/user/threads": one member's threads, a bare array. */
export const bbsUserThreads: JsonObject[] = [threadLaoWang];

/** "/search/threads" for the keyword "卡罗拉": a bare array. */
export const bbsSearchThreads: JsonObject[] = [threadLaoWang, stickRules];
