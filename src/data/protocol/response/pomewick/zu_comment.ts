import {
  fieldModel,
  listOf,
  model,
  type FieldTable,
  type Fields,
  type ModelClass,
} from '../../../../model/model_kit';
import { ArticleDetail } from './article_detail';
import { Item } from './item';
import { ItemImage } from './item_image';
import { keptFields } from './kept_fields';
import { Rating } from './rating';
import { ShopDetail } from './shop_detail';
import { StoreDetail } from './store_detail';
import { ZuUser } from './zu_user';

const COMMENT_TAG_FIELDS = {
  alias: 'text',
  count: 'int',
  title: 'text',
} as const satisfies FieldTable;

type CommentTagFields = Fields<typeof COMMENT_TAG_FIELDS>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface CommentTag extends CommentTagFields {}

/** A tag of a marketplace review. */
export class CommentTag extends fieldModel<CommentTag>()(COMMENT_TAG_FIELDS, ['alias', 'count', 'title']) {}

const ZU_COMMENT_READ = {
  /** Replies, nested to any depth. */
  children: listOf((): ModelClass<ZuComment> => ZuComment), // typed, as the base class is built from this table
  imageList: listOf(() => ItemImage),
  tags: listOf(() => CommentTag),
  /** The review's key. */
  alias: 'text',
  relatedAlias: 'text',
  relatedType: 'text',
  /** The kind of target: "STORE", "SHOP" or "ARTICLE". */
  belongType: 'text',
  anonymous: 'int',
  content: 'text',
  url: 'text',
  createdAt: 'int',
  id: 'int',
  childrenCount: 'int',
  likeCount: 'int',
  commentCount: 'int', // read, not kept
  /** The signed-in user likes it. */
  isLiked: 'bool',
  merchantReply: 'bool',
  /** The author. */
  user: model(() => ZuUser),
  isAppendComment: 'bool', // read, not kept
  item: model(() => Item),
  orderNo: 'text', // read, not kept
  rating: model(() => Rating),
  sortOrder: 'int', // read, not kept
  appendComment: 'text', // read, not kept
  store: model(() => StoreDetail),
  shop: model(() => ShopDetail), // read, not kept
  article: model(() => ArticleDetail),
} as const satisfies FieldTable;

const ZU_COMMENT_FIELDS = keptFields(ZU_COMMENT_READ, [
  'commentCount',
  'isAppendComment',
  'orderNo',
  'sortOrder',
  'appendComment',
  'shop',
]);

type ZuCommentFields = Fields<typeof ZU_COMMENT_FIELDS>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ZuComment extends ZuCommentFields {}

/** A marketplace review, or a reply to one. */
export class ZuComment extends fieldModel<ZuComment>()(
  ZU_COMMENT_FIELDS,
  // toJson: Leaves out the target (`belongType`, `item`, `store`, `article`), `rating`, `tags` and `isLiked`.
  [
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
  ZU_COMMENT_READ,
) {}
