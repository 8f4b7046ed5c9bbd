import { fieldModel, type FieldTable, type Fields } from '../../../model/model_kit';

const PUBLISH_OPTION_FIELDS = {
  title: 'text',
  /** Set by the back end, carried unchanged. */
  system: 'text',
  icon: 'text',
  url: 'text',
} as const satisfies FieldTable;

type PublishOptionFields = Fields<typeof PUBLISH_OPTION_FIELDS>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PublishOption extends PublishOptionFields {}

/** One entry of the publishing menu. */
export class PublishOption extends fieldModel<PublishOption>()(
  PUBLISH_OPTION_FIELDS,
  // toJson: `icon` goes ahead of `system`.
  ['title', 'icon', 'system', 'url'],
) {}
