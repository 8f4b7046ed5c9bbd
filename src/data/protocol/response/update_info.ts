import { fieldModel, type FieldTable, type Fields } from '../../../model/model_kit';

const UPDATE_INFO_FIELDS = {
  /** The update must be installed. */
  force: 'bool',
  /** Newest version name. */
  latestVersion: 'text',
  /** Where the new version is obtained. */
  url: 'text',
  changeLog: 'text',
  /** Newest build number, as text. */
  latestBuild: 'text',
  /** A newer version exists. */
  available: 'bool',
} as const satisfies FieldTable;

type UpdateInfoFields = Fields<typeof UPDATE_INFO_FIELDS>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface UpdateInfo extends UpdateInfoFields {}

/** The answer of the device registration and of the update check. */
export class UpdateInfo extends fieldModel<UpdateInfo>()(UPDATE_INFO_FIELDS, [
  'force',
  'latestVersion',
  'url',
  'changeLog',
  'latestBuild',
  'available',
]) {}
