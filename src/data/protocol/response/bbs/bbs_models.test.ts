/*
 * Checks the forum records against the seed data of the fake back ends and against sparse, badly
 * typed input. One table covers decoding and the written keys of every class here, a second covers
 * lists with an unusable element, and the later groups pin what is particular to threads, the
 * forum tree, publisher lists and the conversion of a user into a publisher. The thread is the
 * strict record: without a usable author it throws, and a list answers that by dropping the one
 * element. Several records do not write all they read, so a round trip loses fields on purpose in
 * those cases.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson, type JsonObject } from '../../../../utils/json_reader';
import { LogUtil } from '../../../../utils/log_util';
import { bbsForumListAll } from '../../../../../fake-backends/seed/bbs_forums';
import { bbsAppRecommendThreads } from '../../../../../fake-backends/seed/bbs_threads';
import {
  bbsAppRecommendUsers,
  bbsFavoriteMembers,
  bbsUserBlockList,
  bbsUserDetail,
  bbsUserSearch,
  bbsViolationReasons,
} from '../../../../../fake-backends/seed/bbs_users';
import { asReceived, describeBadElements, describeModels } from '../record_checks';
import { Forum } from './bbs_forum';
import { BbsPublisher, BbsPublisherList, BbsPublisherRecommendList } from './bbs_publisher_list';
import { BbsUser, BbsUserData } from './bbs_user';
import { BbsUserList } from './bbs_user_list';
import { BlockUserList } from './block_user_list';
import { ReportReasons } from './report_reasons';
import { SortExtras, ThreadBrief, Threads } from './thread_brief';

/**
 * The fixtures are taken by position, so the order of the seed lists matters: swapping or removing
 * their first entries changes what the tests below compare.
 */
const threads = bbsAppRecommendThreads.threads as JsonObject[];
const [thread, otherThread] = threads;
const [stick] = bbsAppRecommendThreads.sticks as JsonObject[];
const [carForum, rentForum] = bbsAppRecommendUsers.recommendForums as JsonObject[];
const [laowang, xiaomei] = bbsFavoriteMembers.list as JsonObject[];
const [lifeGroup, classifiedGroup] = bbsForumListAll;

/**
 * Every BbsUser field is null when not sent, flags and counts included, unlike the "" and 0 of the
 * other records. The map is both the expected author decoded from `{}` and the list of keys a user
 * writes, so a new field must be added here and in the key count of its case.
 */
const USER_NULLS = Object.fromEntries(
  [
    'groupName',
    'uid',
    'username',
    'nickname',
    'views',
    'credits',
    'extcredits1',
    'extcredits4',
    'oltime',
    'regdate',
    'lastvisit',
    'avatarUrl',
    'isInFavorite',
    'favTimes',
  ].map((k) => [k, null]),
);

