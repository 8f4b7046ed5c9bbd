import { fieldModel, type FieldTable, type Fields } from '../../../model/model_kit';

const APP_MODULE_FIELDS = {
  moduleName: 'text?',
  modulePage: 'text?',
  /** Position among the modules. */
  sort: 'int?',
  status: 'int?',
} as const satisfies FieldTable;

type AppModuleFields = Fields<typeof APP_MODULE_FIELDS>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppModule extends AppModuleFields {}

/** A server-configured module of the home page: which is shown, where, in which order. */
export class AppModule extends fieldModel<AppModule>()(APP_MODULE_FIELDS, [
  'moduleName',
  'modulePage',
  'sort',
  'status',
]) {}
