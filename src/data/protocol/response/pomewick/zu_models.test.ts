/*
 * Checks how the marketplace response models decode JSON and write it back. The cases in CASES
 * list the expected keys, kinds and written order of a model, and one shared block of tests runs
 * over them, deriving its inputs and expected values from the kinds through MISSING and PROBES. A
 * second block holds hand-written checks for behaviour that a kind alone does not describe, such
 * as mixed lists, round trips and addresses with unset fields. Tests that look at logging start a
 * capture before they decode, and a hook that runs after every test stops it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  JsonReal,
  parseJson,
  stringifyJson,
  type JsonObject,
  type JsonValue,
} from '../../../../utils/json_reader';
import { LogUtil } from '../../../../utils/log_util';
import { lostKeys } from '../../../../../test/kits/zu_check';
import {
  zuExternalItemTea,
  zuArticleMidAutumn,
  zuItemCategoryFood,
  zuItemMooncake,
} from '../../../../../fake-backends/seed/zu_article';
import {
  zuBuyerAddress,
  zuFeedSellerLanji,
  zuMetadataInCart,
  zuPickupXuhui,
} from '../../../../../fake-backends/seed/zu_common';
import {
  zuEntryBbsThread,
  zuEntryCarousel,
  zuEntryItemMooncake,
  zuEntryNativeAd,
  zuMixedSearchGuide,
} from '../../../../../fake-backends/seed/zu_feed';
import {
  zuFeedbackFinished,
  zuOrderBrisket,
  zuReviewStoreItem,
  zuShipmentExpress,
} from '../../../../../fake-backends/seed/zu_review';
import {
  zuExternalLanji,
  zuShareInfoLanji,
  zuShopLanji,
  zuStoreExtInfoLanji,
  zuStoreLanji,
  zuStoreSearch,
  zuSuggestedMenuLanji,
  zuWeekOpenTime,
} from '../../../../../fake-backends/seed/zu_store';
import { NativeAd } from '../native_ad';
import { Address } from './address';
import { ArticleDetail, ArticleGuide, ExternalItem, PrimaryLink } from './article_detail';
import { BbsItem, HeaderImg } from './bbs_item';
import { DisplayAddress } from './display_address';
import { FeedbackList } from './feedback_list';
import { Item } from './item';
import { ItemCategory } from './item_category';
import { MixedItem, User } from './mixed_item';
import { AddOns, DeliveryType, OrderItem, PackageDetails, ShipmentOption } from './order_item';
import { AdBanner } from './pw_ad_banner';
import { ItemModel } from './pw_item_model';
import { ExtraLabels, Metadata } from './pw_metadata';
import { MixedItemList } from './pw_mixed_item_list';
import { Rating } from './rating';
import { ShareInfo } from './share_info';
import { ShopDetail, ShopItemGroup } from './shop_detail';
import { DaysOpenTime, External, StoreDetail, StoreExtInfo, SuggestedMenu } from './store_detail';
import { StoreList } from './store_list';
import { CommentTag, ZuComment } from './zu_comment';

/**
 * The stop function of the latest capture, shared between captureLog and the hook below. It stays
 * undefined until some test captures.
 */
let stopCapture: (() => void) | undefined;
/**
 * Starts a capture and returns its lines. Callers take the array before they decode and inspect it
 * afterwards, so it has to be the live array that the capture appends to, not a copy made at this
 * point.
 */
function captureLog(): string[] {
  const capture = LogUtil.capture();
  stopCapture = capture.stop;
  return capture.lines;
}
// Stopping in a hook rather than at the end of a test releases the capture even when an assertion
// throws. The variable is not cleared, so an earlier stop function runs again after later tests
// that captured nothing, and it has to bear repeated calls.
afterEach(() => stopCapture?.());

/** The kinds of the field tables; `M` a nested record, `[M]` a list of records. */
type Kind =
  | 'int'
  | 'int?'
  | 'double'
  | 'text'
  | 'text?'
  | 'bool'
  | 'any'
  | 'M'
  | '[M]'
  | '[int?]'
  | '[text?]'
  | '[any]';

/**
 * The value a field holds when its key is absent or null. Plain scalar kinds fall back to a zero,
 * an empty text or false, while kinds marked with a question mark, nested records and lists fall
 * back to null. The kind 'any' gives 0, not null. This differs from a value that is present but
 * cannot be converted: an 'int' without a key is 0, yet an 'int' sent as a real becomes null.
 * Record<Kind, ...> makes the type check demand an entry for every kind, whereas PROBES may leave
 * kinds out.
 */
const MISSING: Record<Kind, unknown> = {
  int: 0,
  'int?': null,
  double: 0,
  text: '',
  'text?': null,
  bool: false,
  any: 0,
  M: null,
  '[M]': null,
  '[int?]': null,
  '[text?]': null,
  '[any]': null,
};

// Two rounds of wrongly typed scalars: values that convert, and values that do not.
const PROBES: [string, Partial<Record<Kind, [JsonValue, unknown]>>][] = [
  [
    'convertible',
    {
      int: ['42', 42],
      'int?': [' 7 ', 7],
      double: ['2.5', 2.5],
      text: [42, '42'],
      'text?': [true, 'true'],
      bool: ['1', true],
      any: ['x', 'x'],
      '[M]': [{}, null],
      '[int?]': [{}, null],
      '[text?]': ['a', null],
      '[any]': [5, null],
    },
  ],
  [
    'unconvertible',
    {
      int: [new JsonReal(4), null],
      'int?': ['4.5', null],
      double: ['abc', null],
      text: [false, 'false'],
      'text?': [12, '12'],
      bool: ['true', false],
      any: [new JsonReal(3), new JsonReal(3)],
      '[M]': ['x', null],
      '[int?]': [3, null],
      '[text?]': [{}, null],
      '[any]': ['x', null],
    },
  ],
];

