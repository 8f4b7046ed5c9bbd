/*
 * Makes the starting notifications of one mailbox by walking a table of kinds twice and pairing
 * each entry with the next sender in turn. Position alone decides the sender, ids, links, age and
 * read state, so two mailboxes made at the same second are equal. Each call builds new
 * notification objects, which lets FakeMailboxes mark them read or remove them for one user
 * without touching another's.
 */
import type { JsonObject } from '../../src/utils/json_reader';
import { pictureHost, SITES } from '../addresses';

const IMG = pictureHost('noti');
const PW = SITES.marketplace;
const BBS = SITES.forum;

/**
 * All mailbox pictures claim 800 by 800, whatever is served at the address.
 */
function image(url: string, path: string): JsonObject {
  return { tags: ['cover'], imageHeight: 800, imageWidth: 800, isPrimary: true, type: 1, url, path };
}

/** One sender of the seeded mailbox. */
interface Sender {
  /**
   * Needs its two-character prefix: the avatar's file name is what follows it, so p_20871 gives
   * 20871.jpg.
   */
  passportId: string;
  alias: string;
  nickname: string;
  tag: string;
  url: string;
}

/**
 * Eight senders against sixteen kinds means that a kind has the same sender in both rounds.
 * Changing either length shifts the pairs.
 */
const SENDERS: Sender[] = [
  {
    passportId: 'p_20871',
    alias: 'u_chihuo_xiaomei',
    nickname: '吃货小美',
    tag: '美食达人',
    url: `${PW}/user/u_chihuo_xiaomei`,
  },
  {
    passportId: 'p_10023',
    alias: 'u_laowang_car',
    nickname: '老王说车',
    tag: '',
    url: `${BBS}/home.php?mod=space&uid=10023`,
  },
  {
    passportId: 'p_40552',
    alias: 'u_wangjiamao',
    nickname: '老王家的猫',
    tag: '',
    url: `${PW}/user/u_wangjiamao`,
  },
  {
    passportId: 'p_51200',
    alias: 'u_harbin_daily',
    nickname: '冰城日报',
    tag: '官方账号',
    url: `${PW}/user/u_harbin_daily`,
  },
  {
    passportId: 'p_33018',
    alias: 'u_xueye_photo',
    nickname: '雪夜摄影',
    tag: '摄影师',
    url: `${PW}/user/u_xueye_photo`,
  },
  { passportId: 'p_61427', alias: 'u_daoli_zufang', nickname: '道里租房小助手', tag: '', url: '' },
  {
    passportId: 'p_70915',
    alias: 'u_songhua_run',
    nickname: '松花江跑团',
    tag: '运动',
    url: `${BBS}/home.php?mod=space&uid=70915`,
  },
  {
    passportId: 'p_88102',
    alias: 'u_zhongyang_jie',
    nickname: '中央大街老张',
    tag: '',
    url: `${PW}/user/u_zhongyang_jie`,
  },
];

/** The kinds of the seeded mailbox: type, related type, what the sender wrote, what it is about. */
const MAIL: [type: string, related: string, source: string, target: string, title: string, image: boolean][] =
  [
    ['LIKE', 'ARTICLE', '', '周末去松花江边骑行，风景太美了', '周末去松花江边骑行，风景太美了', true],
    [
      'REPLY',
      'THREAD',
      '这个价格还能再商量吗？周六可以看车。',
      '2019款卡罗拉双擎 个人一手车转让 6.8万',
      '2019款卡罗拉双擎 个人一手车转让 6.8万',
      false,
    ],
    ['COLLECT', 'ITEM', '', '九成新婴儿推车 可折叠', '九成新婴儿推车 可折叠', true],
    ['SUBSCRIBE', 'USER', '', '', '', false],
    [
      'COMMENT',
      'ARTICLE',
      '拍得真好，请问是在哪个位置拍的？',
      '冰雪大世界夜景随拍',
      '冰雪大世界夜景随拍',
      true,
    ],
    ['MENTION', 'THREAD', '@你 一起来看看这家新开的烧烤店', '', '道外老字号烧烤探店', false],
    [
      'THREAD',
      'THREAD',
      '楼主说得对，冬天一定要备好防滑链。',
      '东北冬季开车注意事项汇总',
      '东北冬季开车注意事项汇总',
      false,
    ],
    ['LIKE', 'COMMENT', '', '支持一下，价格很公道', '哈尔滨红肠哪家最正宗', false],
    [
      'REPLY',
      'COMMENT',
      '我也觉得，上次去排了半小时队。',
      '老厨家的锅包肉确实好吃',
      '老厨家的锅包肉确实好吃',
      false,
    ],
    ['COMMENT', 'STORE', '服务很热情，下次还来。', '', '马迭尔冷饮厅（中央大街店）', true],
    ['SYSTEM', 'SYSTEM', '你发布的笔记已通过审核', '', '审核通知', false],
    ['COLLECT', 'ARTICLE', '', '太阳岛一日游攻略', '太阳岛一日游攻略', true],
    ['LIKE', 'THREAD', '', '', '求推荐南岗区靠谱的装修公司', false],
    [
      'COMMENT',
      'THREAD',
      '已私信，麻烦看一下。',
      '出租：学府路两室一厅 精装修',
      '出租：学府路两室一厅 精装修',
      false,
    ],
    ['MENTION', 'ARTICLE', '@你 这个展览你肯定喜欢', '', '黑龙江省博物馆新展开幕', true],
    ['REPLY', 'USER', '谢谢关注，会继续更新的！', '', '', false],
  ];

