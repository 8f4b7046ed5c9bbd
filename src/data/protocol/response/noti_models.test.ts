import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson, type JsonObject } from '../../../utils/json_reader';
import {
  notiMarkAsRead,
  notiQuery,
  notiQueryByTypeCommentReply,
  notiQueryByTypeLikeCollect,
} from '../../../../fake-backends/seed/noti_notifications';
import { asReceived, describeBadElements, describeModels } from './record_checks';
import { NotiDetail, RelatedData, SourceUser } from './noti_detail';
import { NotiList } from './noti_list';
import { NotiListSpec } from './noti_list_spec';
import { NotiUnread } from './noti_unread';
import { ImageData } from './pomewick/image_data';

const [like, reply, collect] = notiQuery.notifyList as JsonObject[];
const likeRelated = like.relatedData as JsonObject;

const SOURCE_USER_KEYS = [
  'passportId',
  'alias',
  'nickname',
  'avatarUrl',
  'telephone',
  'isSubscribe',
  'tag',
  'url',
];
const NOTI_DETAIL_NULLS = Object.fromEntries(
  [
    'id',
    'sourceUser',
    'sourceContent',
    'targetContent',
    'relatedType',
    'type',
    'content',
    'source',
    'relatedData',
    'createdAt',
    'read',
  ].map((k) => [k, null]),
);

describeModels([
  {
    name: 'NotiUnread',
    fromJson: NotiUnread.fromJson,
    recorded: notiMarkAsRead,
    sparse: '{"likeUnreadCount":"3","commentUnreadCount":null}',
    expected: { likeUnreadCount: 3, commentUnreadCount: null },
    keys: ['likeUnreadCount', 'commentUnreadCount'],
    keyCount: 2,
  },
  {
    name: 'NotiList',
    fromJson: NotiList.fromJson,
    recorded: notiQuery,
    sparse: '{"notifyList":{},"likeAndCollectCount":2.0,"commentCount":"4"}',
    expected: { notifyList: null, likeAndCollectCount: null, commentCount: 4 },
    keys: ['likeAndCollectCount', 'commentCount', 'notifyList'],
    keyCount: 3,
  },
  {
    name: 'NotiListSpec',
    fromJson: NotiListSpec.fromJson,
    recorded: notiQueryByTypeLikeCollect,
    sparse: '{"notifyList":[{"id":"1"}],"commentCount":true}',
    expected: { items: null, likeAndCollectCount: null, commentCount: null },
    keys: ['likeAndCollectCount', 'commentCount', 'notifyList'],
    keyCount: 3,
  },
  {
    name: 'NotiDetail',
    fromJson: NotiDetail.fromJson,
    recorded: reply,
    sparse:
      '{"id":6672,"type":null,"content":{"n":1},"createdAt":"1718611200000","read":"true","sourceUser":null}',
    expected: {
      ...NOTI_DETAIL_NULLS,
      id: '6672',
      content: { n: 1 },
      createdAt: 1718611200000,
      read: false,
    },
    keys: [
      'id',
      'sourceUser',
      'sourceContent',
      'targetContent',
      'relatedType',
      'type',
      'content',
      'source',
      'relatedData',
      'read',
      'createdAt',
    ],
    keyCount: 11,
  },
  {
    name: 'SourceUser',
    fromJson: SourceUser.fromJson,
    recorded: like.sourceUser,
    sparse: '{"passportId":20871,"nickname":null,"isSubscribe":true,"tag":false}',
    expected: {
      ...Object.fromEntries(SOURCE_USER_KEYS.map((k) => [k, null])),
      passportId: '20871',
      tag: 'false',
    },
    keys: SOURCE_USER_KEYS,
    keyCount: 8,
  },
  {
    name: 'RelatedData',
    fromJson: RelatedData.fromJson,
    recorded: likeRelated,
    sparse: '{"threadId":880231,"title":null,"image":{}}',
    expected: {
      alias: null,
      threadId: '880231',
      title: null,
      url: null,
      image: { tags: null, imageHeight: 0, imageWidth: 0, isPrimary: false, type: 0, url: '', path: '' },
    },
    keys: ['alias', 'threadId', 'title', 'url', 'image'],
    keyCount: 5,
  },
  {
    name: 'ImageData',
    fromJson: ImageData.fromJson,
    recorded: likeRelated.image,
    sparse:
      '{"tags":["封面",null,1],"imageHeight":"1440","imageWidth":1080.0,"isPrimary":1,"type":null,"url":5}',
    expected: {
      tags: ['封面', '1'],
      imageHeight: 1440,
      imageWidth: null,
      isPrimary: true,
      type: 0,
      url: '5',
      path: '',
    },
    keys: ['imageHeight', 'imageWidth', 'isPrimary', 'tags', 'type', 'url', 'path'],
    keyCount: 7,
  },
]);

describe('notification pages', () => {
  describeBadElements([
    { name: 'NotiList', fromJson: NotiList.fromJson, key: 'notifyList', goods: [like, reply] },
    {
      name: 'NotiList',
      fromJson: NotiList.fromJson,
      key: 'notifyList',
      goods: [reply, collect],
      bad: { ...like, sourceUser: '吃货小美' },
    },
    {
      name: 'NotiListSpec',
      fromJson: NotiListSpec.fromJson,
      key: 'items',
      goods: [like, collect],
      bad: { ...like, relatedData: [] },
    },
    {
      name: 'NotiListSpec',
      fromJson: NotiListSpec.fromJson,
      key: 'items',
      goods: [collect, like],
      bad: { ...like, relatedData: { ...likeRelated, image: 'cover.jpg' } },
    },
  ]);

  it('both pages write the same map, so a spec page written out reads back only as a full page', () => {
    const spec = NotiListSpec.fromJson(asReceived(notiQueryByTypeCommentReply));
    const specJson = parseJson(stringifyJson(spec)) as JsonObject;
    const fullJson = parseJson(stringifyJson(NotiList.fromJson(specJson))) as JsonObject;
    expect(fullJson).toEqual(specJson);
    expect(NotiListSpec.fromJson(specJson).items).toBeNull();
    expect(NotiList.fromJson(specJson).notifyList).toEqual(spec.items);
  });

  it('keeps its list growable, so a deleted notification can be removed in place', () => {
    const page = NotiListSpec.fromJson(asReceived(notiQueryByTypeLikeCollect));
    page.items?.splice(0, 1);
    expect(page.items?.map((n) => n.type)).toEqual(['COLLECT']);
  });
});

describe('notification scalars', () => {
  it.each([
    [{ read: 1 }, 'read', true],
    [{ read: 'true' }, 'read', false],
    [{ content: { quantity: 1 } }, 'content', { quantity: 1 }],
    [{}, 'content', null],
  ] as const)('NotiDetail %j holds %s = %j', (json, key, expected) => {
    expect(NotiDetail.fromJson(asReceived(json))[key]).toEqual(expected);
  });

  it.each([
    [true, null],
    [1, 1],
  ])('SourceUser isSubscribe %j holds %j', (isSubscribe, expected) => {
    expect(SourceUser.fromJson({ isSubscribe }).isSubscribe).toBe(expected);
  });

  it('ImageData without keys holds its fallbacks and a null tags', () => {
    expect(ImageData.fromJson({}).toJson()).toEqual({
      imageHeight: 0,
      imageWidth: 0,
      isPrimary: false,
      tags: null,
      type: 0,
      url: '',
      path: '',
    });
  });
});