// The sparse inputs fix the edge conversions. An int sent as "9" gives 9, but 1.5, "x" and "12abc"
// give null, whereas an absent or null int gives 0 in records other than BbsUser. In a text field,
// true becomes "true" and 12.5 becomes "12.5". Flags accept 1 and "1", while the text "true"
// counts as false. A list field holding an object, a text or a number gives null, but an empty
// list stays empty. BbsPublisherList finds nothing under `recommendForums`, since it reads `list`.
describeModels([
  {
    name: 'BbsPublisher',
    fromJson: BbsPublisher.fromJson,
    recorded: carForum,
    sparse: '{"fid":12,"uid":null,"nickname":7,"fup":true,"isInFavorite":"1","favTimes":"12abc"}',
    expected: {
      fid: '12',
      uid: '',
      nickname: '7',
      username: '',
      avatarUrl: '',
      name: '',
      shortName: '',
      fup: 'true',
      icon: '',
      clickUrl: '',
      isInFavorite: true,
      favTimes: null,
    },
    keys: [
      'fid',
      'uid',
      'name',
      'nickname',
      'username',
      'avatarUrl',
      'shortName',
      'fup',
      'icon',
      'isInFavorite',
      'favTimes',
      'clickUrl',
    ],
    keyCount: 12,
  },
  {
    name: 'BbsUser',
    fromJson: BbsUser.fromJson,
    recorded: bbsUserDetail.user,
    sparse:
      '{"uid":10023,"nickname":null,"views":35,"credits":12.5,"isInFavorite":1,"favTimes":"x","blocked":"yes"}',
    expected: { ...USER_NULLS, uid: '10023', views: '35', credits: '12.5', isInFavorite: true },
    keys: Object.keys(USER_NULLS),
    keyCount: 14,
  },
  {
    name: 'BbsUserData',
    fromJson: BbsUserData.fromJson,
    recorded: bbsUserDetail,
    sparse: '{"user":null}',
    expected: { user: null },
    keys: ['user'],
    keyCount: 1,
  },
  {
    name: 'ThreadBrief',
    fromJson: ThreadBrief.fromJson,
    recorded: thread,
    sparse:
      '{"author":{},"images":null,"fid":12,"views":"9","replies":1.5,"subject":null,"isTop":"true","isClosed":1,"forum":null,"sortExtras":null}',
    expected: {
      images: null,
      fid: '12',
      tid: '',
      views: 9,
      replies: null,
      favTimes: 0,
      author: USER_NULLS,
      dateline: 0,
      displayOrder: 0,
      subject: '',
      sortName: '',
      typeName: '',
      url: '',
      shortMessage: '',
      isTop: false,
      digest: 0,
      isClosed: true,
      forum: null,
    },
    keys: [
      'fid',
      'tid',
      'views',
      'replies',
      'author',
      'dateline',
      'subject',
      'typeName',
      'sortName',
      'url',
      'forum',
      'displayOrder',
    ],
    keyCount: 12,
  },
  {
    name: 'SortExtras',
    fromJson: SortExtras.fromJson,
    recorded: thread.sortExtras,
    sparse: '{"price":68000}',
    expected: { price: '68000' },
    keys: ['price'],
    keyCount: 1,
  },
  {
    name: 'Forum',
    fromJson: Forum.fromJson,
    recorded: lifeGroup,
    sparse: '{"children":{},"fid":"12","fup":"x","detachable":1,"displayorder":3,"forumscount":null}',
    expected: {
      children: null,
      fid: 12,
      fup: null,
      type: '',
      name: '',
      detachable: true,
      shortName: '',
      icon: '',
      viewperm: '',
      allowview: '',
      displayorder: '3',
      allowanonymous: '',
      forumscount: 0,
      url: '',
    },
    keys: [
      'fid',
      'fup',
      'type',
      'name',
      'detachable',
      'shortName',
      'icon',
      'viewperm',
      'allowview',
      'displayorder',
      'allowanonymous',
      'forumscount',
      'children',
      'url',
    ],
    keyCount: 14,
  },
  {
    name: 'BlockUserList',
    fromJson: BlockUserList.fromJson,
    recorded: bbsUserBlockList,
    sparse: '{"blockList":"x","count":"2"}',
    expected: { blockList: null, count: 2 },
    keys: ['blockList', 'count'],
    keyCount: 2,
  },
  {
    name: 'ReportReasons',
    fromJson: ReportReasons.fromJson,
    recorded: bbsViolationReasons,
    sparse: '{"reasons":["垃圾广告",3,null,true]}',
    expected: { reasons: ['垃圾广告', '3', 'true'] },
    keys: ['reasons'],
    keyCount: 1,
  },
  {
    name: 'Threads',
    fromJson: Threads.fromJson,
    recorded: bbsAppRecommendThreads,
    sparse: '{"threads":[],"sticks":null}',
    expected: { threads: [], sticks: null },
    keys: ['threads', 'sticks'],
    keyCount: 2,
  },
  {
    name: 'BbsPublisherRecommendList',
    fromJson: BbsPublisherRecommendList.fromJson,
    recorded: bbsAppRecommendUsers,
    sparse: '{"recommendForums":7}',
    expected: { recommendForums: null },
    keys: ['recommendForums'],
    keyCount: 1,
  },
  {
    name: 'BbsPublisherList',
    fromJson: BbsPublisherList.fromJson,
    recorded: bbsFavoriteMembers,
    sparse: '{"recommendForums":[{}]}',
    expected: { list: null },
    keys: ['recommendForums'],
    keyCount: 1,
  },
  {
    name: 'BbsUserList',
    fromJson: BbsUserList.fromJson,
    recorded: bbsUserSearch,
    sparse: '{"userCount":"3","userList":null}',
    expected: { userList: null, userCount: 3 },
    keys: ['userCount', 'userList'],
    keyCount: 2,
  },
]);

