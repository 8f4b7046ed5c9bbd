import { fieldModel, model, type FieldTable, type Fields } from '../../../../model/model_kit';

const HEADER_IMG_FIELDS = {
  imgUrl: 'text',
  width: 'int',
  height: 'int',
} as const satisfies FieldTable;

type HeaderImgFields = Fields<typeof HEADER_IMG_FIELDS>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface HeaderImg extends HeaderImgFields {}

/** The cover image of a forum thread in a mixed feed. */
export class HeaderImg extends fieldModel<HeaderImg>()(HEADER_IMG_FIELDS, ['imgUrl', 'width', 'height']) {}

const BBS_ITEM_FIELDS = {
  /** Thread id. */
  tid: 'text',
  /** The author's user id. */
  authorid: 'text',
  author: 'text',
  title: 'text',
  avatar: 'text',
  headerImg: model(() => HeaderImg),
  price: 'text',
} as const satisfies FieldTable;

type BbsItemFields = Fields<typeof BBS_ITEM_FIELDS>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface BbsItem extends BbsItemFields {}

/** A forum thread inside a mixed feed. */
export class BbsItem extends fieldModel<BbsItem>()(BBS_ITEM_FIELDS, [
  'tid',
  'authorid',
  'author',
  'title',
  'avatar',
  'headerImg',
  'price',
]) {}
