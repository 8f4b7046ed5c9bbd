import { fieldModel, list, type FieldTable, type Fields } from '../../../model/model_kit';

const NATIVE_AD_FIELDS = {
  adId: 'text',
  mark: 'text',
  title: 'text',
  /** Opened on tap. */
  srcUrl: 'text',
  /** Image addresses; the card shows the first. */
  imgList: list('text?'),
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
} as const satisfies FieldTable;

type NativeAdFields = Fields<typeof NATIVE_AD_FIELDS>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface NativeAd extends NativeAdFields {}

/** An ad placed in a feed. */
export class NativeAd extends fieldModel<NativeAd>()(NATIVE_AD_FIELDS, [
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
]) {}
