import type { JsonObject } from '../../../utils/json_reader';
import { Channel } from './channel';
import {
  initFields,
  listOf,
  model,
  readFields,
  writeFields,
  type FieldTable,
  type Fields,
} from './model_kit';
import { News } from './news';

const SPECIAL_TOPIC_FIELDS = {
  id: 'int',
  /** Opened when the topic is tapped. */
  url: 'text',
  /** Cover image address. */
  image: 'text',
} as const satisfies FieldTable;

export type SpecialTopicFields = Fields<typeof SPECIAL_TOPIC_FIELDS>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface SpecialTopic extends SpecialTopicFields {}

/** One special topic of the recommend page. */
export class SpecialTopic {
  constructor(fields: Partial<SpecialTopicFields> = {}) {
    initFields(this, SPECIAL_TOPIC_FIELDS, fields);
  }

  static fromJson(json: JsonObject): SpecialTopic {
    return new SpecialTopic(readFields(json, SPECIAL_TOPIC_FIELDS));
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, ['id', 'url', 'image']);
  }
}

const HOME_RECOMMEND_FIELDS = {
  topBanners: listOf(() => News),
  hotList: listOf(() => News),
  newsList: listOf(() => News),
  videoList: listOf(() => News),
  specialList: listOf(() => SpecialTopic),
  recommendChannel: model(() => Channel),
} as const satisfies FieldTable;

export type HomeRecommendFields = Fields<typeof HOME_RECOMMEND_FIELDS>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface HomeRecommend extends HomeRecommendFields {}

/** The recommend page of the news tab. */
export class HomeRecommend {
  constructor(fields: Partial<HomeRecommendFields> = {}) {
    initFields(this, HOME_RECOMMEND_FIELDS, fields);
  }

  static fromJson(json: JsonObject): HomeRecommend {
    return new HomeRecommend(readFields(json, HOME_RECOMMEND_FIELDS));
  }

  /** `recommendChannel` goes ahead of `specialList`. */
  toJson(): Record<string, unknown> {
    return writeFields(this, [
      'topBanners',
      'hotList',
      'newsList',
      'videoList',
      'recommendChannel',
      'specialList',
    ]);
  }
}
