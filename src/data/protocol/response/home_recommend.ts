import { Channel } from './channel';
import { fieldModel, listOf, model, type FieldTable, type Fields } from '../../../model/model_kit';
import { News } from './news';

const SPECIAL_TOPIC_FIELDS = {
  id: 'int',
  /** Opened when the topic is tapped. */
  url: 'text',
  /** Cover image address. */
  image: 'text',
} as const satisfies FieldTable;

type SpecialTopicFields = Fields<typeof SPECIAL_TOPIC_FIELDS>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface SpecialTopic extends SpecialTopicFields {}

/** One special topic of the recommend page. */
export class SpecialTopic extends fieldModel<SpecialTopic>()(SPECIAL_TOPIC_FIELDS, ['id', 'url', 'image']) {}

const HOME_RECOMMEND_FIELDS = {
  topBanners: listOf(() => News),
  hotList: listOf(() => News),
  newsList: listOf(() => News),
  videoList: listOf(() => News),
  specialList: listOf(() => SpecialTopic),
  recommendChannel: model(() => Channel),
} as const satisfies FieldTable;

type HomeRecommendFields = Fields<typeof HOME_RECOMMEND_FIELDS>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface HomeRecommend extends HomeRecommendFields {}

/** The recommend page of the news tab. */
export class HomeRecommend extends fieldModel<HomeRecommend>()(
  HOME_RECOMMEND_FIELDS,
  // toJson: `recommendChannel` goes ahead of `specialList`.
  ['topBanners', 'hotList', 'newsList', 'videoList', 'recommendChannel', 'specialList'],
) {}