/**
 * The least the shared tests need from a record. Its fields are reached by casting to a plain
 * Record, because the cases cover unrelated classes.
 */
interface Decoded {
  /**
   * The result is shallow: nested records and lists appear in it as the same objects the fields
   * hold, which the key test below checks by identity.
   */
  toJson(): Record<string, unknown>;
}

/**
 * What one model is expected to read, hold and write. The keys of `kinds` and `notKept` together
 * are what the decoder reads, and those of `kinds` and `unread` together are what the decoded
 * record holds.
 */
interface ModelCase {
  name: string;
  /**
   * A static fromJson stored as a plain function. It is called as c.decode(json), which makes
   * `this` the case object, so fromJson cannot rely on `this` to find its class.
   */
  decode: (json: JsonObject) => Decoded;
  /** Kept keys with their kinds. */
  kinds: Record<string, Kind>;
  /** Keys read by the same rules and then dropped. */
  notKept?: Record<string, Kind>;
  /** Fields that JSON never fills, with their values after a decode. */
  unread?: Record<string, unknown>;
  /**
   * The keys of toJson in their exact order. The list may be shorter than `kinds`, as for
   * FeedbackList, which reads finishedList but does not write it, and it may name an unread field,
   * as promotion in Item.
   */
  writes: string[];
  /** Written keys whose value is not the field of the same name. */
  writtenOtherwise?: string[];
  /**
   * Must decode without a log line. It also feeds the key test, so values that differ from the
   * missing ones make that test stronger.
   */
  sample: JsonObject;
}

/**
 * Follows a path of keys and indexes into a sample: 'packageDetails', 'addOns', 0 takes the
 * object, then its list, then the first element. The casts check nothing. A wrong last step yields
 * undefined, and a wrong earlier step throws while CASES is being built, which stops the whole
 * file from loading.
 */
const sub = (json: JsonObject, ...path: (string | number)[]): JsonObject =>
  path.reduce<JsonValue>((v, k) => (v as Record<string | number, JsonValue>)[k], json) as JsonObject;

/**
 * The expectations are written out by hand instead of being taken from the models' own field
 * tables, so a changed kind, a dropped key or a new order in a model fails here until its case is
 * changed too. A key that is read and then discarded belongs in `notKept`, where its decoding is
 * still tested. MixedItemList shows a renamed key: it reads `count` but writes `totalPage`, which
 * is therefore listed in `writtenOtherwise` to exempt it from the comparison with a field of the
 * same name.
 */
