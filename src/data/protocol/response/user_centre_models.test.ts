/*
 * Checks how the comment, favourites, menu, counter and verification models decode complete,
 * mistyped and empty JSON, and which keys they write. The constants give each record as sent and
 * as decoded; the large table combines them for `describeModelCases`, and the last block covers
 * nested replies, skipped comments and the renamed key of `VerifyUser`. A test that looks at the
 * log starts a capture through `captureLog`, and the shared hook ends it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LogUtil } from '../../../utils/log_util';
import { AppExtend, MineExtra } from './app_extend';
import { Comment, InvalidReason } from './comment';
import { CommentList } from './comment_list';
import { FavoriteList } from './favorite_list';
import { MineMenu, MineOption } from './mine_menu';
import { MineReceived } from './mine_received';
import { describeModelCases, decodeText } from '../../../../test/kits/model_test_kit';
import { UserComment } from './user_comment';
import { VerifyUser } from './verify_user';

/**
 * Kept outside the tests so that the hook can reach it; undefined until a test first captures.
 */
let capture: ReturnType<typeof LogUtil.capture> | undefined;
/**
 * Hands out the array before anything is logged, so the caller must keep this reference and look
 * at it after decoding.
 */
function captureLog(): string[] {
  capture = LogUtil.capture();
  return capture.lines;
}
// Runs after a failed assertion too, so a broken test does not leave the log captured for the next
// one.
afterEach(() => capture?.stop());

/**
 * Appears both in the JSON sent and in the decoded comment, so its values must be ones that
 * decoding leaves unchanged.
 */
const AUTHOR = {
  alias: 'qn_5f3a',
  name: '王小明',
  nickname: '小明',
  mobile: '138****0000',
  avatarUrl: 'https://img.example.cn/avatar/5f3a.jpg',
  createdAt: 1714953600000,
};

/**
 * What a comment without keys decodes to: numbers are 0, flags false and texts empty, but the
 * author, the reasons and both lists are null.
 */
const COMMENT_EMPTY = {
  user: null,
  commentId: 0,
  likeCount: 0,
  dislikeCount: 0,
  isLike: false,
  isDislike: false,
  disableActions: null,
  invalidReason: null,
  childCount: 0,
  content: '',
  createDate: '',
  childList: null,
};
/**
 * The later spread wins, so a case names just what differs: `comment(REPLY)` keeps its id 5002 and
 * gets `likeCount` 0 and `childList` null.
 */
const comment = (fields: object) => ({ ...COMMENT_EMPTY, ...fields });

/**
 * Leaves out the counters, flags and lists on purpose, so a nested reply also shows the defaults
 * being filled in.
 */
const REPLY = {
  user: AUTHOR,
  commentId: 5002,
  content: '同感，终于不用打车了',
  createDate: '2024-05-06 09:20',
};
const COMMENT = {
  user: AUTHOR,
  commentId: 5001,
  likeCount: 12,
  dislikeCount: 1,
  isLike: true,
  isDislike: false,
  disableActions: ['reply'],
  invalidReason: { reply: '该文章已关闭回复', dislike: '', like: '' },
  childCount: 1,
  content: '支持！夜班回家终于方便了',
  createDate: '2024-05-06 09:12',
  childList: [REPLY],
};
/**
 * `COMMENT` sets every key itself; only its reply needs the defaults, hence the replaced
 * `childList`.
 */
const COMMENT_DECODED = comment({ ...COMMENT, childList: [comment(REPLY)] });
/** A comment written by toJson keeps no actions and reasons. */
const COMMENT_WRITTEN = { ...COMMENT_DECODED, disableActions: null, invalidReason: null };

/**
 * `channelIds` and `images` are null when missing, not empty lists.
 */
const NEWS_EMPTY = {
  id: 0,
  channelIds: null,
  channelId: 0,
  title: '',
  url: '',
  display: '',
  images: null,
  attribute: 0,
  source: '',
  views: 0,
  comments: 0,
  nodeName: '',
  isPush: false,
  isChecked: false,
};
/**
 * Carries `display` and `channelIds` because these two do not survive writing: the cases that use
 * it list them under `lost` as an empty text and null, while `channelId` 3 stays.
 */
const FAVOURITE = {
  id: 101,
  channelId: 3,
  title: '市区新增两条夜间公交线路',
  display: 'BIG',
  channelIds: [3],
};

/**
 * Gives both the expected order of the written keys and the names for the empty record.
 */
const RECEIVED_KEYS = [
  'publishs',
  'collects',
  'comments',
  'footprints',
  'fans',
  'subscribes',
  'likedsAndCollecteds',
  'noteDrafts',
];
/**
 * A missing counter is null, not 0, so "no number sent" stays apart from a real 0 such as
 * `noteDrafts` in the sample.
 */
const RECEIVED_EMPTY = Object.fromEntries(RECEIVED_KEYS.map((k) => [k, null]));

/**
 * `system` is a number here, a text or an object in the messy cases, and is expected back as sent
 * each time.
 */
