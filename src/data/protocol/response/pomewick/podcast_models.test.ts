/*
 * Checks how the podcast records and the images, users and categories inside them are decoded from
 * JSON and written back. The inputs are seed responses of the fake back end, cut into parts that
 * the suites share. One table runs the same checks over twelve models, a second covers lists with
 * bad elements, and the remaining suites pin single rules such as defaults, failures and key
 * order. Shared fixtures are never changed: a test that needs another value spreads the record
 * into a new object.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson, type JsonObject } from '../../../../utils/json_reader';
import { podcastAudioDetail, podcastAudioPlayback } from '../../../../../fake-backends/seed/podcast_episodes';
import { asReceived, describeBadElements, describeModels } from '../record_checks';
import { AudioInfo } from './audio_info';
import { AudioItem } from './audio_item';
import { CategoryModel } from './category_model';
import { ImageData } from './image_data';
import { ItemImage } from './item_image';
import { Album, Image, PodcastDetail, User } from './podcast_detail';
import { PodcastList } from './podcast_list';
import { ShareImage } from './share_image';
import { TagDetail } from './tag_detail';
import { Interaction, ZuUser } from './zu_user';

const episode = podcastAudioDetail;
/**
 * The second entry of the playback list, so that list tests have two different episodes; the seed
 * list needs at least two entries.
 */
const [, otherEpisode] = podcastAudioPlayback.items as JsonObject[];
const album = episode.album as JsonObject;
const author = episode.author as JsonObject;
const category = episode.category as JsonObject;
const [tag, otherTag] = episode.tagList as JsonObject[];

/**
 * Builds an expectation in which every key is null: `nulls(['a', 'b'])` gives `{ a: null, b: null
 * }`. It is spread first, so that the keys listed after it replace their nulls.
 */
const nulls = (keys: readonly string[]) => Object.fromEntries(keys.map((k) => [k, null]));

/**
 * The 22 keys in written order, not in the order of the field table. They also serve as the
 * all-null expectation, since each field of an episode becomes null when its key is missing.
 */
