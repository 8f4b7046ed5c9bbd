import { decodeJsonText } from '../../../model/json_convert';
import { fieldModel, list, type FieldTable, type Fields } from '../../../model/model_kit';

const NEWS_FIELDS = {
  id: 'int',
  channelIds: list('int?'),
  channelId: 'int',
  title: 'text',
  url: 'text',
  /** Row layout: "BIG", "TRD", "VIDEO"; anything else is the default row. */
  display: 'text',
  images: list('text?'),
  attribute: 'int',
  source: 'text',
  views: 'int',
  comments: 'int',
  nodeName: 'text',
  isPush: 'bool',
} as const satisfies FieldTable;

/** The fields a `News` is built from; `isChecked` is not among them. */
type NewsFields = Fields<typeof NEWS_FIELDS>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface News extends NewsFields {}

/**
 * An article summary, as lists, search results, favourites and pushes carry it.
 * Fields left out stay null, so `new News({ id, url })` is a bare link.
 */
export class News extends fieldModel<News>()(
  NEWS_FIELDS,
  // toJson: Leaves out `channelIds`, `display` and `isChecked`.
  [
    'id',
    'channelId',
    'title',
    'url',
    'images',
    'attribute',
    'source',
    'views',
    'comments',
    'nodeName',
    'isPush',
  ],
) {
  /** Selection mark of the favourites page in edit mode; never read from JSON. */
  isChecked = false;

  /** A `News` from JSON text (a push payload); logs and throws if it cannot be read. */
  static fromJsonString(text: string): News {
    return decodeJsonText('News', text, (json) => News.fromJson(json));
  }
}