const OPTION = {
  title: '我的收藏',
  system: 1,
  icon: 'https://img.example.cn/m/fav.png',
  url: 'qn://myFavorite',
};
/**
 * Missing menu texts are null, whereas those of `EXTRA_EMPTY` are empty texts.
 */
const OPTION_EMPTY = { title: null, system: null, icon: null, url: null };

const EXTRA = {
  title: '社区公约',
  icon: 'https://img.example.cn/m/rule.png',
  url: 'https://m.example.cn/rule',
};
const EXTRA_EMPTY = { title: '', icon: '', url: '' };

/**
 * Read with `userAlias` but written with `alias`, so decoding the written form finds no
 * `userAlias`; the case lists it under `lost`, together with `token`.
 */
const VERIFIED = {
  userAlias: 'qn_5f3a',
  token: 'tk-news-1',
  avatarUrl: 'https://img.example.cn/avatar/5f3a.jpg',
  createdAt: 1714953600000,
  mobile: '138****0000',
  name: '王小明',
  nickname: '小明',
  userId: 10086,
};
const VERIFIED_EMPTY = {
  userAlias: '',
  token: '',
  avatarUrl: '',
  createdAt: 0,
  mobile: '',
  name: '',
  nickname: '',
  userId: 0,
};

// Messy inputs are written as JSON text because `JSON.stringify` would turn 1.0 into 1 and hide
// the real number. In `Comment`, "5001" is parsed to 5001, but `likeCount` 1.0 and `childCount`
// "两条" give null rather than the 0 of a missing key. The flag "1" is true and "false" is false. A
// text in place of `disableActions` makes the whole list null, while a `childList` holding just a
// null and a text becomes an empty list. `lost` gives the fields whose values writing does not
// preserve.
describeModelCases([
  {
    name: 'Comment',
    fromJson: Comment.fromJson,
    sample: JSON.stringify(COMMENT),
    decoded: COMMENT_DECODED,
    messy:
      '{"commentId":"5001","likeCount":1.0,"isLike":"1","isDislike":"false","disableActions":"reply",' +
      '"invalidReason":{"reply":null,"like":0},"childCount":"两条","content":123,"childList":[null,"坏"]}',
    messyDecoded: comment({
      commentId: 5001,
      likeCount: null,
      isLike: true,
      invalidReason: { reply: '', dislike: '', like: '0' },
      childCount: null,
      content: '123',
      childList: [],
    }),
    empty: COMMENT_EMPTY,
    keys: [
      'user',
      'commentId',
      'content',
      'createDate',
      'likeCount',
      'dislikeCount',
      'childList',
      'childCount',
      'isLike',
      'isDislike',
    ],
    lost: { disableActions: null, invalidReason: null },
  },
  {
    name: 'InvalidReason',
    fromJson: InvalidReason.fromJson,
    sample: '{"reply":"该文章已关闭回复","dislike":"暂不支持","like":""}',
    decoded: { reply: '该文章已关闭回复', dislike: '暂不支持', like: '' },
    messy: '{"reply":false,"like":null}',
    messyDecoded: { reply: 'false', dislike: '', like: '' },
    empty: { reply: '', dislike: '', like: '' },
    keys: ['reply', 'dislike', 'like'],
  },
  {
    name: 'CommentList',
    fromJson: CommentList.fromJson,
    sample: `{"count":36,"items":[${JSON.stringify(COMMENT)}]}`,
    decoded: { count: 36, items: [COMMENT_DECODED] },
    messy: '{"count":"36","items":{"commentId":1}}',
    messyDecoded: { count: 36, items: null },
    empty: { count: 0, items: null },
    keys: ['count', 'items'],
    lost: { items: [COMMENT_WRITTEN] },
  },
  {
    name: 'UserComment',
    fromJson: UserComment.fromJson,
    sample: `{"comment":${JSON.stringify(REPLY)},"info":${JSON.stringify(FAVOURITE)}}`,
    decoded: { comment: comment(REPLY), info: { ...NEWS_EMPTY, ...FAVOURITE } },
    messy: '{"comment":null,"info":{"id":"101"}}',
    messyDecoded: { comment: null, info: { ...NEWS_EMPTY, id: 101 } },
    empty: { comment: null, info: null },
    keys: ['comment', 'info'],
    lost: { info: { ...NEWS_EMPTY, ...FAVOURITE, display: '', channelIds: null } },
  },
  {
    name: 'FavoriteList',
    fromJson: FavoriteList.fromJson,
    sample: `{"count":1,"items":[${JSON.stringify(FAVOURITE)}]}`,
    decoded: { count: 1, items: [{ ...NEWS_EMPTY, ...FAVOURITE }] },
    messy: '{"count":null,"items":[{"title":"收藏的文章"},7]}',
    messyDecoded: { count: 0, items: [{ ...NEWS_EMPTY, title: '收藏的文章' }] },
    empty: { count: 0, items: null },
    keys: ['count', 'items'],
    lost: { items: [{ ...NEWS_EMPTY, ...FAVOURITE, display: '', channelIds: null }] },
  },
  {
    name: 'MineReceived',
    fromJson: MineReceived.fromJson,
    sample:
      '{"publishs":3,"collects":18,"comments":7,"footprints":240,"fans":52,"subscribes":9,"likedsAndCollecteds":131,"noteDrafts":0}',
    decoded: {
      publishs: 3,
      collects: 18,
      comments: 7,
      footprints: 240,
      fans: 52,
      subscribes: 9,
      likedsAndCollecteds: 131,
      noteDrafts: 0,
    },
    messy: '{"fans":"12","subscribes":2.0,"comments":"七","noteDrafts":null}',
    messyDecoded: { ...RECEIVED_EMPTY, fans: 12 },
    empty: RECEIVED_EMPTY,
    keys: RECEIVED_KEYS,
  },
  {
    name: 'MineMenu',
    fromJson: MineMenu.fromJson,
    sample: `{"groupId":1,"name":"常用功能","sort":"1","options":[${JSON.stringify(OPTION)}]}`,
    decoded: { groupId: 1, name: '常用功能', sort: '1', options: [OPTION] },
    messy: '{"groupId":"1","name":2024,"sort":null,"options":[{"title":5,"system":"否"}, "坏"]}',
    messyDecoded: {
      groupId: 1,
      name: 2024,
      sort: null,
      options: [{ ...OPTION_EMPTY, title: '5', system: '否' }],
    },
    empty: { groupId: null, name: null, sort: null, options: null },
    keys: ['groupId', 'name', 'sort', 'options'],
  },
  {
    name: 'MineOption',
    fromJson: MineOption.fromJson,
    sample: JSON.stringify(OPTION),
    decoded: OPTION,
    messy: '{"title":null,"system":{"id":1},"icon":3}',
    messyDecoded: { ...OPTION_EMPTY, system: { id: 1 }, icon: '3' },
    empty: OPTION_EMPTY,
    keys: ['title', 'system', 'icon', 'url'],
  },
  {
    name: 'AppExtend',
    fromJson: AppExtend.fromJson,
    sample: `{"mine":[${JSON.stringify(EXTRA)}],"zuPages":[]}`,
    decoded: { mine: [EXTRA], zuPages: [] },
    messy: '{"mine":"无","zuPages":[{"title":"到家服务"}]}',
    messyDecoded: { mine: null, zuPages: [{ ...EXTRA_EMPTY, title: '到家服务' }] },
    empty: { mine: null, zuPages: null },
    keys: ['mine', 'zuPages'],
  },
  {
    name: 'MineExtra',
    fromJson: MineExtra.fromJson,
    sample: JSON.stringify(EXTRA),
    decoded: EXTRA,
    messy: '{"title":1,"url":null}',
    messyDecoded: { ...EXTRA_EMPTY, title: '1' },
    empty: EXTRA_EMPTY,
    keys: ['title', 'icon', 'url'],
  },
  {
    name: 'VerifyUser',
    fromJson: VerifyUser.fromJson,
    sample: JSON.stringify(VERIFIED),
    decoded: VERIFIED,
    messy: '{"userAlias":null,"token":12345,"createdAt":"1714953600000","userId":"10086.0"}',
    messyDecoded: { ...VERIFIED_EMPTY, token: '12345', createdAt: 1714953600000, userId: null },
    empty: VERIFIED_EMPTY,
    keys: ['alias', 'avatarUrl', 'createdAt', 'mobile', 'name', 'nickname', 'userId'],
    lost: { userAlias: '', token: '' },
  },
]);

