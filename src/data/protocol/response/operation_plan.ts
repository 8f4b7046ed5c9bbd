import type { JsonObject } from '../../../utils/json_reader';
import { initFields, readFields, writeFields, type FieldTable, type Fields } from './model_kit';

const OPERATION_PLAN_FIELDS = {
  /** Title shown under the icon. */
  showTitle: 'text',
  icon: 'text',
  planType: 'text',
  /** Read according to `planType`. */
  planValue: 'text',
} as const satisfies FieldTable;

export type OperationPlanFields = Fields<typeof OPERATION_PLAN_FIELDS>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface OperationPlan extends OperationPlanFields {}

/** One operations entry of the home page: an icon with a title and a target. */
export class OperationPlan {
  constructor(fields: Partial<OperationPlanFields> = {}) {
    initFields(this, OPERATION_PLAN_FIELDS, fields);
  }

  static fromJson(json: JsonObject): OperationPlan {
    return new OperationPlan(readFields(json, OPERATION_PLAN_FIELDS));
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, ['showTitle', 'icon', 'planType', 'planValue']);
  }
}