describe('forum lists', () => {
  // The good elements are distinct and in a set order, so a lost or reordered one can be noticed.
  // Only the `sticks` case names its own bad element: a thread that is complete except for its
  // null author, which is enough to make it unusable.
  describeBadElements([
    { name: 'Threads', fromJson: Threads.fromJson, key: 'threads', goods: [thread, otherThread] },
    {
      name: 'Threads',
      fromJson: Threads.fromJson,
      key: 'sticks',
      goods: [stick, thread],
      bad: { ...otherThread, author: null },
    },
    { name: 'BlockUserList', fromJson: BlockUserList.fromJson, key: 'blockList', goods: [laowang, xiaomei] },
    {
      name: 'BbsPublisherRecommendList',
      fromJson: BbsPublisherRecommendList.fromJson,
      key: 'recommendForums',
      goods: [carForum, rentForum],
    },
    { name: 'BbsPublisherList', fromJson: BbsPublisherList.fromJson, key: 'list', goods: [laowang, xiaomei] },
    { name: 'BbsUserList', fromJson: BbsUserList.fromJson, key: 'userList', goods: [xiaomei, laowang] },
    { name: 'Forum', fromJson: Forum.fromJson, key: 'children', goods: [lifeGroup, classifiedGroup] },
  ]);
});

describe('ThreadBrief', () => {
  // Rest destructuring removes the key altogether, which makes "absent" a different case from the
  // null author below.
  const { author: _, ...withoutAuthor } = thread;

  // Nested records are stricter than lists. An author must be an object, so absent, null, text and
  // array all throw. `forum` and `sortExtras` may be null, as the sparse case above shows, but a
  // value of another type throws instead of turning into null.
  it.each([
    ['without author', withoutAuthor],
    ['with a null author', { ...thread, author: null }],
    ['with a text author', { ...thread, author: '老王说车' }],
    ['with an array author', { ...thread, author: [] }],
    ['with a text sortExtras', { ...thread, sortExtras: '68000' }],
    ['with a number forum', { ...thread, forum: 12 }],
  ])('fails to decode %s', (_, json) => {
    expect(() => ThreadBrief.fromJson(asReceived(json))).toThrow(TypeError);
  });

  it('drops a thread without author from a page, the others stay in order', () => {
    const log = LogUtil.capture();
    // The unusable thread sits between two good ones, so the test shows both that decoding goes on
    // after it and that the order is kept.
    const page = Threads.fromJson(asReceived({ threads: [thread, { ...stick, author: null }, otherThread] }));
    log.stop();
    expect(page.threads?.map((t) => t.tid)).toEqual([thread.tid, otherThread.tid]);
    // One dropped element costs two log lines, the first of which names the field that failed.
    expect(log.lines).toHaveLength(2);
    expect(log.lines[0]).toContain('author');
  });

  it('comes back from its JSON text without the six keys it does not write', () => {
    const decoded = ThreadBrief.fromJson(asReceived(thread));
    const back = ThreadBrief.fromJson(parseJson(stringifyJson(decoded)) as JsonObject);
    // The six fields reset here are read but never written, so the second decode finds them absent
    // and gives each its default: null for the list, 0, "" or false for the others. A field that
    // starts being written must leave this list.
    expect({ ...back }).toEqual({
      ...decoded,
      images: null,
      favTimes: 0,
      shortMessage: '',
      isTop: false,
      digest: 0,
      isClosed: false,
    });
    // The author survives whole, because a user writes all 14 of its fields.
    expect(back.author).toEqual(decoded.author);
  });
});

