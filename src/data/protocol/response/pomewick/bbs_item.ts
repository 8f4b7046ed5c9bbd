import type { JsonObject } from '../../../../utils/json_reader';
import { initFields, model, readFields, writeFields, type FieldTable, type Fields } from '../model_kit';

const HEADER_IMG_FIELDS = {
  imgUrl: 'text',
  width: 'int',
  height: 'int',
} as const satisfies FieldTable;

export type HeaderImgFields = Fields<typeof HEADER_IMG_FIELDS>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface HeaderImg extends HeaderImgFields {}

/** The cover image of a forum thread in a mixed feed. */
export class HeaderImg {
  constructor(fields: Partial<HeaderImgFields> = {}) {
    initFields(this, HEADER_IMG_FIELDS, fields);
  }

  static fromJson(json: JsonObject): HeaderImg {
    return new HeaderImg(readFields(json, HEADER_IMG_FIELDS));
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, ['imgUrl', 'width', 'height']);
  }
}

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

export type BbsItemFields = Fields<typeof BBS_ITEM_FIELDS>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface BbsItem extends BbsItemFields {}

/** A forum thread inside a mixed feed. */
export class BbsItem {
  constructor(fields: Partial<BbsItemFields> = {}) {
    initFields(this, BBS_ITEM_FIELDS, fields);
  }

  static fromJson(json: JsonObject): BbsItem {
    return new BbsItem(readFields(json, BBS_ITEM_FIELDS));
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, ['tid', 'authorid', 'author', 'title', 'avatar', 'headerImg', 'price']);
  }
}
