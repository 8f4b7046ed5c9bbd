import { fieldModel, list, listOf, model, type FieldTable, type Fields } from '../../../../model/model_kit';
import { Item } from './item';
import { ItemCategory } from './item_category';
import { ItemImage } from './item_image';
import { keptFields } from './kept_fields';
import { StoreDetail } from './store_detail';
import { TagDetail } from './tag_detail';
import { ZuUser } from './zu_user';

const ARTICLE_GUIDE_FIELDS = {
  title: 'text',
  value: 'text',
  subtitle: 'text',
} as const satisfies FieldTable;

type ArticleGuideFields = Fields<typeof ARTICLE_GUIDE_FIELDS>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ArticleGuide extends ArticleGuideFields {}

/** The guide block of an article. */
export class ArticleGuide extends fieldModel<ArticleGuide>()(ARTICLE_GUIDE_FIELDS, [
  'title',
  'value',
  'subtitle',
]) {}

const PRIMARY_LINK_FIELDS = {
  name: 'text',
  url: 'text',
  logoImage: 'any',
  summaryText: 'text',
} as const satisfies FieldTable;

type PrimaryLinkFields = Fields<typeof PRIMARY_LINK_FIELDS>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PrimaryLink extends PrimaryLinkFields {}

/** The main link of an article. */
export class PrimaryLink extends fieldModel<PrimaryLink>()(PRIMARY_LINK_FIELDS, [
  'name',
  'url',
  'logoImage',
  'summaryText',
]) {}

const EXTERNAL_ITEM_READ = {
  itemAlias: 'text',
  sourceChannel: 'any',
  title: 'text',
  originalPrice: 'int',
  price: 'int',
  url: 'text',
  type: 'text',
  primaryImage: model(() => ItemImage), // read, not kept
} as const satisfies FieldTable;

const EXTERNAL_ITEM_FIELDS = keptFields(EXTERNAL_ITEM_READ, ['primaryImage']);

type ExternalItemFields = Fields<typeof EXTERNAL_ITEM_FIELDS>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ExternalItem extends ExternalItemFields {}

/** A product that an article presents, with its source channel. */
export class ExternalItem extends fieldModel<ExternalItem>()(
  EXTERNAL_ITEM_FIELDS,
  ['itemAlias', 'sourceChannel', 'title', 'originalPrice', 'price', 'url', 'type'],
  EXTERNAL_ITEM_READ,
) {}

const ARTICLE_DETAIL_READ = {
  categoryList: listOf(() => ItemCategory), // read, not kept
  /** The stores that the article presents. */
  storeList: listOf(() => StoreDetail),
  extStoreList: listOf(() => StoreDetail), // read, not kept
  storeItemList: listOf(() => Item), // read, not kept
  medias: listOf(() => ItemImage),
  linkList: list('any'),
  productList: listOf(() => ExternalItem),
  tagList: listOf(() => TagDetail),
  /** The article's key. */
  articleAlias: 'text',
  title: 'text',
  guideText: 'text',
  relatedSourceAlias: 'text',
  content: 'text',
  price: 'int',
  originalPrice: 'int',
  directUrl: 'text',
  brandName: 'text',
  summary: 'text', // read, not kept
  author: model(() => ZuUser),
  status: 'int',
  createdAt: 'int',
  primaryLink: model(() => PrimaryLink),
  guide: model(() => ArticleGuide),
  commentCount: 'int',
  favoriteCount: 'int',
  isFavorite: 'bool',
  likeCount: 'int',
  isLiked: 'bool',
  primaryImage: model(() => ItemImage),
  shareImage: model(() => ItemImage),
  shareUrl: 'text',
} as const satisfies FieldTable;

const ARTICLE_DETAIL_FIELDS = keptFields(ARTICLE_DETAIL_READ, [
  'categoryList',
  'extStoreList',
  'storeItemList',
  'summary',
]);

type ArticleDetailFields = Fields<typeof ARTICLE_DETAIL_FIELDS>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ArticleDetail extends ArticleDetailFields {}

/** A marketplace article. */
export class ArticleDetail extends fieldModel<ArticleDetail>()(
  ARTICLE_DETAIL_FIELDS,
  // toJson: Leaves out `primaryImage`.
  [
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
  ARTICLE_DETAIL_READ,
) {}