describe('comment trees', () => {
  it('decodes a reply that has replies of its own', () => {
    const text = JSON.stringify({
      commentId: 1,
      childList: [{ commentId: 2, childList: [{ commentId: 3 }] }],
    });
    // Three levels deep, so the reply's own `childList` must be decoded by the same model again.
    const root = decodeText(Comment.fromJson, text);
    expect(root.childList?.[0].commentId).toBe(2);
    expect(root.childList?.[0].childList?.map((c) => c.commentId)).toEqual([3]);
  });

  it('fails a comment whose author is a text, and a page skips only that comment', () => {
    // Decoded alone, the comment has no list around it to absorb the failure, so the error reaches
    // the caller.
    expect(() => decodeText(Comment.fromJson, '{"commentId":1,"user":"王小明"}')).toThrow(TypeError);
    // Starts after the direct failure above, so just the lines of the page are counted.
    const lines = captureLog();
    const page = decodeText(
      CommentList.fromJson,
      '{"count":3,"items":[{"commentId":1},{"commentId":2,"user":"王小明"},{"commentId":3}]}',
    );
    expect(page.items?.map((c) => c.commentId)).toEqual([1, 3]);
    // Two lines belong to one skipped element; four would mean that a second comment had failed.
    expect(lines).toHaveLength(2);
  });

  it('writes the author alias of a VerifyUser under "alias" and never the token', () => {
    const json = decodeText(VerifyUser.fromJson, JSON.stringify(VERIFIED)).toJson();
    // The value comes from `userAlias` in the input, which shows that the key is renamed on
    // writing and not dropped.
    expect(json.alias).toBe('qn_5f3a');
    expect(json).not.toHaveProperty('token');
    expect(json).not.toHaveProperty('userAlias');
  });
});
