import type { JsonObject } from '../../../../utils/json_reader';
import { initFields, readFields, writeFields, type FieldTable, type Fields } from '../model_kit';

// The sub-scores stay as the back end sends them (number or text).
const RATING_FIELDS = {
  /** Overall score. */
  rating: 'int',
  ratingTaste: 'any',
  ratingService: 'any',
  ratingCost: 'any',
  ratingEnv: 'any',
} as const satisfies FieldTable;

export type RatingFields = Fields<typeof RATING_FIELDS>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Rating extends RatingFields {}

/** The scores that a review gives a store. */
export class Rating {
  constructor(fields: Partial<RatingFields> = {}) {
    initFields(this, RATING_FIELDS, fields);
  }

  static fromJson(json: JsonObject): Rating {
    return new Rating(readFields(json, RATING_FIELDS));
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, ['rating', 'ratingTaste', 'ratingService', 'ratingCost', 'ratingEnv']);
  }
}
