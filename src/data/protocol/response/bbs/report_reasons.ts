import { fieldModel, list, type FieldTable, type Fields } from '../../../../model/model_kit';

const REPORT_REASONS_FIELDS = {
  /** Texts offered when reporting a thread, post or member. */
  reasons: list('text'),
} as const satisfies FieldTable;

type ReportReasonsFields = Fields<typeof REPORT_REASONS_FIELDS>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ReportReasons extends ReportReasonsFields {}

/** The reasons a report can give. */
export class ReportReasons extends fieldModel<ReportReasons>()(REPORT_REASONS_FIELDS, ['reasons']) {}
