import { fieldModel, type FieldTable, type Fields } from '../../../../model/model_kit';

// The sub-scores stay as the back end sends them (number or text).
const RATING_FIELDS = {
  /** Overall score. */
  rating: 'int',
  ratingTaste: 'any',
  ratingService: 'any',
  ratingCost: 'any',
  ratingEnv: 'any',
} as const satisfies FieldTable;

type RatingFields = Fields<typeof RATING_FIELDS>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Rating extends RatingFields {}

/** The scores that a review gives a store. */
export class Rating extends fieldModel<Rating>()(RATING_FIELDS, [
  'rating',
  'ratingTaste',
  'ratingService',
  'ratingCost',
  'ratingEnv',
]) {}
