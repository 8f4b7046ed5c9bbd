import { fieldModel, list, model, type FieldTable, type Fields } from '../../../model/model_kit';
import { Publisher } from './publisher';

const PUBLISH_INFO_FIELDS = {
  /** The post's images. */
  imageList: list('text'),
  /** The post's key. */
  alias: 'text',
  title: 'text',
  /** The author. */
  user: model(() => Publisher),
  type: 'text',
  views: 'int',
  likes: 'int',
  source: 'text',
  createdAt: 'int',
  url: 'text',
} as const satisfies FieldTable;

type PublishInfoFields = Fields<typeof PUBLISH_INFO_FIELDS>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PublishInfo extends PublishInfoFields {}

/** One post of a publisher. */
export class PublishInfo extends fieldModel<PublishInfo>()(
  PUBLISH_INFO_FIELDS,
  // toJson: `imageList` moves to the fifth place.
  ['alias', 'title', 'user', 'type', 'imageList', 'views', 'likes', 'source', 'createdAt', 'url'],
) {}