describe('Forum tree', () => {
  it('decodes nested children to the depth sent', () => {
    const [life] = bbsForumListAll.map((node) => Forum.fromJson(asReceived(node)));
    expect(life.children?.map((c) => c.name)).toEqual(['汽车天地', '美食探店']);
    // Two levels below the group, the forum without sub-forums holds an empty list. Null would
    // mean that no list was sent at all.
    expect(life.children?.[0].children?.[0]).toMatchObject({
      fid: 41,
      fup: 12,
      name: '二手车交易',
      children: [],
    });
  });

  it('writes children through their own toJson, before url', () => {
    const json = parseJson(stringifyJson(Forum.fromJson(asReceived(lifeGroup)))) as JsonObject;
    // `children` is declared first in the field table but written second to last, so this order
    // comes from the written key list.
    expect(Object.keys(json).slice(-2)).toEqual(['children', 'url']);
    // Unlike a thread, a forum writes every field it reads, at each level of the tree, so its
    // round trip loses nothing.
    expect(Forum.fromJson(json)).toEqual(Forum.fromJson(asReceived(lifeGroup)));
  });

  // A text that is no number gives null and not 0, which keeps an unreadable id apart from an
  // absent one, since an absent int decodes to 0.
  it.each([
    ['12', 12],
    ['x', null],
  ])('holds the int of a text fid %j', (fid, expected) => {
    expect(Forum.fromJson({ fid }).fid).toBe(expected);
  });
});

describe('written shapes', () => {
  // The class reads `list` but writes `recommendForums`. Its own decoder therefore finds no list
  // in the written JSON, while BbsPublisherRecommendList reads the same JSON and gets equal
  // members.
  it('BbsPublisherList writes its list under recommendForums, which does not decode back', () => {
    const members = BbsPublisherList.fromJson(asReceived(bbsFavoriteMembers));
    const json = parseJson(stringifyJson(members)) as JsonObject;
    expect(Object.keys(json)).toEqual(['recommendForums']);
    expect(json.recommendForums).toHaveLength(2);
    expect(BbsPublisherList.fromJson(json).list).toBeNull();
    expect(BbsPublisherRecommendList.fromJson(json).recommendForums).toEqual(members.list);
  });

  // The same name differs between records: `fid` is text in a thread and an int in the forum tree,
  // so the two need converting before they are compared. An absent `favTimes` is null for a
  // member, meaning not sent, but 0 for a publisher.
  it('a thread holds a number fid as text, a member without favTimes null, a publisher 0', () => {
    expect(ThreadBrief.fromJson(asReceived({ ...thread, fid: 12 })).fid).toBe('12');
    expect(BbsUser.fromJson({}).favTimes).toBeNull();
    expect(BbsPublisher.fromJson({}).favTimes).toBe(0);
  });
});

describe('BbsPublisher.fromBbsUserData', () => {
  it('takes the member of a user detail, its username as the name and its avatar as the icon', () => {
    // The conversion fills a publisher from the decoded member without going through the
    // publisher's decoder. Fields it does not set, such as `fid` and `avatarUrl`, are therefore
    // null here, where decoding an absent text would give "". The avatar is found under `icon`, so
    // code that shows a converted publisher must look there.
    const publisher = BbsPublisher.fromBbsUserData(BbsUserData.fromJson(bbsUserDetail));
    expect(publisher).toMatchObject({
      uid: '10023',
      name: 'laowang_car',
      nickname: '老王说车',
      username: 'laowang_car',
      icon: 'http://127.0.0.1:8787/img/bbs/avatar/10023.jpg',
      isInFavorite: true,
      favTimes: 56,
      fid: null,
      avatarUrl: null,
    });
  });

  // A detail without a user decodes to a null `user`, and the conversion accepts that without
  // throwing. Even `favTimes` is then null, although a publisher decoded from an empty object has
  // 0.
  it('leaves every field unset for a detail without a member', () => {
    const publisher = BbsPublisher.fromBbsUserData(BbsUserData.fromJson({}));
    expect(Object.values(publisher.toJson()).every((v) => v === null)).toBe(true);
  });
});
