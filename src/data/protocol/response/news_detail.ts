import { Channel } from './channel';
import { Comment } from './comment';
import { fieldModel, list, listOf, model, type FieldTable, type Fields } from '../../../model/model_kit';
import { News } from './news';

const NEWS_DETAIL_CONTENT_FIELDS = {
  id: 'int',
  channelIds: list('int?'),
  title: 'text',
  /** The article body, HTML. */
  content: 'text',
  contents: list('text?'),
  source: 'text',
  /** Short description. */
  desc: 'text',
  /** Image used when sharing. */
  shareImage: 'text',
  views: 'int',
  /** Comment count. */
  comments: 'int',
  /** Like count. */
  like: 'int',
  nodeName: 'text',
  /** As the back end formats it. */
  publishTime: 'text',
  copyright: 'text',
  isUserFavorite: 'bool',
  isUserLike: 'bool',
  isAllowComment: 'bool',
} as const satisfies FieldTable;

type NewsDetailContentFields = Fields<typeof NEWS_DETAIL_CONTENT_FIELDS>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface NewsDetailContent extends NewsDetailContentFields {}

/** The body of an article. */
export class NewsDetailContent extends fieldModel<NewsDetailContent>()(
  NEWS_DETAIL_CONTENT_FIELDS,
  // toJson: Leaves out `channelIds`, `contents`, `desc`, `shareImage` and `isAllowComment`.
  [
    'id',
    'title',
    'content',
    'source',
    'views',
    'comments',
    'like',
    'nodeName',
    'publishTime',
    'copyright',
    'isUserFavorite',
    'isUserLike',
  ],
) {}

const NEWS_DETAIL_FIELDS = {
  detail: model(() => NewsDetailContent),
  /** Comments shown under the article. */
  commentList: listOf(() => Comment),
  /** Related articles. */
  aboutInfoList: listOf(() => News),
  /** Related channels. */
  specialList: listOf(() => Channel),
} as const satisfies FieldTable;

type NewsDetailFields = Fields<typeof NEWS_DETAIL_FIELDS>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface NewsDetail extends NewsDetailFields {}

/** The article page. */
export class NewsDetail extends fieldModel<NewsDetail>()(NEWS_DETAIL_FIELDS, [
  'detail',
  'commentList',
  'aboutInfoList',
  'specialList',
]) {}
