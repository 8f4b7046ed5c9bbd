/*
 * Builds the fixed members, forums and threads that the forum endpoints serve. Short hand-written
 * tables are combined by position: a thread's index picks its topic, picture count and author, and
 * the topic picks the forum. Results are computed once on load and shared, with each thread
 * pointing at the member object itself, so users of these records should copy them before changing
 * anything.
 */
import type { JsonObject } from '../../src/utils/json_reader';
import { pictureHost, SITES } from '../addresses';

// The forum's members and enough threads for several pages of every thread list.

const BBS = SITES.forum;
const IMG = pictureHost('bbs');

interface MemberSeed {
  uid: string;
  username: string;
  nickname: string;
  groupName: string;
  favTimes: number;
}

/**
 * Order matters: `AUTHOR_ORDER` refers to members by index, and the counters of `bbsMembers` are
 * calculated from it. Credits, for example, run from 2350 for the first member down to 2350 - 5 *
 * 290 = 900 for the sixth, so many more members would take them below zero.
 */
const MEMBER_SEEDS: MemberSeed[] = [
  { uid: '10023', username: 'laowang_car', nickname: '老王说车', groupName: '资深会员', favTimes: 56 },
  { uid: '20871', username: 'chihuo_xiaomei', nickname: '吃货小美', groupName: '注册会员', favTimes: 132 },
  { uid: '30542', username: 'zufang_xiaoli', nickname: '租房小李', groupName: '中级会员', favTimes: 23 },
  { uid: '40552', username: 'wangjiamao', nickname: '老王家的猫', groupName: '新手上路', favTimes: 7 },
  { uid: '51206', username: 'binchengsheying', nickname: '冰城摄影', groupName: '版主', favTimes: 845 },
  { uid: '33410', username: 'guanggao_123', nickname: '专业代办证件', groupName: '新手上路', favTimes: 0 },
];

/** The forum's members, as "/user/detail" and thread authors carry them. */
export const bbsMembers: JsonObject[] = MEMBER_SEEDS.map((m, i) => ({
  groupName: m.groupName,
  uid: m.uid,
  username: m.username,
  nickname: m.nickname,
  views: String(1287 + i * 311),
  credits: String(2350 - i * 290),
  extcredits1: String(120 - i * 15),
  extcredits4: String(35 + i),
  oltime: String(412 - i * 40),
  regdate: String(1561939200 + i * 8640000),
  lastvisit: String(1718611200 - i * 3600),
  avatarUrl: `${IMG}/avatar/${m.uid}.jpg`,
  blocked: false,
  isInFavorite: false,
  favTimes: m.favTimes,
}));

interface ForumSeed {
  fid: string;
  fup: string;
  name: string;
  shortName: string;
  favTimes: number;
}

/**
 * The last number of each topic is an index into this list, so new forums belong at the end. The
 * `fup` of forum 41 is the `fid` of forum 12, which places it under that one.
 */
const FORUMS: ForumSeed[] = [
  { fid: '12', fup: '1', name: '汽车天地', shortName: '汽车', favTimes: 3280 },
  { fid: '15', fup: '1', name: '美食探店', shortName: '美食', favTimes: 1894 },
  { fid: '23', fup: '2', name: '租房求职', shortName: '租房', favTimes: 912 },
  { fid: '41', fup: '12', name: '二手车交易', shortName: '二手车', favTimes: 655 },
];

/**
 * The member fields stay empty because forums and followed members are answered in one common
 * shape; `publisherView` in the forum routes fills the other half.
 */
function forumOf(f: ForumSeed): JsonObject {
  return {
    fid: f.fid,
    uid: '',
    nickname: '',
    username: '',
    avatarUrl: '',
    name: f.name,
    shortName: f.shortName,
    fup: f.fup,
    icon: `${IMG}/forum/${f.fid}.png`,
    clickUrl: `${BBS}/forum.php?mod=forumdisplay&fid=${f.fid}`,
    isInFavorite: false,
    favTimes: f.favTimes,
  };
}

