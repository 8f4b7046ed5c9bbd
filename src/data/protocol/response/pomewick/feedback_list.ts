import { fieldModel, listOf, type FieldTable, type Fields } from '../../../../model/model_kit';
import { OrderItem } from './order_item';
import { ZuComment } from './zu_comment';

const FEEDBACK_LIST_FIELDS = {
  /** Orders waiting for a review. */
  pendingList: listOf(() => OrderItem),
  /** Finished reviews. */
  finishedList: listOf(() => ZuComment),
  count: 'int',
} as const satisfies FieldTable;

type FeedbackListFields = Fields<typeof FEEDBACK_LIST_FIELDS>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface FeedbackList extends FeedbackListFields {}

/** The buyer's review lists. */
export class FeedbackList extends fieldModel<FeedbackList>()(
  FEEDBACK_LIST_FIELDS,
  // toJson: Leaves out `finishedList`.
  ['pendingList', 'count'],
) {}
