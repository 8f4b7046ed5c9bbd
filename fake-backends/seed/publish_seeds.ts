/*
 * Turns short tables of Chinese texts into the JSON rows of the publishing answers. Aliases, dates
 * and counters are computed from a row's position, so the same user gets the same rows on each
 * call, and inserting a row in the middle shifts the values of those after it. The menu works
 * differently: its entries are functions that wait for the icon address, which
 * `publishOptionGroupsOf` supplies.
 */
import type { JsonObject } from '../../src/utils/json_reader';
import type { GlyphIcon } from './icon_svg';
import { pictureHost, SITES } from '../addresses';

// The news back end's publishing answers: the pre-publish menu ("/app/publishListV3", its groups
// deliberately out of "sort" order, as the back end sends them) and the pools behind "/user/publish".

const WEB = SITES.mobile;
const IMG = pictureHost('app');

/** The icon of each entry, served by the fake itself: its colour and the character it shows. */
export const publishIcons: Record<string, GlyphIcon> = {
  house_rent: ['#4a90e2', '房'],
  job: ['#f5a623', '聘'],
  second_hand: ['#7ed321', '闲'],
  search: ['#50e3c2', '搜'],
  merchant: ['#bd10e0', '商'],
  note_image: ['#d9402d', '图'],
  note_video: ['#e86452', '视'],
  check_in: ['#f8884b', '店'],
  drafts: ['#9b9b9b', '稿'],
  bbs_post: ['#417505', '帖'],
  news_tip: ['#d0021b', '爆'],
  question: ['#4a4a9e', '问'],
};

/**
 * Works in two steps because the icon address is known only when a request arrives: the first call
 * fixes the texts, the second fills in the icon. With the base `/x`, the key `job` gives
 * `/x/job.svg`. The key type ties `icon` to the keys of `publishIcons`.
 */
const option =
  (title: string, icon: keyof typeof publishIcons, url: string, system = 'ALL') =>
  (iconBase: string): JsonObject => ({ title, icon: `${iconBase}/${icon}.svg`, system, url });

/** "/app/publishListV3": the publish entries in groups, not yet sorted; icons under `iconBase`. */
export const publishOptionGroupsOf = (iconBase: string): JsonObject[] =>
  PUBLISH_GROUPS.map((g) => ({ ...g, options: g.options.map((of) => of(iconBase)) }));

/**
 * Declared after the function that reads it, which works because that function runs only once the
 * module has loaded; a call from top-level code above this line would throw. The last group has no
 * options, so a client also meets an empty group.
 */
const PUBLISH_GROUPS: { name: string; sort: number; options: ((iconBase: string) => JsonObject)[] }[] = [
  {
    name: '生活服务',
    sort: 3,
    options: [
      option('房屋出租', 'house_rent', `${WEB}/pomewick/publish/housing`),
      option('招聘求职', 'job', `${WEB}/pomewick/publish/job`),
      option('二手闲置', 'second_hand', `${WEB}/pomewick/publish/second-hand`),
      option('搜一搜', 'search', 'com.orvalle.news://search'),
      option('商家入驻', 'merchant', `${WEB}/pomewick/merchant/apply`),
    ],
  },
  {
    name: '发布笔记',
    sort: 1,
    options: [
      option('图文笔记', 'note_image', `${WEB}/pomewick/article/new?kind=image`),
      option('视频笔记', 'note_video', `${WEB}/pomewick/article/new?kind=video`),
      option('探店打卡', 'check_in', `${WEB}/pomewick/article/new?kind=store`),
      option('草稿箱', 'drafts', `${WEB}/pomewick/article/drafts`),
    ],
  },
  {
    name: '社区互动',
    sort: 2,
    options: [
      option('发帖子', 'bbs_post', `${WEB}/bbs/post/new`),
      option('新闻爆料', 'news_tip', `${WEB}/activity/news-tip`),
      option('问答求助', 'question', `${WEB}/bbs/post/new?type=question`),
    ],
  },
  { name: '即将上线', sort: 4, options: [] },
];

/**
 * Newest first, as the dates below are counted back from the first row. Twelve rows are more than
 * one page of ten, so paging has a second page to show.
 */
const NOTE_TOPICS = [
  ['西湖边的清晨，骑行路线分享', '从断桥到苏堤，一个半小时刚好'],
  ['家附近新开的小面馆，汤头很正', '牛肉给得实在，人均二十五'],
  ['周末带娃去植物园，攻略在这', '停车、吃饭、哪里人少都写了'],
  ['老城区的梧桐树，秋天真好看', '拍了一下午，挑了九张'],
  ['第一次做桂花糖藕，成功了', '糯米要提前泡四个小时'],
  ['地铁五号线沿线咖啡店合集', '十家店，哪家适合办公'],
  ['菜市场里的宝藏早餐摊', '葱油饼配豆浆，五块钱吃饱'],
  ['小区里的流浪猫找到家了', '感谢大家帮忙转发'],
  ['雨天适合去的三家书店', '都有可以坐下来的位置'],
  ['夜市新摊位：手打柠檬茶', '不加糖也很好喝'],
  ['运河边的日落，手机随手拍', '六点左右光线最好'],
  ['入冬第一锅羊肉煲', '配方在最后一张图'],
] as const;