/** Subject, summary, kind and forum of each thread; authors and counters follow from the position. */
const TOPICS: [string, string, string, number][] = [
  ['周末松花江边骑行路线分享，全程二十公里', '从防洪纪念塔出发，沿江一路向东，风景特别好。', '分享', 0],
  ['2019款卡罗拉双擎 个人一手车转让 6.8万', '车况很好，原版原漆，4S店定期保养。', '转让', 3],
  ['中央大街新开的铜锅涮肉，人均八十吃到扶墙', '羊肉现切，麻酱是自己调的，周末要排队。', '探店', 1],
  ['哈工大附近两室一厅出租，拎包入住', '南北通透，家电齐全，月租两千二，押一付三。', '出租', 2],
  ['冬天车子打不着火怎么办？老司机来支招', '电瓶保温、换低标号机油，这几招很管用。', '求助', 0],
  ['道里区这家锅包肉，酸甜刚刚好', '老字号，二十年的老师傅掌勺，外酥里嫩。', '探店', 1],
  ['冰雪大世界夜景随拍，手机也能出大片', '夜里零下二十度，手机记得揣兜里保温。', '摄影', 0],
  ['求推荐靠谱的汽车美容店，打蜡镀晶都行', '车刚提一个月，想找家手艺好的店做个镀晶。', '求助', 0],
  ['急招餐厅服务员两名，包吃住', '南岗区学府路，月薪四千起，有经验优先。', '招聘', 2],
  ['家里猫主子的冬季穿搭大赏', '给它买了三件毛衣，只有这件肯穿。', '晒图', 0],
  ['二手雪地胎出一套，冬天必备', '只跑了一个冬天，花纹很深，适合十六寸轮毂。', '转让', 3],
  ['老道外的早餐摊，豆腐脑配油条', '早上六点就开门，去晚了就卖完了。', '探店', 1],
  ['太阳岛秋景，金黄的白桦林太美了', '十月初去正好，再晚叶子就掉光了。', '摄影', 0],
  ['找室友合租，女生优先，近地铁', '三室一厅已住两人，次卧朝南，月租八百。', '合租', 2],
  ['新手上路，第一次保养要注意什么', '提车三个月五千公里，首保都做哪些项目？', '求助', 0],
];

/** Pictures per thread, in turn: none, one, two or three. */
const PICTURE_COUNTS = [2, 1, 0, 3, 1, 2, 3, 0, 1, 2];

/**
 * Member indexes, one per topic, so a topic keeps its author in all three rounds. Index 5 doesn't
 * appear, which leaves that member without threads.
 */
const AUTHOR_ORDER = [0, 1, 2, 3, 4, 0, 1, 4, 2, 3, 0, 1, 4, 2, 0];

const NEWEST_DATELINE = 1718600400;

/**
 * Forty-five threads, newest first, three rounds of the topics: one page of
 * ten per request leaves the last page short, so lists end by themselves.
 */
export const bbsThreadPool: JsonObject[] = Array.from({ length: 45 }, (_, i) => {
  // Topics repeat every 15 threads and picture counts every 10, so a topic can have different
  // pictures in another round: the second topic has one picture at i = 1 and three at i = 16.
  const [subject, shortMessage, typeName, forumIndex] = TOPICS[i % TOPICS.length];
  const round = Math.floor(i / TOPICS.length);
  // Ids fall by 7 per thread, from 880300 to 879992, so they are unique and in the same order as
  // the datelines. Image names and the thread address are built from them.
  const tid = String(880300 - i * 7);
  const pictures = PICTURE_COUNTS[i % PICTURE_COUNTS.length];
  const forum = FORUMS[forumIndex];
  // Counters stay positive over all 45 threads: views end at 5321 - 44 * 97 = 1053 and replies
  // never drop below 30. Subjects get a number from the second round on, so thread 15 repeats the
  // first subject with （2）. A thread with no pictures has an empty image list and both attachment
  // flags false.
  return {
    amaches: [],
    images: Array.from({ length: pictures }, (_p, n) => `${IMG}/thread/${tid}_${n + 1}.jpg`),
    fid: forum.fid,
    tid,
    views: 5321 - i * 97,
    replies: 87 - (i % 20) * 3,
    favTimes: 41 - (i % 13),
    author: bbsMembers[AUTHOR_ORDER[i % AUTHOR_ORDER.length]],
    dateline: NEWEST_DATELINE - i * 5400,
    displayOrder: 0,
    subject: round === 0 ? subject : `${subject}（${round + 1}）`,
    sortName: forum.fid === '41' ? '二手车' : '',
    typeName,
    url: `${BBS}/thread-${tid}-1-1.html`,
    shortMessage,
    isTop: false,
    isInFavorite: false,
    digest: i % 6 === 0 ? 1 : 0,
    isClosed: false,
    hasAttachment: pictures > 0,
    hasImageAttachment: pictures > 0,
    sortExtras: { price: typeName === '转让' ? '68000' : '' },
    forum: forumOf(forum),
  };
});
