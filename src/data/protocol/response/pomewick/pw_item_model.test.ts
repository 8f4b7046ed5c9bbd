/*
 * Checks how feed JSON becomes list elements and how marketplace entries become card records. Most
 * cases are JSON text that parseJson reads, MixedItem.fromJson turns into an entry and, for cards,
 * ItemModel.fromMixedItem flattens. One seed feed page runs through MixedItemList as a realistic
 * sample. Many rows pin fallbacks: what a missing, null, zero or unreadable value becomes. Log
 * capture is the one piece of global state, and the test that starts it also stops it.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, type JsonObject } from '../../../../utils/json_reader';
import { LogUtil } from '../../../../utils/log_util';
import { UserModel } from '../../../../model/user_model';
import { zuMixedSearchGuide } from '../../../../../fake-backends/seed/zu_feed';
import { BbsItem } from './bbs_item';
import { MixedItem } from './mixed_item';
import { ItemModel } from './pw_item_model';
import { MixedItemList } from './pw_mixed_item_list';

/**
 * Rows stay JSON text because parseJson can tell the real 1.0 from the integer 1, which a
 * JavaScript literal cannot. The cast is not checked at run time, so the text must hold an object.
 */
const entry = (text: string) => MixedItem.fromJson(parseJson(text) as JsonObject);
const card = (text: string) => ItemModel.fromMixedItem(entry(text));

// The flag is tested first, then the thread id. A numeric or real 1 wins even with a tid present;
// "1", true and 0 do not count, so the tid decides. A tid of 0 is a thread id, while null, "", []
// and {} are empty and give a MixedItem.
describe('MixedItemList element choice', () => {
  it.each([
    ['{"isPomeWick":1,"tid":"88"}', MixedItem],
    ['{"isPomeWick":1.0,"tid":"88"}', MixedItem],
    ['{"isPomeWick":"1","tid":"88"}', BbsItem],
    ['{"isPomeWick":true,"tid":"88"}', BbsItem],
    ['{"isPomeWick":0,"tid":88}', BbsItem],
    ['{"tid":0}', BbsItem],
    ['{}', MixedItem],
    ['{"tid":null}', MixedItem],
    ['{"tid":""}', MixedItem],
    ['{"tid":[]}', MixedItem],
    ['{"tid":{}}', MixedItem],
  ])('%s becomes a %o', (element, kind) => {
    // The choice is made while the list reads its elements, so each one is wrapped in a page of
    // its own.
    const list = MixedItemList.fromJson(parseJson(`{"items":[${element}],"count":1}`) as JsonObject);
    expect(list.items).toHaveLength(1);
    expect(list.items?.[0]).toBeInstanceOf(kind);
  });

  it('keeps the order of a real feed page and writes the count as totalPage', () => {
    const list = MixedItemList.fromJson(zuMixedSearchGuide);
    // A thread is labelled by its class and tid, other entries by their type, so one array checks
    // both the class choice and the order.
    expect(list.items?.map((i) => (i instanceof BbsItem ? `BBS ${i.tid}` : i.type))).toEqual([
      'CAROUSEL',
      'ITEM',
      'ARTICLE',
      'BBS 1048832',
      'OV_AD',
      'STORE',
    ]);
    // toEqual rejects extra keys too, so this also fails if the total is written under `count` as
    // well.
    expect(list.toJson()).toEqual({ items: list.items, totalPage: 46 });
  });

  it('skips and logs an element that is not an object', () => {
    // Capture has to start before fromJson, which logs while reading, and stops before the
    // expectations so that a failing one cannot leave it running.
    const lines = LogUtil.capture();
    const list = MixedItemList.fromJson(
      parseJson('{"items":[{"tid":"1"},"坏",null,{"isPomeWick":1}]}') as JsonObject,
    );
    lines.stop();
    // Four elements go in and two come out: the text and the null are dropped, with one log line
    // each, and the others keep their order.
    expect(list.items?.map((i) => i.constructor)).toEqual([BbsItem, MixedItem]);
    expect(lines.lines).toHaveLength(2);
  });
});

// The pickup city wins, then the delivery city, then an empty text. An empty pickup city or a
// missing address falls through to the next choice.
describe('MixedItem.addressLabel', () => {
  it.each([
    ['{"displayPickupAddress":{"city":"上海市"},"displayDeliveryAddress":{"city":"杭州市"}}', '上海市'],
    ['{"displayPickupAddress":{"city":""},"displayDeliveryAddress":{"city":"杭州市"}}', '杭州市'],
    ['{"displayDeliveryAddress":{"city":"杭州市"}}', '杭州市'],
    ['{"displayPickupAddress":{"city":""},"displayDeliveryAddress":{"city":""}}', ''],
    ['{"displayPickupAddress":{},"displayDeliveryAddress":null}', ''],
    ['{}', ''],
  ])('%s gives %j', (text, label) => {
    expect(entry(text).addressLabel).toBe(label);
  });

  it('counts a city that is null as empty', () => {
    const item = entry(
      '{"displayPickupAddress":{"city":"上海市"},"displayDeliveryAddress":{"city":"杭州市"}}',
    );
    // Null is assigned after reading so that the getter itself meets it, whatever the reader makes
    // of a null city.
    item.displayPickupAddress!.city = null;
    expect(item.addressLabel).toBe('杭州市');
  });
});

