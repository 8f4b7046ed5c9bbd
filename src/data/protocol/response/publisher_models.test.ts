/*
 * Runs seeded search responses through the publisher, post, ignore-list and history models by
 * handing case tables to `describeModels` and `describeBadElements`, then pins single conversions
 * and failures in tests of their own. Seed objects go through `asReceived`, so they are decoded
 * from JSON text just as a response body is. `SearchRecommend` takes another path: its constructor
 * gets keywords from decoded history entries, and the tests look at what it holds and writes.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson, type JsonObject } from '../../../utils/json_reader';
import { searchUserSearch } from '../../../../fake-backends/seed/search_history';
import {
  searchQuerySearchUser,
  searchRecommendInfoList,
  searchSubscribeUserCheck,
  searchSubscribeUserRecommend,
  searchUserIgnoreList,
} from '../../../../fake-backends/seed/search_publishers';
import { asReceived, describeBadElements, describeModels } from './record_checks';
import { IgnoreList } from './pomewick/igonre_user_list';
import { ZuUserList } from './pomewick/zu_user_list';
import { PublishInfo } from './publish_info';
import { Publisher } from './publisher';
import { PublisherList } from './publisher_list';
import { SearchHistory } from './search_history';
import { SearchRecommend } from './search_recommend';

/**
 * The list cases need two different records, because equal ones would hide a swapped order.
 */
const [harbinDaily, wangjiamao] = searchSubscribeUserRecommend.items as JsonObject[];
/**
 * `post` serves the recorded case and later gets a bad author; `otherPost` is the one stripped of
 * its `user`.
 */
const [post, otherPost] = searchRecommendInfoList;
const [article] = searchUserIgnoreList.ignoreArticleList as JsonObject[];

/**
 * Compared by position with the keys `toJson` writes, so `clickUrl` stands last although the field
 * table has it before `groupChainCount`.
 */
const PUBLISHER_KEYS = [
  'alias',
  'name',
  'nickname',
  'mobile',
  'avatarUrl',
  'subscribers',
  'imToken',
  'imUsername',
  'groupChainCount',
  'createdAt',
  'isSubscribe',
  'clickUrl',
];

// The sparse texts tell a missing value from an unusable one: in `SearchHistory` a null
// `searchKey` becomes an empty text, but the `searchCount` "4次" becomes null, not 0. In
// `Publisher` the text "58210" is parsed to 58210, while a `createdAt` of 1.5 is no int and gives
// null. An object in place of a list, as in `PublisherList`, gives null without throwing.
describeModels([
  {
    name: 'Publisher',
    fromJson: Publisher.fromJson,
    recorded: searchSubscribeUserCheck,
    sparse:
      '{"alias":null,"nickname":123,"subscribers":"58210","groupChainCount":null,"createdAt":1.5,"isSubscribe":"true"}',
    expected: {
      alias: '',
      name: '',
      nickname: '123',
      mobile: '',
      avatarUrl: '',
      subscribers: 58210,
      imToken: '',
      imUsername: '',
      clickUrl: '',
      groupChainCount: 0,
      createdAt: null,
      isSubscribe: false,
    },
    keys: PUBLISHER_KEYS,
    keyCount: 12,
  },
  {
    name: 'PublisherList',
    fromJson: PublisherList.fromJson,
    recorded: searchSubscribeUserRecommend,
    sparse: '{"items":{"alias":"u"}}',
    expected: { items: null, count: 0 },
    keys: ['count', 'items'],
    keyCount: 2,
  },
  {
    name: 'ZuUserList',
    fromJson: ZuUserList.fromJson,
    recorded: searchQuerySearchUser,
    sparse: '{"items":[],"count":"x"}',
    expected: { items: [], count: null },
    keys: ['count', 'items'],
    keyCount: 2,
  },
  {
    name: 'IgnoreList',
    fromJson: IgnoreList.fromJson,
    recorded: searchUserIgnoreList,
    sparse: '{"ignoreUserList":null,"ignoreArticleList":"a_5c10e7"}',
    expected: { ignoreUserList: null, ignoreArticleList: null },
    keys: ['ignoreUserList', 'ignoreArticleList'],
    keyCount: 2,
  },
  {
    name: 'PublishInfo',
    fromJson: PublishInfo.fromJson,
    recorded: post,
    sparse: '{"imageList":[1,null,"b.jpg"],"alias":"a_1","views":"402","likes":null,"type":false}',
    expected: {
      imageList: ['1', 'b.jpg'],
      alias: 'a_1',
      title: '',
      user: null,
      type: 'false',
      views: 402,
      likes: 0,
      source: '',
      createdAt: 0,
      url: '',
    },
    keys: ['alias', 'title', 'user', 'type', 'imageList', 'views', 'likes', 'source', 'createdAt', 'url'],
    keyCount: 10,
  },
  {
    name: 'SearchHistory',
    fromJson: SearchHistory.fromJson,
    recorded: searchUserSearch[0],
    sparse: '{"id":1029,"userId":"88021","searchKey":null,"searchCount":"4次"}',
    expected: { id: '1029', userId: 88021, searchKey: '', searchCount: null },
    keys: ['id', 'userId', 'searchKey', 'searchCount'],
    keyCount: 4,
  },
]);