const CASES: ModelCase[] = [
  {
    name: 'MixedItem',
    decode: MixedItem.fromJson,
    kinds: {
      alias: 'text',
      bbsId: 'text',
      avatarUrl: 'text',
      shortContent: 'text',
      primaryImage: 'M',
      price: 'int?',
      seckill: 'int',
      createdAt: 'int',
      updatedAt: 'int',
      displayOrder: 'int',
      playCount: 'int',
      brandName: 'text',
      username: 'text',
      summary: 'text',
      forumName: 'text',
      originalPrice: 'int?',
      unitPrice: 'int',
      totalPrice: 'int',
      itemType: 'int',
      type: 'text',
      stockQuantity: 'int',
      title: 'text',
      url: 'text',
      seller: 'M',
      metadata: 'M',
      isFavorite: 'bool',
      favoriteCount: 'int',
      isLiked: 'bool',
      likeCount: 'int',
      viewCount: 'int',
      replies: 'int',
      status: 'text',
      displayPickupAddress: 'M',
      displayDeliveryAddress: 'M',
      address: 'M',
      variant: 'text',
      commentStatus: 'text',
      variantLabel: 'text',
      variantBGColor: 'int',
      bgColors: '[int?]',
      banners: '[M]',
      recommendTypes: '[text?]',
      ad: 'M',
    },
    unread: { promotion: null },
    writes: [
      'alias',
      'variant',
      'variantLabel',
      'variantBGColor',
      'primaryImage',
      'seckill',
      'price',
      'unitPrice',
      'originalPrice',
      'totalPrice',
      'itemType',
      'type',
      'title',
      'url',
      'summary',
      'brandName',
      'createdAt',
      'updatedAt',
      'seller',
      'promotion',
      'metadata',
      'stockQuantity',
      'commentStatus',
      'isFavorite',
      'isLiked',
      'favoriteCount',
      'likeCount',
      'viewCount',
      'avatarUrl',
      'shortContent',
      'displayOrder',
      'replies',
      'ad',
      'playCount',
    ],
    sample: zuEntryItemMooncake,
  },
  {
    name: 'MixedItemList',
    decode: MixedItemList.fromJson,
    kinds: { items: '[M]', count: 'int' },
    writes: ['items', 'totalPage'],
    writtenOtherwise: ['totalPage'],
    sample: zuMixedSearchGuide,
  },
  {
    name: 'BbsItem',
    decode: BbsItem.fromJson,
    kinds: {
      tid: 'text',
      authorid: 'text',
      author: 'text',
      title: 'text',
      avatar: 'text',
      headerImg: 'M',
      price: 'text',
    },
    writes: ['tid', 'authorid', 'author', 'title', 'avatar', 'headerImg', 'price'],
    sample: zuEntryBbsThread,
  },
  {
    name: 'HeaderImg',
    decode: HeaderImg.fromJson,
    kinds: { imgUrl: 'text', width: 'int', height: 'int' },
    writes: ['imgUrl', 'width', 'height'],
    sample: sub(zuEntryBbsThread, 'headerImg'),
  },
  {
    name: 'AdBanner',
    decode: AdBanner.fromJson,
    kinds: { url: 'text', imageUrl: 'text', imageWidth: 'int', imageHeight: 'int' },
    writes: ['url', 'imageUrl', 'imageWidth', 'imageHeight'],
    sample: sub(zuEntryCarousel, 'banners', 0),
  },
  {
    name: 'User',
    decode: User.fromJson,
    kinds: {
      alias: 'text',
      name: 'text',
      nickname: 'text',
      mobile: 'text',
      avatarUrl: 'text',
      createdAt: 'any',
    },
    writes: ['alias', 'name', 'nickname', 'mobile', 'avatarUrl', 'createdAt'],
    sample: zuFeedSellerLanji,
  },
  {
    name: 'Metadata',
    decode: Metadata.fromJson,
    kinds: { inCartQuantity: 'int', inUserFavorite: 'bool', extraLabels: '[M]' },
    writes: ['inCartQuantity', 'inUserFavorite', 'extraLabels'],
    sample: zuMetadataInCart,
  },
  {
    name: 'ExtraLabels',
    decode: ExtraLabels.fromJson,
    kinds: { color: 'int', bgColor: 'int', title: 'text' },
    writes: ['color', 'bgColor', 'title'],
    sample: sub(zuMetadataInCart, 'extraLabels', 0),
  },
  {
    name: 'NativeAd',
    decode: NativeAd.fromJson,
    kinds: {
      adId: 'text',
      mark: 'text',
      title: 'text',
      srcUrl: 'text',
      imgList: '[text?]',
      width: 'int',
      height: 'int',
      displayUrl: 'any',
      text: 'text',
      imageType: 'int',
      adType: 'int',
      weight: 'int',
      seq: 'int',
      saleType: 'int',
      cpmNum: 'int',
      rootId: 'any',
      itemId: 'any',
      isInnerAd: 'any',
    },
    writes: [
      'adId',
      'mark',
      'title',
      'srcUrl',
      'imgList',
      'width',
      'height',
      'displayUrl',
      'text',
      'imageType',
      'adType',
      'weight',
      'seq',
      'saleType',
      'cpmNum',
      'rootId',
      'itemId',
      'isInnerAd',
    ],
    sample: sub(zuEntryNativeAd, 'ad'),
  },
  {
    name: 'DisplayAddress',
    decode: DisplayAddress.fromJson,
    kinds: {
      fullAddress: 'text',
      postalCode: 'text',
      country: 'text',
      city: 'text',
      district: 'text',
      street: 'text',
      streetNumber: 'text',
      longitude: 'double',
      latitude: 'double',
    },
    writes: [
      'fullAddress',
      'postalCode',
      'country',
      'city',
      'district',
      'street',
      'streetNumber',
      'longitude',
      'latitude',
    ],
    sample: zuPickupXuhui,
  },
  {
    name: 'ItemModel',
    decode: ItemModel.fromJson,
    kinds: {
      type: 'text',
      itemAlias: 'text',
      bbsId: 'text',
      imageUrl: 'text',
      imageRatio: 'double',
      price: 'text',
      originalPrice: 'text',
      seckill: 'int',
      itemTagType: 'int',
      title: 'text',
      variant: 'text',
      variantLabel: 'text',
      username: 'text',
      avatarUrl: 'text',
      shortContent: 'text',
      variantBGColor: 'int',
      seller: 'M',
      isFavorite: 'bool',
      favoriteCount: 'int',
      isLiked: 'bool',
      likeCount: 'int',
      viewCount: 'int',
      forumName: 'text',
      url: 'text',
      createdAt: 'int',
      displayOrder: 'int',
      metadata: 'M',
      nativeAd: 'M',
    },
    notKept: { recommendTypes: '[text?]', address: 'M' },
    unread: {
      clickFrom: null,
      replies: null,
      status: null,
      addressLabel: null,
      playCount: null,
      banners: null,
      bgColors: null,
      isAd: false,
      isNativeAd: false,
      isCarousel: false,
      isItem: false,
      isAudio: false,
      isDraft: false,
      isMine: false,
    },
    writes: [
      'itemAlias',
      'variant',
      'variantLabel',
      'variantBGColor',
      'imageUrl',
      'imageRatio',
      'price',
      'seckill',
      'originalPrice',
      'itemTagType',
      'title',
      'url',
      'viewCount',
      'metadata',
      'seller',
    ],
    writtenOtherwise: ['seller'],
    // A card as the web bridge sends it back after a like.
    sample: parseJson(`{
      "type": "ITEM", "itemAlias": "it_mooncake_box6", "bbsId": "", "imageUrl": "https://img.example.com/pw/items/mooncake-box6.jpg",
      "imageRatio": 0.8, "price": "168.0", "originalPrice": "198.0", "seckill": 0, "itemTagType": 2,
      "title": "蓝记手作流心奶黄月饼礼盒（6枚装）", "variant": "GIFT_BOX", "variantLabel": "礼盒装", "username": "蓝记小馆",
      "avatarUrl": "https://img.example.com/pw/avatar/58213.jpg", "shortContent": "咸蛋黄流心，低糖配方", "variantBGColor": 4294924895,
      "seller": {"alias": "zu_u_58213", "name": "蓝记小馆", "avatarUrl": "https://img.example.com/pw/avatar/58213.jpg"},
      "isFavorite": true, "favoriteCount": 343, "isLiked": true, "likeCount": 1025, "viewCount": 8821, "forumName": "",
      "url": "pomewick://item/it_mooncake_box6", "createdAt": 1725984000000, "displayOrder": 1,
      "metadata": {"inCartQuantity": 0, "inUserFavorite": true, "extraLabels": []},
      "nativeAd": null, "recommendTypes": ["HOT"], "address": {"city": "上海市"}
    }`) as JsonObject,
  },
  {
    name: 'ArticleDetail',
    decode: ArticleDetail.fromJson,
    kinds: {
      storeList: '[M]',
      medias: '[M]',
      linkList: '[any]',
      productList: '[M]',
      tagList: '[M]',
      articleAlias: 'text',
      title: 'text',
      guideText: 'text',
      relatedSourceAlias: 'text',
      content: 'text',
      price: 'int',
      originalPrice: 'int',
      directUrl: 'text',
      brandName: 'text',
      author: 'M',
      status: 'int',
      createdAt: 'int',
      primaryLink: 'M',
      guide: 'M',
      commentCount: 'int',
      favoriteCount: 'int',
      isFavorite: 'bool',
      likeCount: 'int',
      isLiked: 'bool',
      primaryImage: 'M',
      shareImage: 'M',
      shareUrl: 'text',
    },
    notKept: { categoryList: '[M]', extStoreList: '[M]', storeItemList: '[M]', summary: 'text' },
    writes: [
      'articleAlias',
      'title',
      'directUrl',
      'content',
      'price',
      'originalPrice',
      'brandName',
      'author',
      'storeList',
      'medias',
      'status',
      'createdAt',
      'primaryLink',
      'linkList',
      'productList',
      'guide',
      'commentCount',
      'favoriteCount',
      'isFavorite',
      'guideText',
      'likeCount',
      'isLiked',
      'relatedSourceAlias',
      'shareUrl',
      'shareImage',
      'tagList',
    ],
    sample: zuArticleMidAutumn,
  },
  {
    name: 'ArticleGuide',
    decode: ArticleGuide.fromJson,
    kinds: { title: 'text', value: 'text', subtitle: 'text' },
    writes: ['title', 'value', 'subtitle'],
    sample: sub(zuArticleMidAutumn, 'guide'),
  },
  {
    name: 'PrimaryLink',
    decode: PrimaryLink.fromJson,
    kinds: { name: 'text', url: 'text', logoImage: 'any', summaryText: 'text' },
    writes: ['name', 'url', 'logoImage', 'summaryText'],
    sample: sub(zuArticleMidAutumn, 'primaryLink'),
  },
  {
    name: 'ExternalItem',
    decode: ExternalItem.fromJson,
    kinds: {
      itemAlias: 'text',
      sourceChannel: 'any',
      title: 'text',
      originalPrice: 'int',
      price: 'int',
      url: 'text',
      type: 'text',
    },
    notKept: { primaryImage: 'M' },
    writes: ['itemAlias', 'sourceChannel', 'title', 'originalPrice', 'price', 'url', 'type'],
    sample: zuExternalItemTea,
  },
  {
    name: 'Item',
    decode: Item.fromJson,
    kinds: {
      banners: '[M]',
      recommendTypes: '[text?]',
      variant: 'text',
      variantLabel: 'text',
      variantBGColor: 'int',
      seckill: 'int',
      itemAlias: 'text',
      type: 'text',
      image: 'M',
      price: 'int',
      originalPrice: 'int',
      unitPrice: 'int',
      totalPrice: 'int',
      itemType: 'int',
      stockQuantity: 'int',
      title: 'text',
      url: 'text',
      commentStatus: 'text',
      summary: 'text',
      status: 'text',
      isFavorite: 'bool',
      favoriteCount: 'int',
      isLiked: 'bool',
      likeCount: 'int',
      seller: 'M',
      metadata: 'M',
      displayPickupAddress: 'M',
      displayDeliveryAddress: 'M',
    },
    notKept: { quantity: 'int' },
    unread: { promotion: null, isChecked: false },
    writes: [
      'itemAlias',
      'variant',
      'variantLabel',
      'variantBGColor',
      'image',
      'seckill',
      'price',
      'unitPrice',
      'originalPrice',
      'totalPrice',
      'itemType',
      'type',
      'title',
      'url',
      'summary',
      'seller',
      'promotion',
      'metadata',
      'stockQuantity',
      'commentStatus',
      'isFavorite',
      'isLiked',
      'favoriteCount',
      'likeCount',
    ],
    sample: zuItemMooncake,
  },
  {
    name: 'ItemCategory',
    decode: ItemCategory.fromJson,
    kinds: { children: '[M]', alias: 'text', icon: 'text', localIcon: 'text', name: 'text', isLeaf: 'bool' },
    notKept: { variants: '[text?]', parentAlias: 'text' },
    writes: ['children', 'alias', 'icon', 'localIcon', 'name', 'isLeaf'],
    sample: zuItemCategoryFood,
  },
  {
    name: 'StoreDetail',
    decode: StoreDetail.fromJson,
    kinds: {
      businessTypeList: '[M]',
      medias: '[M]',
      menu: '[M]',
      daysOpenTime: '[M]',
      suggestedMenu: '[M]',
      storeAlias: 'text',
      name: 'text',
      nameEn: 'text',
      desc: 'text',
      url: 'text',
      seller: 'M',
      openShop: 'bool',
      isSubscribed: 'bool',
      status: 'int',
      storeOpenTime: 'text',
      contact: 'text',
      phone: 'text',
      logo: 'M',
      address: 'M',
      rating: 'double',
      ratingTaste: 'int',
      ratingService: 'int',
      ratingCost: 'int',
      ratingEnv: 'int',
      avgPrice: 'int',
      chainBrandId: 'int',
      chainBrandHq: 'int',
      shopAlias: 'text',
      shopTitle: 'text',
      dataSource: 'text',
      createdAt: 'int',
    },
    notKept: {
      enableDirectPay: 'bool',
      external: 'M',
      shareImage: 'M',
      shareUrl: 'text',
      shareInfo: 'M',
      storeExtInfo: 'M',
    },
    writes: [
      'storeAlias',
      'name',
      'nameEn',
      'url',
      'desc',
      'seller',
      'openShop',
      'businessTypeList',
      'status',
      'storeOpenTime',
      'contact',
      'phone',
      'address',
      'rating',
      'ratingTaste',
      'ratingService',
      'ratingCost',
      'ratingEnv',
      'avgPrice',
      'chainBrandId',
      'chainBrandHq',
      'shopAlias',
      'shopTitle',
      'medias',
      'menu',
      'suggestedMenu',
      'daysOpenTime',
      'createdAt',
      'isSubscribed',
    ],
    sample: zuStoreLanji,
  },
  {
    name: 'DaysOpenTime',
    decode: DaysOpenTime.fromJson,
    kinds: { label: 'text', key: 'text', isOpen: 'bool', startTime: 'text', endTime: 'text' },
    writes: ['label', 'key', 'isOpen', 'startTime', 'endTime'],
    sample: zuWeekOpenTime('11:00', '22:30')[2],
  },
  {
    name: 'SuggestedMenu',
    decode: SuggestedMenu.fromJson,
    kinds: { image: 'M', title: 'text', price: 'int', sortOrder: 'int', type: 'int' },
    writes: ['image', 'title', 'price', 'sortOrder', 'type'],
    sample: zuSuggestedMenuLanji[0],
  },
  {
    name: 'StoreExtInfo',
    decode: StoreExtInfo.fromJson,
    kinds: {
      storeAlias: 'text?',
      qrcodeImage: 'M',
      title: 'text?',
      subtitle: 'text?',
      button: 'text?',
      desc: 'text?',
    },
    writes: ['storeAlias', 'qrcodeImage', 'title', 'subtitle', 'button', 'desc'],
    sample: zuStoreExtInfoLanji,
  },
  {
    name: 'External',
    decode: External.fromJson,
    kinds: { medias: '[M]', url: 'text', desc: 'text' },
    writes: ['url', 'desc', 'medias'],
    sample: zuExternalLanji,
  },
  {
    name: 'Rating',
    decode: Rating.fromJson,
    kinds: { rating: 'int', ratingTaste: 'any', ratingService: 'any', ratingCost: 'any', ratingEnv: 'any' },
    writes: ['rating', 'ratingTaste', 'ratingService', 'ratingCost', 'ratingEnv'],
    sample: sub(zuReviewStoreItem, 'rating'),
  },
  {
    name: 'StoreList',
    decode: StoreList.fromJson,
    kinds: {
      storeList: '[M]',
      storeListInOrvalle: '[M]',
      storeListInGoogle: '[M]',
      storeCount: 'int',
      storeCountInGoogle: 'int',
      storeCountInOrvalle: 'int',
    },
    writes: [
      'storeList',
      'storeCount',
      'storeListInGoogle',
      'storeCountInGoogle',
      'storeListInOrvalle',
      'storeCountInOrvalle',
    ],
    sample: zuStoreSearch,
  },
  {
    name: 'ShopDetail',
    decode: ShopDetail.fromJson,
    kinds: {
      shopItemGroups: '[M]',
      backgroundImage: 'M',
      logoImage: 'M',
      title: 'text',
      shareUrl: 'text',
      subtitle: 'text',
      phone: 'text',
    },
    notKept: { shopAlias: 'text', shareInfo: 'M', seller: 'M', isSubscribed: 'bool', subscribers: 'int' },
    writes: ['backgroundImage', 'logoImage', 'title', 'shareUrl', 'subtitle', 'phone', 'shopItemGroups'],
    sample: zuShopLanji,
  },
  {
    name: 'ShopItemGroup',
    decode: ShopItemGroup.fromJson,
    kinds: { alias: 'text', name: 'text' },
    writes: ['alias', 'name'],
    sample: sub(zuShopLanji, 'shopItemGroups', 1),
  },
  {
    name: 'ShareInfo',
    decode: ShareInfo.fromJson,
    kinds: { shareImage: 'M', shareUrl: 'text', mpId: 'text', mpPath: 'text' },
    writes: ['shareImage', 'shareUrl', 'mpId', 'mpPath'],
    sample: zuShareInfoLanji,
  },
  {
    name: 'ZuComment',
    decode: ZuComment.fromJson,
    kinds: {
      children: '[M]',
      imageList: '[M]',
      tags: '[M]',
      alias: 'text',
      relatedAlias: 'text',
      relatedType: 'text',
      belongType: 'text',
      anonymous: 'int',
      content: 'text',
      url: 'text',
      createdAt: 'int',
      id: 'int',
      childrenCount: 'int',
      likeCount: 'int',
      isLiked: 'bool',
      merchantReply: 'bool',
      user: 'M',
      item: 'M',
      rating: 'M',
      store: 'M',
      article: 'M',
    },
    notKept: {
      commentCount: 'int',
      isAppendComment: 'bool',
      orderNo: 'text',
      sortOrder: 'int',
      appendComment: 'text',
      shop: 'M',
    },
    writes: [
      'alias',
      'relatedAlias',
      'relatedType',
      'anonymous',
      'children',
      'content',
      'createdAt',
      'id',
      'imageList',
      'likeCount',
      'merchantReply',
      'user',
      'url',
      'childrenCount',
    ],
    sample: zuReviewStoreItem,
  },
  {
    name: 'CommentTag',
    decode: CommentTag.fromJson,
    kinds: { alias: 'text', count: 'int', title: 'text' },
    writes: ['alias', 'count', 'title'],
    sample: sub(zuReviewStoreItem, 'tags', 0),
  },
  {
    name: 'FeedbackList',
    decode: FeedbackList.fromJson,
    kinds: { pendingList: '[M]', finishedList: '[M]', count: 'int' },
    writes: ['pendingList', 'count'],
    sample: zuFeedbackFinished,
  },
  {
    name: 'OrderItem',
    decode: OrderItem.fromJson,
    kinds: {
      itemList: '[M]',
      buyer: 'M',
      createdAt: 'int',
      deliveryInfo: 'M',
      orderNo: 'text',
      orderType: 'text',
      price: 'int',
      generatedPrice: 'int',
      itemTotalPrice: 'int',
      seller: 'M',
      store: 'M',
      shippingFee: 'int',
      shippingFeeType: 'text',
      shippingMethod: 'text',
      paymentUrl: 'text',
      paymentChannel: 'text',
      paymentRequired: 'bool',
      status: 'text',
    },
    notKept: {
      expiredAt: 'int',
      buyerAddress: 'M',
      sellerAddress: 'M',
      groupbuyItemUrl: 'text',
      groupbuyRuleUrl: 'text',
    },
    unread: { deliveryFee: null },
    writes: [
      'buyer',
      'createdAt',
      'deliveryFee',
      'shippingMethod',
      'orderNo',
      'price',
      'itemTotalPrice',
      'generatedPrice',
      'seller',
      'orderType',
      'status',
      'store',
      'deliveryInfo',
      'shippingFee',
      'shippingFeeType',
      'itemList',
      'paymentChannel',
      'paymentRequired',
      'paymentUrl',
    ],
    sample: zuOrderBrisket,
  },
  {
    name: 'ShipmentOption',
    decode: ShipmentOption.fromJson,
    kinds: {
      deliveryRequestId: 'text',
      typeCode: 'text',
      typeDesc: 'text',
      carrierId: 'text',
      carrierMethodId: 'text',
      carrierMethodCode: 'text',
      carrierNo: 'text',
      deliveryPackageNo: 'text',
      insurance: 'int',
      carrierName: 'text',
      carrierMethodName: 'text',
      logoUrl: 'text',
      carrierMethodNotes: 'any',
      carrierMethodDesc: 'text',
      packageDetails: 'M',
      trackingIncluded: 'bool',
      signatureIncluded: 'bool',
    },
    writes: [
      'logoUrl',
      'typeCode',
      'typeDesc',
      'carrierId',
      'carrierNo',
      'carrierMethodId',
      'carrierMethodCode',
      'insurance',
      'carrierName',
      'deliveryPackageNo',
      'carrierMethodName',
      'carrierMethodNotes',
      'carrierMethodDesc',
      'packageDetails',
      'trackingIncluded',
      'signatureIncluded',
      'deliveryRequestId',
    ],
    sample: zuShipmentExpress,
  },
  {
    name: 'PackageDetails',
    decode: PackageDetails.fromJson,
    kinds: {
      addOns: '[M]',
      priceNet: 'int',
      priceRural: 'int',
      priceSat: 'int',
      priceSig: 'int',
      addOnPriceSig: 'int',
      totalPrice: 'int',
      totalPriceWithTax: 'int',
      totalTax: 'int',
      price: 'int',
      insuredAmount: 'int',
    },
    writes: [
      'priceNet',
      'priceRural',
      'priceSat',
      'priceSig',
      'addOnPriceSig',
      'addOns',
      'totalPrice',
      'totalTax',
      'price',
      'totalPriceWithTax',
      'insuredAmount',
    ],
    sample: sub(zuShipmentExpress, 'packageDetails'),
  },
  {
    name: 'AddOns',
    decode: AddOns.fromJson,
    kinds: { type: 'int', code: 'text', name: 'text', description: 'any', price: 'int', gstPrice: 'int' },
    writes: ['type', 'code', 'name', 'description', 'price', 'gstPrice'],
    sample: sub(zuShipmentExpress, 'packageDetails', 'addOns', 0),
  },
  {
    name: 'Address',
    decode: Address.fromJson,
    kinds: {
      fullAddress: 'text',
      alias: 'text',
      city: 'text',
      contact: 'text',
      country: 'text',
      district: 'text',
      isDefault: 'bool',
      label: 'text',
      latitude: 'double',
      longitude: 'double',
      phone: 'text',
      postalCode: 'text',
      street: 'text',
      streetNumber: 'text',
    },
    writes: [
      'fullAddress',
      'alias',
      'city',
      'contact',
      'country',
      'district',
      'isDefault',
      'label',
      'latitude',
      'longitude',
      'phone',
      'postalCode',
      'street',
      'streetNumber',
    ],
    sample: zuBuyerAddress,
  },
];