describe('ItemModel.fromMixedItem', () => {
  // Cents are divided by 100: 1250 gives "12.5", 1200 gives "12.0" and 5 gives "0.05". The text
  // "880" is read as a number. Without a usable integer the two differ: price becomes null,
  // originalPrice an empty text.
  it.each([
    ['{"price":1250,"originalPrice":1999}', '12.5', '19.99'],
    ['{"price":1200,"originalPrice":5}', '12.0', '0.05'],
    ['{"price":"880","originalPrice":0}', '8.8', '0.0'],
    ['{}', null, ''],
    ['{"price":"abc","originalPrice":12.5}', null, ''],
  ])('formats the prices in cents of %s', (text, price, originalPrice) => {
    expect(card(text)).toMatchObject({ price, originalPrice });
  });

  it.each([
    ['ITEM', 'isItem'],
    ['AUDIO', 'isAudio'],
    ['DRAFT', 'isDraft'],
    ['OV_AD', 'isNativeAd'],
    ['AD', 'isAd'],
    ['CAROUSEL', 'isCarousel'],
    ['ARTICLE', null],
    ['STORE', null],
    ['SHOP', null],
    ['BBS', null],
  ])('sets the kind flag of type %s', (type, flag) => {
    const c = card(`{"type":"${type}"}`);
    const flags = ['isItem', 'isAudio', 'isDraft', 'isNativeAd', 'isAd', 'isCarousel', 'isMine'] as const;
    // Comparing all flags at once proves that no second one is set; a row with null expects every
    // flag false.
    expect(Object.fromEntries(flags.map((f) => [f, c[f]]))).toEqual(
      Object.fromEntries(flags.map((f) => [f, f === flag])),
    );
    // isBbs is computed from the type and is not a stored flag, so it is checked apart.
    expect(c.isBbs).toBe(type === 'BBS');
  });

  // An ad uses its own first image, size and srcUrl, which replaces the entry's url even when
  // empty. A carousel with banners takes only the ratio of the first, 750 / 300 = 2.5, and leaves
  // imageUrl null. Other entries use the primary image. Ratios that are not finite and positive,
  // such as 800 / 0 or -600 / 400, become 1.0.
  it.each([
    [
      'an ad with its images',
      '{"type":"OV_AD","url":"u","ad":{"imgList":["a.jpg","b.jpg"],"width":750,"height":420,"srcUrl":"https://ad"}}',
      'a.jpg',
      750 / 420,
      'https://ad',
    ],
    [
      'an ad with an empty image list',
      '{"type":"OV_AD","url":"u","ad":{"imgList":[],"width":750,"height":420}}',
      '',
      750 / 420,
      '',
    ],
    [
      'an ad without image size',
      '{"type":"OV_AD","ad":{"imgList":[null,"b.jpg"],"width":0,"height":0}}',
      'b.jpg',
      1.0,
      '',
    ],
    [
      'an ad entry without an ad',
      '{"type":"OV_AD","url":"https://entry","primaryImage":{"url":"p.jpg"}}',
      '',
      1.0,
      'https://entry',
    ],
    [
      'a carousel with banners',
      '{"type":"CAROUSEL","banners":[{"imageWidth":750,"imageHeight":300}],"primaryImage":{"url":"p.jpg"}}',
      null,
      2.5,
      '',
    ],
    ['a carousel without banners or image', '{"type":"CAROUSEL","banners":[]}', null, 1.0, ''],
    [
      'a carousel without banners',
      '{"type":"CAROUSEL","primaryImage":{"url":"p.jpg","imageWidth":600,"imageHeight":800}}',
      'p.jpg',
      0.75,
      '',
    ],
    [
      'an item with a picture',
      '{"type":"ITEM","primaryImage":{"url":"p.jpg","imageWidth":800,"imageHeight":1000}}',
      'p.jpg',
      0.8,
      '',
    ],
    [
      'a picture of zero height',
      '{"type":"ITEM","primaryImage":{"url":"p.jpg","imageWidth":800,"imageHeight":0}}',
      'p.jpg',
      1.0,
      '',
    ],
    [
      'a picture of zero width',
      '{"type":"ITEM","primaryImage":{"url":"p.jpg","imageWidth":0,"imageHeight":400}}',
      'p.jpg',
      1.0,
      '',
    ],
    [
      'a picture of negative size',
      '{"type":"ITEM","primaryImage":{"url":"p.jpg","imageWidth":-600,"imageHeight":400}}',
      'p.jpg',
      1.0,
      '',
    ],
    ['an article without a picture', '{"type":"ARTICLE"}', null, 1.0, ''],
  ])('takes the card image of %s', (_label, text, imageUrl, imageRatio, url) => {
    expect(card(text)).toMatchObject({ imageUrl, imageRatio, url });
  });

  // Only null lets the metadata decide, so an explicit false on the entry beats a true in the
  // metadata.
  it.each([
    ['the entry itself', '{"isFavorite":true,"metadata":{"inUserFavorite":false}}', true],
    ['the entry over its metadata', '{"isFavorite":false,"metadata":{"inUserFavorite":true}}', false],
    ['neither', '{}', false],
  ])('takes the favourite state from %s', (_label, text, favourite) => {
    expect(card(text).isFavorite).toBe(favourite);
  });

  it('falls back to the metadata when the entry has no favourite state', () => {
    const item = entry('{"metadata":{"inUserFavorite":true}}');
    item.isFavorite = null;
    expect(ItemModel.fromMixedItem(item).isFavorite).toBe(true);
  });

  it('builds the seller as an app user from alias, nickname and avatar', () => {
    const seller = card(
      '{"seller":{"alias":"zu_u_1","name":"蓝记餐饮","nickname":"蓝记小馆","avatarUrl":"a.jpg"}}',
    ).seller;
    expect(seller).toBeInstanceOf(UserModel);
    // The spread compares plain fields. The sample's name and nickname differ, so taking the wrong
    // one would show.
    expect({ ...seller }).toEqual({
      alias: 'zu_u_1',
      token: null,
      uid: null,
      name: '蓝记小馆',
      avatarUrl: 'a.jpg',
      passportToken: null,
    });
    // An entry without a seller still gets a blank user, not null.
    expect({ ...card('{}').seller }).toEqual({ ...new UserModel() });
  });

  it('copies the entry fields of a real feed entry', () => {
    // The leading comma skips the carousel that opens the seed page; reordering that page breaks
    // this test.
    const [, mooncake] = MixedItemList.fromJson(zuMixedSearchGuide).items as MixedItem[];
    const c = ItemModel.fromMixedItem(mooncake);
    expect(c).toMatchObject({
      clickFrom: null,
      type: 'ITEM',
      itemAlias: 'it_mooncake_box6',
      bbsId: '',
      imageUrl: 'http://127.0.0.1:8787/img/pw/items/mooncake-box6.jpg',
      imageRatio: 0.8,
      price: '168.0',
      originalPrice: '198.0',
      seckill: 0,
      itemTagType: 2,
      title: '蓝记手作流心奶黄月饼礼盒（6枚装）',
      variant: 'GIFT_BOX',
      variantLabel: '礼盒装',
      username: '蓝记小馆',
      avatarUrl: mooncake.avatarUrl,
      shortContent: '咸蛋黄流心，低糖配方',
      variantBGColor: 4294924895,
      isFavorite: true,
      favoriteCount: 342,
      replies: 46,
      isLiked: false,
      likeCount: 1024,
      viewCount: 8820,
      status: 'ON_SALE',
      addressLabel: '上海市',
      forumName: '',
      url: 'pomewick://item/it_mooncake_box6',
      createdAt: 1725984000000,
      displayOrder: 1,
      playCount: 0,
      isItem: true,
    });
    // toBe demands the same object: the card shares these with its entry, so a change made through
    // one shows in the other.
    expect(c.metadata).toBe(mooncake.metadata);
    expect(c.banners).toBe(mooncake.banners);
    expect(c.bgColors).toBe(mooncake.bgColors);
    expect(c.nativeAd).toBe(mooncake.ad);
  });
});

describe('empty ItemModel', () => {
  it.each([[false], [true]])('has only its ratio and flags set (isDraft %s)', (isDraft) => {
    const c = ItemModel.empty(isDraft);
    // empty() sets four kind flags to null although the class defaults them to false, so they drop
    // out here.
    const set = Object.entries({ ...c }).filter(([, v]) => v !== null);
    expect(Object.fromEntries(set)).toEqual({ imageRatio: 1.0, isAd: false, isMine: false, isDraft });
  });

  it('is what a missing feed entry gives', () => {
    expect(ItemModel.fromMixedItem(null)).toEqual(ItemModel.empty());
  });
});

describe('ItemModel.toJson', () => {
  it('writes the seller as its own map', () => {
    const json = card('{"seller":{"alias":"zu_u_1","nickname":"蓝记小馆"}}').toJson();
    expect(json.seller).toEqual({
      alias: 'zu_u_1',
      token: null,
      uid: null,
      name: '蓝记小馆',
      avatarUrl: '',
      passportToken: null,
    });
    const bare = new ItemModel().toJson();
    // The key must be present with null; a missing key would be undefined and fail.
    expect(bare.seller).toBeNull();
  });
});
