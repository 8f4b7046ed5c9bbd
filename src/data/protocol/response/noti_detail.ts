import { fieldModel, model, type FieldTable, type Fields } from '../../../model/model_kit';
import { ImageData } from './pomewick/image_data';

const SOURCE_USER_FIELDS = {
  passportId: 'text?',
  alias: 'text?',
  nickname: 'text?',
  avatarUrl: 'text?',
  telephone: 'text?',
  /** Follow state as a number, not a bool. */
  isSubscribe: 'int?',
  tag: 'text?',
  url: 'text?',
} as const satisfies FieldTable;

type SourceUserFields = Fields<typeof SOURCE_USER_FIELDS>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface SourceUser extends SourceUserFields {}

/** Who caused a notification. */
export class SourceUser extends fieldModel<SourceUser>()(SOURCE_USER_FIELDS, [
  'passportId',
  'alias',
  'nickname',
  'avatarUrl',
  'telephone',
  'isSubscribe',
  'tag',
  'url',
]) {}

const RELATED_DATA_FIELDS = {
  alias: 'text?',
  threadId: 'text?',
  title: 'text?',
  url: 'text?',
  image: model(() => ImageData),
} as const satisfies FieldTable;

type RelatedDataFields = Fields<typeof RELATED_DATA_FIELDS>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RelatedData extends RelatedDataFields {}

/** What a notification is about. */
export class RelatedData extends fieldModel<RelatedData>()(RELATED_DATA_FIELDS, [
  'alias',
  'threadId',
  'title',
  'url',
  'image',
]) {}

const NOTI_DETAIL_FIELDS = {
  /** The `notifyId` of the mark-read and remove requests. */
  id: 'text?',
  sourceUser: model(() => SourceUser),
  sourceContent: 'text?',
  targetContent: 'text?',
  relatedType: 'text?',
  /** The notification's kind, such as "LIKE" or "COMMENT". */
  type: 'text?',
  /** Any JSON value, kept as sent. */
  content: 'any?',
  source: 'text?',
  relatedData: model(() => RelatedData),
  createdAt: 'int?',
  read: 'bool?',
} as const satisfies FieldTable;

type NotiDetailFields = Fields<typeof NOTI_DETAIL_FIELDS>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface NotiDetail extends NotiDetailFields {}

/** One notification. */
export class NotiDetail extends fieldModel<NotiDetail>()(
  NOTI_DETAIL_FIELDS,
  // toJson: `read` moves ahead of `createdAt`.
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
    'read',
    'createdAt',
  ],
) {}
