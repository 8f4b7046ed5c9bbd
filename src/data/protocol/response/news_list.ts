import { Channel } from './channel';
import { fieldModel, listOf, type FieldTable, type Fields } from '../../../model/model_kit';
import { News } from './news';

const NEWS_LIST_FIELDS = {
  /** Channel nodes. */
  nodeList: listOf(() => Channel),
  /** The page's articles. */
  infoList: listOf(() => News),
  carouselList: listOf(() => News),
} as const satisfies FieldTable;

type NewsListFields = Fields<typeof NEWS_LIST_FIELDS>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface NewsList extends NewsListFields {}

/** One page of a channel's article list. */
export class NewsList extends fieldModel<NewsList>()(NEWS_LIST_FIELDS, [
  'nodeList',
  'infoList',
  'carouselList',
]) {}