describe('publisher lists', () => {
  // Each list is sent as good, bad, null, good and must come back with two elements and two log
  // lines, so the null is dropped silently. The usual bad element is a text; the article case
  // sends an object with a text as its `seller`, so a failure one level down also costs just that
  // element.
  describeBadElements([
    {
      name: 'PublisherList',
      fromJson: PublisherList.fromJson,
      key: 'items',
      goods: [harbinDaily, wangjiamao],
    },
    { name: 'ZuUserList', fromJson: ZuUserList.fromJson, key: 'items', goods: [wangjiamao, harbinDaily] },
    {
      name: 'IgnoreList',
      fromJson: IgnoreList.fromJson,
      key: 'ignoreUserList',
      goods: [harbinDaily, wangjiamao],
    },
    {
      name: 'IgnoreList',
      fromJson: IgnoreList.fromJson,
      key: 'ignoreArticleList',
      goods: [article, { ...article, alias: 'a_5c10e8', title: '九成新自行车' }],
      bad: { ...article, seller: '二手大卫' },
    },
  ]);
});

describe('Publisher scalars', () => {
  // For a bool the number 1 counts as true, but the text "true" does not.
  it.each([
    [{}, 'groupChainCount', 0],
    [{ groupChainCount: '3' }, 'groupChainCount', '3'],
    [{ groupChainCount: null }, 'groupChainCount', 0],
    [{ isSubscribe: 1 }, 'isSubscribe', true],
    [{ isSubscribe: 'true' }, 'isSubscribe', false],
  ] as const)('%j holds %s = %j', (json, key, expected) => {
    // `toBe` does not coerce, so a `groupChainCount` of "3" has to stay a text.
    expect(Publisher.fromJson(asReceived(json))[key]).toBe(expected);
  });

  it('a PublisherList without count holds 0, a ZuUserList null', () => {
    expect(PublisherList.fromJson({}).count).toBe(0);
    expect(ZuUserList.fromJson({}).count).toBeNull();
  });
});

describe('PublishInfo', () => {
  it('without user holds a null author and still writes it', () => {
    // The rest pattern copies the other keys, leaving the shared seed object intact.
    const { user: _, ...withoutUser } = otherPost;
    const decoded = PublishInfo.fromJson(asReceived(withoutUser));
    expect(decoded.user).toBeNull();
    expect(stringifyJson(decoded)).toContain('"user":null');
  });

  it('fails to decode when user is not an object', () => {
    // A lone nested model passes its failure on, unlike a list, which logs the bad element and
    // skips it.
    expect(() => PublishInfo.fromJson(asReceived({ ...post, user: '冰城日报' }))).toThrow(TypeError);
  });

  it('comes back whole from its JSON text', () => {
    // Reading goes by key, so the different place of `imageList` in the written text does not
    // matter.
    const decoded = PublishInfo.fromJson(asReceived(post));
    expect(PublishInfo.fromJson(parseJson(stringifyJson(decoded)) as JsonObject)).toEqual(decoded);
  });
});

describe('SearchRecommend', () => {
  it('holds the keywords it is given and writes hot as JSON null', () => {
    const history = searchUserSearch.map((h) => SearchHistory.fromJson(asReceived(h)).searchKey);
    const recommend = new SearchRecommend(history);
    expect(recommend.hot).toBeNull();
    expect(stringifyJson(recommend)).toBe(
      '{"history":["冰雪大世界门票","中央大街美食","二手电动车"],"hot":null}',
    );
    // Empties the held array in place; `toJson` must then write an empty list, not the keywords it
    // wrote before.
    recommend.history?.splice(0);
    expect(recommend.toJson()).toEqual({ history: [], hot: null });
  });
});