/** The signed-in user's notes (marketplace articles), newest first. */
export function noteEntriesOf(userAlias: string, username: string): JsonObject[] {
  return NOTE_TOPICS.map(([title, shortContent], i) => {
    // Padding to two digits keeps the aliases in row order when sorted as text: `_02` comes before
    // `_10`. The user's alias is part of it, so two users never share a note.
    const alias = `ar_${userAlias}_${String(i + 1).padStart(2, '0')}`;
    // Cycles through three picture heights at a fixed width of 1080, so the list mixes portrait
    // and square covers; the fourth note is 1440 high again.
    const height = [1440, 1080, 1350][i % 3];
    // The counters are plain arithmetic on the row index. For the seventh note, `i` is 6: 42 % 40
    // gives 2 favourites, 78 % 120 gives 78 likes, and 200 + 222 gives 422 views. Each note is
    // 86,400,000 ms, one day, older than the one before.
    return {
      isPomeWick: 1,
      alias,
      type: 'ARTICLE',
      title,
      shortContent,
      username,
      avatarUrl: `${IMG}/avatar/${userAlias}.png`,
      primaryImage: {
        url: `${IMG}/notes/${alias}.jpg`,
        imageWidth: 1080,
        imageHeight: height,
        isPrimary: true,
        tags: ['封面'],
      },
      url: `${WEB}/pomewick/article/${alias}`,
      createdAt: 1_733_011_200_000 - i * 86_400_000,
      status: 'PUBLISHED',
      isFavorite: false,
      favoriteCount: (i * 7) % 40,
      isLiked: false,
      likeCount: (i * 13) % 120,
      viewCount: 200 + i * 37,
      replies: i % 6,
    };
  });
}

const THREAD_TOPICS = [
  ['徐汇美食', '求推荐：天钥桥路附近适合家庭聚餐的馆子', '六个人，有老人有小孩'],
  ['二手交易', '出一辆九成新的儿童自行车', '十六寸，小区自提'],
  ['租房信息', '漕河泾附近整租一室户，有意私信', '近地铁，拎包入住'],
  ['社区生活', '楼下快递柜总是满的，有人反映过吗', '已经连续三天取不到件'],
  ['亲子教育', '暑假的游泳班大家报的哪家', '想找离家近一点的'],
  ['徐汇美食', '新开的本帮菜馆子试吃报告', '红烧肉偏甜，草头圈子不错'],
] as const;

/** The user's forum threads, as mixed entries with their forum. */
export function threadEntriesOf(userAlias: string, username: string): JsonObject[] {
  return THREAD_TOPICS.map(([forumName, title, shortContent], i) => {
    // Thread ids run from 1050100 to 1050105, apart from the ids 1049900 to 1049903 that the
    // replies refer to, so a reply never points at one of the user's own threads here.
    const bbsId = String(1_050_100 + i);
    // Threads lie two days apart, so the sixth is ten days older than the first.
    return {
      isPomeWick: 0,
      alias: `th_${bbsId}`,
      type: 'BBS',
      bbsId,
      forumName,
      title,
      shortContent,
      username,
      avatarUrl: `${IMG}/avatar/${userAlias}.png`,
      url: `${WEB}/bbs/thread/${bbsId}`,
      createdAt: 1_732_924_800_000 - i * 172_800_000,
      viewCount: 80 + i * 21,
      replies: 2 + i,
      // The second thread still waits for review.
      displayOrder: i === 1 ? -2 : 0,
    };
  });
}

const REPLY_TEXTS = [
  ['求推荐：周末哪里可以钓鱼', '滴水湖那边可以，记得带防晒'],
  ['小区门口修路要修到什么时候', '物业说月底前结束'],
  ['有没有靠谱的家电维修师傅', '上次找的李师傅不错，收费合理'],
  ['冬至大家吃饺子还是汤圆', '我们家两样都吃'],
] as const;

/** The user's forum replies: each names the thread it answers. */
export function replyEntriesOf(userAlias: string, username: string): JsonObject[] {
  return REPLY_TEXTS.map(([threadTitle, reply], i) => {
    const bbsId = String(1_049_900 + i);
    // Here `bbsId` names the thread that was answered, not the reply. The alias therefore adds the
    // user, and the address ends in a fragment for the user's reply. Rows are one hour apart, and
    // unlike the thread rows they carry no `viewCount` or `displayOrder`.
    return {
      isPomeWick: 0,
      alias: `rp_${bbsId}_${userAlias}`,
      type: 'BBS',
      bbsId,
      forumName: '社区生活',
      title: threadTitle,
      shortContent: reply,
      username,
      avatarUrl: `${IMG}/avatar/${userAlias}.png`,
      url: `${WEB}/bbs/thread/${bbsId}#reply-${userAlias}`,
      createdAt: 1_733_000_000_000 - i * 3_600_000,
      replies: 5 + i,
    };
  });
}
