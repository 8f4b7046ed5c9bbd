/*
 * Holds the canned forum answers about members and recommended forums, all built once at load.
 * Full member profiles are written out field by field, while short entries for forums and members
 * alike go through one helper that fills in the fields they leave out. The wrapping key differs
 * between answers (user, blockList, recommendForums, list, userList), and two of them carry a
 * count that must be kept equal to the length of the list beside it.
 */
import type { JsonObject } from '../../src/utils/json_reader';
import { pictureHost, SITES } from '../addresses';

/**
 * Base of the clickUrl links: forums open forum.php with a fid, members open home.php with a uid.
 */
const BBS = SITES.forum;
/**
 * Base of the picture addresses; a member's avatar is named by uid, except for the blocked member,
 * who has noavatar.png.
 */
const IMG = pictureHost('bbs');

/**
 * Makes one entry in the shape that forums and members share. A forum passes fid, name and icon, a
 * member passes uid, nickname and avatarUrl, and the other side's fields stay empty strings. The
 * parameter type accepts any key, so a misspelled one compiles and is added beside the untouched
 * default.
 */
function publisher(fields: Partial<Record<string, string | number | boolean>>): JsonObject {
  // The defaults come first and the spread last, so passed fields win. Forum '23' passes favTimes
  // 912 but no isInFavorite, and comes out as 912 and false. A field passed explicitly as
  // undefined would also replace its default.
  return {
    fid: '',
    uid: '',
    nickname: '',
    username: '',
    avatarUrl: '',
    name: '',
    shortName: '',
    fup: '',
    icon: '',
    clickUrl: '',
    isInFavorite: false,
    favTimes: 0,
    ...fields,
  };
}

/** "/user/detail/%s": one member's profile. */
export const bbsUserDetail: JsonObject = {
  user: {
    groupName: '资深会员',
    uid: '10023',
    username: 'laowang_car',
    nickname: '老王说车',
    views: '1287',
    credits: '2350',
    extcredits1: '120',
    extcredits4: '35',
    oltime: '412',
    regdate: '1561939200',
    lastvisit: '1718611200',
    avatarUrl: `${IMG}/avatar/10023.jpg`,
    blocked: false,
    isInFavorite: true,
    favTimes: 56,
  },
};

/** "/user/blockList": the members the user blocked. */
export const bbsUserBlockList: JsonObject = {
  blockList: [
    {
      groupName: '新手上路',
      uid: '33410',
      username: 'guanggao_123',
      nickname: '专业代办证件',
      views: '12',
      credits: '3',
      extcredits1: '0',
      extcredits4: '0',
      oltime: '1',
      regdate: '1717200000',
      lastvisit: '1717286400',
      avatarUrl: `${IMG}/avatar/noavatar.png`,
      blocked: true,
      isInFavorite: false,
      favTimes: 0,
    },
  ],
  count: 1,
};

/** "/violation/reasons": the texts offered when reporting. */
export const bbsViolationReasons: JsonObject = {
  reasons: ['垃圾广告', '色情低俗', '人身攻击', '虚假交易信息', '违法违规', '其他'],
};

/** "/app/recommend/users": the recommended forums. */
export const bbsAppRecommendUsers: JsonObject = {
  recommendForums: [
    publisher({
      fid: '12',
      name: '汽车天地',
      shortName: '汽车',
      fup: '1',
      icon: `${IMG}/forum/12.png`,
      clickUrl: `${BBS}/forum.php?mod=forumdisplay&fid=12`,
      isInFavorite: true,
      favTimes: 3280,
    }),
    publisher({
      fid: '23',
      name: '租房求职',
      shortName: '租房',
      fup: '2',
      icon: `${IMG}/forum/23.png`,
      clickUrl: `${BBS}/forum.php?mod=forumdisplay&fid=23`,
      favTimes: 912,
    }),
  ],
};

/** "/favorite/members": the members the user follows. */
export const bbsFavoriteMembers: JsonObject = {
  list: [
    publisher({
      uid: '10023',
      nickname: '老王说车',
      username: 'laowang_car',
      avatarUrl: `${IMG}/avatar/10023.jpg`,
      clickUrl: `${BBS}/home.php?mod=space&uid=10023`,
      isInFavorite: true,
      favTimes: 56,
    }),
    publisher({
      uid: '20871',
      nickname: '吃货小美',
      username: 'chihuo_xiaomei',
      avatarUrl: `${IMG}/avatar/20871.jpg`,
      clickUrl: `${BBS}/home.php?mod=space&uid=20871`,
      isInFavorite: true,
      favTimes: 132,
    }),
  ],
};

/** "/user/search" for the keyword "老王". */
export const bbsUserSearch: JsonObject = {
  userList: [
    publisher({
      uid: '10023',
      nickname: '老王说车',
      username: 'laowang_car',
      avatarUrl: `${IMG}/avatar/10023.jpg`,
      clickUrl: `${BBS}/home.php?mod=space&uid=10023`,
      isInFavorite: true,
      favTimes: 56,
    }),
    publisher({
      uid: '40552',
      nickname: '老王家的猫',
      username: 'wangjiamao',
      avatarUrl: `${IMG}/avatar/40552.jpg`,
      clickUrl: `${BBS}/home.php?mod=space&uid=40552`,
      favTimes: 7,
    }),
  ],
  userCount: 2,
};