/**
 * Every key the decoder reads, kept ones first. Tests that feed JSON use this list, so that
 * discarded keys go through the same conversions and failures as kept ones.
 */
const entriesOf = (c: ModelCase): [string, Kind][] => [
  ...Object.entries(c.kinds),
  ...Object.entries(c.notKept ?? {}),
];
/**
 * The whole record expected from empty input. For MixedItemList this is items null and count 0.
 * Keys from `notKept` are left out on purpose, since the record must not hold them, and spreading
 * an absent `unread` adds nothing. Each call builds a new object, so a test may change its copy.
 */
const missingOf = (c: ModelCase) => ({
  ...Object.fromEntries(Object.entries(c.kinds).map(([k, kind]) => [k, MISSING[kind]])),
  ...c.unread,
});
/**
 * Returns pairs of key and kind, not bare keys, because `each` spreads an array row into arguments
 * and the tests then take the key as the first one. For ItemModel and 'M' the keys are seller,
 * metadata, nativeAd and, from the discarded ones, address.
 */
const keysOfKind = (c: ModelCase, kind: Kind) => entriesOf(c).filter(([, k]) => k === kind);

// The callback runs while tests are being collected, so the key lists computed inside it can
// decide which tests exist. `$name` puts the case's name into the title.
describe.each(CASES)('$name', (c) => {
  it('decodes a realistic response without a log line and without losing anything', () => {
    // The capture has to begin before the decode, or lines logged by it would be missed.
    const lines = captureLog();
    const record = c.decode(c.sample);
    // A bad list element is logged and skipped instead of failing the decode, so without this
    // check a sample could lose an element and still produce a record.
    expect(lines).toEqual([]);
    // The record goes first and the JSON it came from second. An empty result means that lostKeys
    // found nothing to report.
    expect(lostKeys(record, c.sample)).toEqual([]);
  });

  // Both rows must give the same record, which fixes the rule that an explicit null counts as an
  // absent key. The second row also sends null for the discarded keys, nested records included, so
  // null must not trigger the TypeError that other non-objects cause.
  it.each([
    ['no keys', {}],
    ['every key null', Object.fromEntries(entriesOf(c).map(([k]) => [k, null]))],
  ])('holds the missing values given %s', (_label, json) => {
    // The spread copies own properties only, so accessors and methods on the prototype stay out of
    // the comparison. toEqual ignores a property that holds undefined, but a field left undefined
    // where null is expected still fails.
    expect({ ...c.decode(json) }).toEqual(missingOf(c));
  });

  // Each round sends all its wrong values in a single decode, so one bad scalar must neither throw
  // nor disturb its neighbours. For MixedItemList the first round sends items {} and count '42'
  // and expects null and 42; the second sends 'x' and a real 4 and expects null for both.
  it.each(PROBES)('converts %s scalars of the wrong JSON type by their kinds', (_label, probes) => {
    const json: JsonObject = {};
    // Starts from the missing values, so a key that gets no probe, and a field that JSON never
    // fills, are still compared.
    const expected: Record<string, unknown> = missingOf(c);
    for (const [key, kind] of entriesOf(c)) {
      // Only 'M' has no probe. A nested record of the wrong type throws, which would end the
      // decode for all the other keys, so it has a test of its own below.
      const probe = probes[kind];
      // A probe is an array and therefore truthy even when the value it expects is null or false.
      // Skipping leaves the key out of the JSON and its missing value in `expected`.
      if (!probe) continue;
      json[key] = probe[0];
      // A discarded key is sent but not expected. If the record did hold its converted value, the
      // comparison below would fail on the extra property.
      if (key in c.kinds) expected[key] = probe[1];
    }
    // For a plain 'int' the second round expects null although the missing value is 0, so a
    // converter that fell back to the missing value would fail here.
    expect({ ...c.decode(json) }).toEqual(expected);
  });

  // The record and its JSON come from the same decode, which is what lets the values be compared
  // by identity further down.
  it('writes exactly its keys, in order, from the fields of the same names', () => {
    const record = c.decode(c.sample);
    const json = record.toJson();
    // Comparing arrays makes the order count as well as the set of keys, so moving a key in a
    // model's list of written keys fails this line.
    expect(Object.keys(json)).toEqual(c.writes);
    for (const key of c.writes) {
      // Only the value check is skipped. The presence and the position of such a key, like
      // `seller` in ItemModel, were already checked above.
      if (c.writtenOtherwise?.includes(key)) continue;
      // toBe requires the very same object for nested records and lists, so a toJson that
      // converted them itself would fail. An undefined field is expected to be written as null.
      // The second argument of expect names the key in a failure message.
      expect(json[key], key).toBe((record as unknown as Record<string, unknown>)[key] ?? null);
    }
  });

  // Includes discarded keys, such as `shop` in ZuComment: their records are still decoded, so a
  // bad one has to fail as well.
  const nested = keysOfKind(c, 'M');
  // A wrong nested value fails the whole decode, unlike a wrong scalar, which is converted or
  // nulled, and a wrong list, which becomes null. runIf marks the test as skipped for models that
  // have no nested record, such as AdBanner.
  it.runIf(nested.length > 0).each(nested)('fails the decode when %s is not an object', (key) => {
    expect(() => c.decode({ [key]: '坏数据' })).toThrow(TypeError);
    // An array needs its own check, since typeof reports 'object' for it too and a simple type
    // test would let it through.
    expect(() => c.decode({ [key]: [] })).toThrow(TypeError);
  });

  // Again with the discarded lists, whose elements are decoded, and logged when bad, before the
  // list is dropped.
  const lists = keysOfKind(c, '[M]');
  // The three elements cover the three outcomes: the text is logged and skipped, null is skipped
  // silently, and the empty object becomes a record full of missing values.
  it.runIf(lists.length > 0).each(lists)('skips and logs a bad element of %s, keeping the rest', (key) => {
    const lines = captureLog();
    // All other keys are absent here and absent keys log nothing, so every captured line comes
    // from this one list.
    const record = c.decode({ [key]: ['坏元素', null, {}] }) as unknown as Record<string, unknown[]>;
    // Two lines stand for one failure, the message and then the stack. A third would mean that
    // null, or the empty object, had been logged too.
    expect(lines).toHaveLength(2);
    // The message has to quote the offending element, so that bad data can be found from the log.
    expect(lines[0]).toMatch(/^TypeError: .*坏元素/);
    expect(lines[1]).toMatch(/\n\s+at /);
    // One of three elements is left. For a discarded key the property itself must be absent, not
    // merely null.
    if (key in c.kinds) expect(record[key]).toHaveLength(1);
    else expect(record).not.toHaveProperty(key);
  });
});

