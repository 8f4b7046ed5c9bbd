import { fieldModel, type FieldTable, type Fields } from '../../../model/model_kit';

const OPERATION_PLAN_FIELDS = {
  /** Title shown under the icon. */
  showTitle: 'text',
  icon: 'text',
  planType: 'text',
  /** Read according to `planType`. */
  planValue: 'text',
} as const satisfies FieldTable;

type OperationPlanFields = Fields<typeof OPERATION_PLAN_FIELDS>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface OperationPlan extends OperationPlanFields {}

/** One operations entry of the home page: an icon with a title and a target. */
export class OperationPlan extends fieldModel<OperationPlan>()(OPERATION_PLAN_FIELDS, [
  'showTitle',
  'icon',
  'planType',
  'planValue',
]) {}