/** How many notifications a page of the mailbox holds. */
export const NOTI_PAGE_SIZE = 10;

/**
 * A fresh mailbox of every type and related type, newest first and longer
 * than two pages; the unread ones are the newest of each kind.
 * `nowSeconds` dates the first of them a few minutes ago.
 */
export function seedMailbox(nowSeconds: number): JsonObject[] {
  // Filled from newest to oldest; the routes page through this order without sorting, so entries
  // must be pushed with falling createdAt.
  const out: JsonObject[] = [];
  // Two rounds of sixteen kinds give 32 notifications: three full pages of ten and a last one of
  // two.
  const rounds = 2;
  for (let round = 0; round < rounds; round++) {
    // Only the first eight entries of the first round start unread. Three of them are LIKE or
    // COLLECT, so a fresh mailbox counts 3 for likes and 5 for comments.
    MAIL.forEach(([type, relatedType, sourceContent, targetContent, title, withImage], i) => {
      // Runs from 0 to 31 over both rounds and sets the age: entry 0 is five minutes old, and each
      // later one is four hours older.
      const n = round * MAIL.length + i;
      const sender = SENDERS[n % SENDERS.length];
      // Unique within a mailbox: round 1 with i = 3 gives "103", hence thread 88103 or article
      // a_103. The two-digit padding keeps round and position apart as long as there are at most
      // 100 kinds.
      const key = `${round}${String(i).padStart(2, '0')}`;
      // A notification about a user has no related object, so its title and image flag in the
      // table go unused. Threads carry a threadId and a forum link; all other kinds, items and
      // stores included, carry an alias and an article link.
      const related =
        relatedType === 'USER'
          ? null
          : {
              alias: relatedType === 'THREAD' ? null : `a_${key}`,
              threadId: relatedType === 'THREAD' ? `88${key}` : null,
              title,
              url: relatedType === 'THREAD' ? `${BBS}/thread-88${key}-1-1.html` : `${PW}/article/a_${key}`,
              image: withImage ? image(`${IMG}/post/a_${key}.jpg`, `/pw/a_${key}.jpg`) : null,
            };
      // The sender's fields are copied into a new object, so SENDERS stays as it is. content
      // repeats sourceContent but becomes null when that is empty, and createdAt is in seconds.
      out.push({
        id: `6672f1a0c3e4b21a8d9e${key.padStart(4, '0')}`,
        sourceUser: {
          ...sender,
          avatarUrl: `${IMG}/avatar/${sender.passportId.slice(2)}.jpg`,
          telephone: '',
          isSubscribe: n % 2,
        },
        sourceContent,
        targetContent,
        relatedType,
        type,
        content: sourceContent === '' ? null : sourceContent,
        source: relatedType === 'THREAD' ? 'BBS' : 'POMEWICK',
        relatedData: related,
        // Every few hours back in time: today, yesterday and earlier.
        createdAt: nowSeconds - 300 - n * 4 * 3600,
        read: round > 0 || i >= 8,
      });
    });
  }
  return out;
}
