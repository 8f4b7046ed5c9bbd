import { fieldModel, listOf, model, type FieldTable, type Fields } from '../../../../model/model_kit';
import { AudioInfo } from './audio_info';
import { CategoryModel } from './category_model';
import { ItemImage } from './item_image';
import { ShareImage } from './share_image';
import { TagDetail } from './tag_detail';
import { ZuUser } from './zu_user';

const IMAGE_FIELDS = {
  url: 'text?',
  path: 'text?',
  imageWidth: 'int?',
  imageHeight: 'int?',
} as const satisfies FieldTable;

type ImageFields = Fields<typeof IMAGE_FIELDS>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Image extends ImageFields {}

/** The image of an album. */
export class Image extends fieldModel<Image>()(IMAGE_FIELDS, ['url', 'path', 'imageWidth', 'imageHeight']) {}

const USER_FIELDS = {
  id: 'any?',
  alias: 'any?',
  nickname: 'any?',
  avatarUrl: 'any?',
  telephone: 'any?',
  isSubscribe: 'int?',
} as const satisfies FieldTable;

type UserFields = Fields<typeof USER_FIELDS>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface User extends UserFields {}

/** The owner of an album (neither the feed's seller nor the account user). */
export class User extends fieldModel<User>()(USER_FIELDS, [
  'id',
  'alias',
  'nickname',
  'avatarUrl',
  'telephone',
  'isSubscribe',
]) {}

const ALBUM_FIELDS = {
  albumAlias: 'text?',
  /** A text such as "9.90" or a number of cents, as sent. */
  price: 'any?',
  title: 'text?',
  image: model(() => Image),
  /** The album's owner. */
  user: model(() => User),
  isFree: 'any?',
  playCount: 'any?',
  createdAt: 'any?',
  status: 'any?',
  h5url: 'any?',
  categoryAlias: 'any?',
  /** The JSON array unchanged. */
  tags: 'any?',
} as const satisfies FieldTable;

type AlbumFields = Fields<typeof ALBUM_FIELDS>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Album extends AlbumFields {}

/** The album an episode belongs to. */
export class Album extends fieldModel<Album>()(ALBUM_FIELDS, [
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
]) {}

const PODCAST_DETAIL_FIELDS = {
  tagList: listOf(() => TagDetail),
  /** The episode's alias. */
  audioAlias: 'text?',
  price: 'int?',
  title: 'text?',
  content: 'text?',
  summary: 'text?',
  contentText: 'text?',
  image: model(() => ItemImage),
  /** The audio file. */
  audioInfo: model(() => AudioInfo),
  album: model(() => Album),
  author: model(() => ZuUser),
  /** A number here; the album keeps its own as sent. */
  isFree: 'int?',
  playCount: 'int?',
  likeCount: 'int?',
  commentCount: 'int?',
  favoriteCount: 'int?',
  isFavorite: 'bool?',
  isLiked: 'bool?',
  createdAt: 'int?',
  shareImage: model(() => ShareImage),
  shareUrl: 'text?',
  category: model(() => CategoryModel),
} as const satisfies FieldTable;

type PodcastDetailFields = Fields<typeof PODCAST_DETAIL_FIELDS>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PodcastDetail extends PodcastDetailFields {}

/** One podcast episode. */
export class PodcastDetail extends fieldModel<PodcastDetail>()(
  PODCAST_DETAIL_FIELDS,
  // toJson: `contentText` moves behind `isLiked`, `tagList` to the end.
  [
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
  ],
) {}