// The shared tests probe one wrong value per kind. These cover mixed list contents, failures one
// level deeper, round trips, and records that are built or changed in code.
describe('marketplace records beyond their tables', () => {
  it('keeps a list of any values as sent, nulls skipped', () => {
    const article = ArticleDetail.fromJson(parseJson('{"linkList":[5,null,"链接"]}') as JsonObject);
    // Removing null closes the gap, so the text moves from index 2 to index 1. An index in the
    // decoded list need not match the one in the response.
    expect(article.linkList).toEqual([5, '链接']);
  });

  it('keeps texts and numbers of a list of text as texts', () => {
    // The number 7 becomes '7', as it would in a single text field, and null is dropped rather
    // than turned into an empty text.
    const item = Item.fromJson(parseJson('{"recommendTypes":["热门",7,null]}') as JsonObject);
    expect(item.recommendTypes).toEqual(['热门', '7']);
  });

  it('never fills an item promotion, and writes it as null', () => {
    // Both added keys are ones the record must not take over: promotion is not read at all, and
    // quantity is read and then discarded.
    const item = Item.fromJson({ ...zuItemMooncake, promotion: { title: '满100减20' }, quantity: 3 });
    expect(item.promotion).toBeNull();
    expect(item.toJson()).toMatchObject({ promotion: null });
    // The same 24 keys as in the Item case: promotion counts, being written as null, and quantity
    // does not.
    expect(Object.keys(item.toJson())).toHaveLength(24);
  });

  // The failure starts one level down. The image is discarded from a product, but decoding it
  // still throws, and the list catches that for the single element, so the article itself
  // survives.
  it('logs and skips a product whose image is not an object, keeping the others', () => {
    const lines = captureLog();
    const article = ArticleDetail.fromJson({
      productList: [
        { ...zuExternalItemTea, primaryImage: 'https://img.example.com/x.jpg' },
        zuExternalItemTea,
      ],
    });
    expect(article.productList).toHaveLength(1);
    // The message and the stack of the first product; the second one logs nothing.
    expect(lines).toHaveLength(2);
  });

  // The store's score is a 'double', so an integer, a real and a numeric text all arrive as plain
  // numbers.
  it.each([
    ['{"rating":4}', 'rating', 4],
    ['{"rating":4.5}', 'rating', 4.5],
    ['{"rating":"4.5"}', 'rating', 4.5],
  ])('reads a store score %s as a real', (text, key, value) => {
    // The cast only satisfies the type check, because a key taken from a row is typed as a string.
    expect(StoreDetail.fromJson(parseJson(text) as JsonObject)[key as 'rating']).toBe(value);
  });

  // The field has the same name as the store's score but is an 'int' here, so '4.5' becomes null
  // instead of 4.5 or a rounded 4. The sub-scores are of kind 'any' and pass unconverted: '5'
  // stays a text while 4.5 stays a number, so code that uses them has to accept both.
  it.each([
    ['{"rating":"4.5"}', { rating: null }],
    ['{"rating":"4","ratingTaste":"5","ratingEnv":4.5}', { rating: 4, ratingTaste: '5', ratingEnv: 4.5 }],
  ])('reads a review score %s as an integer and its sub-scores as sent', (text, expected) => {
    expect(Rating.fromJson(parseJson(text) as JsonObject)).toMatchObject(expected);
  });

  // Readers of these lists have to handle both results, since null means that the key was absent
  // and an empty list means that the response held no stores.
  it('gives an empty list for an empty store array and null for a missing one', () => {
    const list = StoreList.fromJson({ storeList: [] });
    expect(list.storeList).toEqual([]);
    expect(list.storeListInOrvalle).toBeNull();
  });

  it.each([
    ['finished reviews only', { finishedList: [zuReviewStoreItem] }, 'finishedList', 'pendingList'],
    ['pending orders only', { pendingList: [zuOrderBrisket] }, 'pendingList', 'finishedList'],
  ])('decodes a feedback list with %s', (_label, json, present, absent) => {
    // The cast lets the rows pick the two lists by name. The absent one must be null, so one
    // response may fill either list without the other.
    const list = FeedbackList.fromJson(json) as unknown as Record<string, unknown[] | null>;
    expect(list[present]).toHaveLength(1);
    expect(list[absent]).toBeNull();
  });

  // toJson leaves these fields out, so the second decode finds no keys for them and falls back to
  // the missing values: an empty text, false or null. A review that is passed on as JSON has to
  // get its target and scores some other way.
  it('loses the target, tags, scores and like state of a review through its JSON', () => {
    const review = ZuComment.fromJson(zuReviewStoreItem);
    // toJson hands over nested records as they are, so stringifyJson has to write those out as
    // well for the replies and the author to survive.
    const again = ZuComment.fromJson(parseJson(stringifyJson(review)) as JsonObject);
    expect(again).toMatchObject({
      belongType: '',
      isLiked: false,
      item: null,
      tags: null,
      rating: null,
      store: null,
      article: null,
    });
    // A reply to a reply is still there after the round trip, which shows that the nesting is
    // written at more than one level.
    expect(again.children?.[0].children?.[0].content).toBe('谢谢老板，下次带朋友来！');
    // The author comes back equal except for isSubscribe, which is null after the round trip
    // whatever it was before. toEqual does not compare classes, so a plain object can stand for
    // the expected user.
    expect(again.user).toEqual({ ...review.user, isSubscribe: null });
  });

  // The delivery type is not stored beside the shipping method: assigning it changes the text that
  // the order holds and writes.
  it.each([
    [DeliveryType.selfPickup, 'SELF_PICKUP'],
    [DeliveryType.deliveryByExpress, 'DELIVERY_BY_EXPRESS'],
    [DeliveryType.noNeed, 'NO_NEED'],
  ])('sets the shipping method %s from the delivery type', (type, text) => {
    // Starts from a text that none of the rows expects, so an assignment without effect could not
    // pass. It also shows that decoding keeps the text as sent.
    const order = OrderItem.fromJson({ shippingMethod: 'CITY_COURIER' });
    expect(order.shippingMethod).toBe('CITY_COURIER');
    order.deliveryType = type;
    expect(order.shippingMethod).toBe(text);
  });

  // The rows separate zero from unset. Decoding no keys gives coordinates of 0, and these are
  // written as 0, while fields that a constructor call omits or sets to null are written as an
  // empty text, even where the field is a number or a bool.
  it.each([
    [
      'a display address from no keys',
      () => DisplayAddress.fromJson({}),
      { latitude: 0, longitude: 0, city: '' },
    ],
    [
      'a display address with unset coordinates',
      () => new DisplayAddress({ city: '上海市' }),
      { latitude: '', longitude: '', city: '上海市' },
    ],
    [
      'an address with unset fields',
      () => new Address({ city: '杭州市', latitude: null, isDefault: null }),
      { latitude: '', isDefault: '', city: '杭州市', phone: '' },
    ],
  ])('writes %s with the empty text for every unset field', (_label, make, expected) => {
    // The record is made inside the test, so an error in a constructor fails this row alone and
    // not the collection of the file.
    const json = make().toJson();
    expect(json).toMatchObject(expected);
    // Covers the keys a row does not name. The address records differ here from the other models,
    // which write an unset field as null.
    expect(Object.values(json)).not.toContain(null);
  });
});