const PODCAST_DETAIL_KEYS = [
  'audioAlias',
  'price',
  'title',
  'content',
  'summary',
  'image',
  'audioInfo',
  'album',
  'author',
  'isFree',
  'playCount',
  'likeCount',
  'commentCount',
  'favoriteCount',
  'isFavorite',
  'isLiked',
  'contentText',
  'createdAt',
  'shareImage',
  'shareUrl',
  'category',
  'tagList',
];
const ALBUM_KEYS = [
  'albumAlias',
  'price',
  'title',
  'image',
  'user',
  'isFree',
  'playCount',
  'createdAt',
  'status',
  'h5url',
  'categoryAlias',
  'tags',
];
const SHARE_IMAGE_KEYS = [
  'type',
  'url',
  'path',
  'imageWidth',
  'imageHeight',
  'tags',
  'isPrimary',
  'sortOrder',
];
const INTERACTION_KEYS = [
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
 * `isSubscribe` is decoded but not written, so it is absent here and the sparse case below has to
 * expect it separately.
 */
const ZU_USER_KEYS = [
  'alias',
  'shopAlias',
  'avatarUrl',
  'createdAt',
  'mobile',
  'name',
  'nickname',
  'userId',
  'imId',
];
/**
 * Spelled out instead of imported, so that a changed order in `IMAGE_DATA_JSON_KEYS` does not
 * change the expectation along with it.
 */
const IMAGE_KEYS = ['imageHeight', 'imageWidth', 'isPrimary', 'tags', 'type', 'url', 'path'];

// `sparse` is JSON text because a number's spelling matters: 1.0 for `playCount` and 600.0 for
// `imageHeight` are expected as null, while the text "600" becomes 600, and a JavaScript literal
// could not tell 1.0 from 1. Kinds ending in a question mark turn missing or unusable values into
// null; plain ones fall back to an empty text, 0 or false. A text in place of a list gives null,
// not a failure.
describeModels([
  {
    name: 'PodcastList',
    fromJson: PodcastList.fromJson,
    recorded: podcastAudioPlayback,
    sparse: '{"items":null,"count":"2"}',
    expected: { items: null, count: 2 },
    keys: ['count', 'items'],
    keyCount: 2,
  },
  {
    name: 'PodcastDetail',
    fromJson: PodcastDetail.fromJson,
    recorded: episode,
    sparse:
      '{"audioAlias":7,"price":"0","isFree":true,"playCount":1.0,"isLiked":1,"tagList":"历史","author":null}',
    expected: {
      ...nulls(PODCAST_DETAIL_KEYS),
      audioAlias: '7',
      price: 0,
      isLiked: true,
    },
    keys: PODCAST_DETAIL_KEYS,
    keyCount: 22,
  },
  {
    name: 'AudioInfo',
    fromJson: AudioInfo.fromJson,
    recorded: episode.audioInfo,
    sparse: '{"url":null,"ext":3,"duration":"abc","playbackPosition":"352"}',
    expected: { url: null, ext: '3', duration: null, playbackPosition: '352' },
    keys: ['url', 'ext', 'duration', 'playbackPosition'],
    keyCount: 4,
  },
  {
    name: 'Album',
    fromJson: Album.fromJson,
    recorded: album,
    sparse: '{"albumAlias":12,"price":990,"isFree":true,"tags":[1,"a",null],"status":null}',
    expected: { ...nulls(ALBUM_KEYS), albumAlias: '12', price: 990, isFree: true, tags: [1, 'a', null] },
    keys: ALBUM_KEYS,
    keyCount: 12,
  },
  {
    name: 'Image',
    fromJson: Image.fromJson,
    recorded: album.image,
    sparse: '{"url":1,"imageWidth":"600","imageHeight":600.0}',
    expected: { url: '1', path: null, imageWidth: 600, imageHeight: null },
    keys: ['url', 'path', 'imageWidth', 'imageHeight'],
    keyCount: 4,
  },
  {
    name: 'User',
    fromJson: User.fromJson,
    recorded: album.user,
    sparse: '{"id":"51230","nickname":false,"isSubscribe":"1"}',
    expected: { id: '51230', alias: null, nickname: false, avatarUrl: null, telephone: null, isSubscribe: 1 },
    keys: ['id', 'alias', 'nickname', 'avatarUrl', 'telephone', 'isSubscribe'],
    keyCount: 6,
  },
  {
    name: 'ShareImage',
    fromJson: ShareImage.fromJson,
    recorded: episode.shareImage,
    sparse: '{"type":1,"url":2,"imageWidth":"500","tags":[],"isPrimary":"0"}',
    expected: { ...nulls(SHARE_IMAGE_KEYS), type: 1, url: '2', imageWidth: '500', tags: [], isPrimary: '0' },
    keys: SHARE_IMAGE_KEYS,
    keyCount: 8,
  },
  {
    name: 'TagDetail',
    fromJson: TagDetail.fromJson,
    recorded: tag,
    sparse: '{"name":null,"views":"15320","isFavorite":true}',
    expected: { alias: null, name: null, views: 15320, description: null, isFavorite: null },
    keys: ['alias', 'name', 'views', 'description', 'isFavorite'],
    keyCount: 5,
  },
  {
    name: 'CategoryModel',
    fromJson: CategoryModel.fromJson,
    recorded: category,
    sparse: '{"children":"x","variants":[1],"alias":null,"name":5,"isPomewick":null}',
    expected: { children: null, alias: '', icon: '', localIcon: '', name: '5', isPomewick: true },
    keys: ['children', 'alias', 'icon', 'localIcon', 'name', 'isPomewick'],
    keyCount: 6,
  },
  {
    name: 'ZuUser',
    fromJson: ZuUser.fromJson,
    recorded: author,
    sparse:
      '{"alias":null,"createdAt":"1640995200000","userId":51230.0,"isSubscribe":true,"interaction":null}',
    expected: {
      alias: '',
      shopAlias: '',
      avatarUrl: '',
      createdAt: 1640995200000,
      mobile: '',
      name: '',
      nickname: '',
      userId: null,
      imId: '',
      isSubscribe: null,
    },
    keys: ZU_USER_KEYS,
    keyCount: 9,
  },
  {
    name: 'Interaction',
    fromJson: Interaction.fromJson,
    recorded: author.interaction,
    sparse: '{"fans":"12890","publishs":null,"collects":1.5}',
    expected: { ...nulls(INTERACTION_KEYS), fans: 12890 },
    keys: INTERACTION_KEYS,
    keyCount: 8,
  },
  {
    name: 'ItemImage',
    fromJson: ItemImage.fromJson,
    recorded: episode.image,
    sparse: '{"tags":"cover","imageHeight":null,"isPrimary":"yes","type":"1","path":null}',
    expected: { tags: null, imageHeight: 0, imageWidth: 0, isPrimary: false, type: 1, url: '', path: '' },
    keys: IMAGE_KEYS,
    keyCount: 7,
  },
]);

describe('podcast lists', () => {
  // The second case supplies its own bad element: an object that looks like an episode, but whose
  // author has a text as `interaction`. The fault lies two levels down, and `ZuUser.fromJson`
  // throws for it, as tested below.
  describeBadElements([
    { name: 'PodcastList', fromJson: PodcastList.fromJson, key: 'items', goods: [episode, otherEpisode] },
    {
      name: 'PodcastList',
      fromJson: PodcastList.fromJson,
      key: 'items',
      goods: [otherEpisode, episode],
      bad: { ...episode, author: { ...author, interaction: '214' } },
    },
    { name: 'PodcastDetail', fromJson: PodcastDetail.fromJson, key: 'tagList', goods: [tag, otherTag] },
    {
      name: 'CategoryModel',
      fromJson: CategoryModel.fromJson,
      key: 'children',
      goods: [category, { ...category, alias: 'c_music', name: '音乐' }],
    },
  ]);
});

describe('PodcastDetail', () => {
  // A single nested record is stricter than a list: the text 'x' throws here, while `tagList`
  // given as a text becomes null in the sparse case above. Only one key is replaced per run, so
  // the throw comes from that key.
  it.each(['image', 'audioInfo', 'album', 'author', 'shareImage', 'category'])(
    'fails to decode when %s is not an object',
    (key) => {
      expect(() => PodcastDetail.fromJson(asReceived({ ...episode, [key]: 'x' }))).toThrow(TypeError);
    },
  );

  // The same rule one level down, with a number as the wrong value.
  it.each(['image', 'user'])('an album fails to decode when %s is not an object', (key) => {
    expect(() => Album.fromJson(asReceived({ ...album, [key]: 1 }))).toThrow(TypeError);
  });

  // `interaction` is decoded and then dropped, so it can still fail the decode; removing it from
  // what `ZuUser` reads would break this test.
  it('a user fails to decode for a text interaction, although it keeps none', () => {
    expect(() => ZuUser.fromJson(asReceived({ ...author, interaction: '214' }))).toThrow(TypeError);
  });

  // Fractions survive and numeric texts become numbers; `toBe` compares strictly, so a duration
  // left as the text '300' would fail.
  it.each([
    [300, 300],
    [1864.5, 1864.5],
    ['300', 300],
    ['abc', null],
  ])('an audio duration of %j holds %j', (duration, expected) => {
    expect(AudioInfo.fromJson(asReceived({ duration })).duration).toBe(expected);
  });

  it('keeps the album values as sent', () => {
    const decoded = Album.fromJson(asReceived(album));
    expect([decoded.price, decoded.isFree, decoded.tags]).toEqual(['9.90', false, ['城市记忆', '历史']]);
    // The price has no fixed type: '9.90' stays a text and 990 stays a number, so code that uses
    // it must handle both.
    expect(Album.fromJson({ price: 990 }).price).toBe(990);
    // A missing key gives null, not undefined.
    expect(Album.fromJson({}).status).toBeNull();
  });

  it('writes contentText behind isLiked and tagList last, nested records through their own toJson', () => {
    const json = parseJson(stringifyJson(PodcastDetail.fromJson(asReceived(episode)))) as JsonObject;
    const keys = Object.keys(json);
    // `isLiked` has index 15 in the written order and `contentText` index 16.
    expect(keys.indexOf('contentText')).toBe(keys.indexOf('isLiked') + 1);
    expect(keys.at(-1)).toBe('tagList');
    // The decoded author also holds `isSubscribe`; finding just the nine keys shows that the
    // nested record was written by its own `toJson` and not property by property.
    expect(Object.keys(json.author as JsonObject)).toEqual(ZU_USER_KEYS);
    expect((json.audioInfo as JsonObject).url).toBe(
      'http://127.0.0.1:8787/pw/media/podcast/au_tone_hongchang.wav',
    );
  });
});

describe('CategoryModel.isPomewick', () => {
  // Only a missing or null flag takes the default. Other values go through the 'bool' conversion,
  // where 1 counts as true but the text 'true' does not, and a sent false has to stay false.
  it.each([
    ['missing', {}, true],
    ['null', { isPomewick: null }, true],
    ['false', { isPomewick: false }, false],
    ['0', { isPomewick: 0 }, false],
    ['"0"', { isPomewick: '0' }, false],
    ['1', { isPomewick: 1 }, true],
    ['"true"', { isPomewick: 'true' }, false],
  ])('%s gives %j', (_, json, expected) => {
    expect(CategoryModel.fromJson(json).isPomewick).toBe(expected);
  });

  // The child sends no flag and still gets true, which shows that children are built by the
  // overridden `fromJson` and not by the base's.
  it('is decoded in every node of the tree', () => {
    const tree = CategoryModel.fromJson(asReceived({ ...category, children: [{ alias: 'c_sub' }] }));
    expect(tree.children?.[0]).toMatchObject({ alias: 'c_sub', isPomewick: true, children: null });
  });
});

describe('ZuUser', () => {
  // The round trip loses one value: `isSubscribe` is 1 after the first decode and null after the
  // second, because the written JSON has no such key.
  it('writes nine keys without isSubscribe, so it comes back with a null one', () => {
    const user = ZuUser.fromJson(asReceived(author));
    expect(user.isSubscribe).toBe(1);
    const back = ZuUser.fromJson(parseJson(stringifyJson(user)) as JsonObject);
    expect({ ...back }).toEqual({ ...user, isSubscribe: null });
  });
});

describe('images', () => {
  // The inputs include an album image, an empty object and values that need converting, such as
  // the text '2' for `type` and 1 for `isPrimary`.
  it.each([episode.image, album.image, {}, { tags: ['a'], type: '2', isPrimary: 1 }])(
    'ItemImage and ImageData write the same map for %j',
    (json) => {
      const received = asReceived(json);
      // `toEqual` ignores key order; the order agrees because both classes are given the same key
      // list.
      expect(ItemImage.fromJson(received).toJson()).toEqual(ImageData.fromJson(received).toJson());
    },
  );
});

describe('AudioItem', () => {
  // Four of the seven fields are given. The other three, `profileUrl`, `albumName` and
  // `authorName`, must appear as null instead of being left out, and comparing the whole text
  // fixes the order too.
  it('writes its seven keys in order, nulls as JSON null', () => {
    const item = new AudioItem({
      articleAlias: 'au_zhongyang_01',
      sourceUrl: 'https://media.example.cn/podcast/au_zhongyang_01.mp3',
      audioName: '第1集：中央大街的面包石',
      duration: 1864.5,
    });
    expect(stringifyJson(item)).toBe(
      '{"articleAlias":"au_zhongyang_01","profileUrl":null,' +
        '"sourceUrl":"https://media.example.cn/podcast/au_zhongyang_01.mp3",' +
        '"audioName":"第1集：中央大街的面包石","albumName":null,"authorName":null,"duration":1864.5}',
    );
    expect(Object.keys(item.toJson())).toHaveLength(7);
  });
});
