import { fieldModel, type FieldTable, type Fields } from '../../../model/model_kit';

const CHANNEL_FIELDS = {
  id: 'int',
  name: 'text',
  /** A fixed channel always counts among the user's channels. */
  isFixed: 'bool',
  /** The channel is among the user's channels. */
  isUser: 'bool',
  url: 'text',
  /** Number of articles. */
  infoCount: 'int',
} as const satisfies FieldTable;

type ChannelFields = Fields<typeof CHANNEL_FIELDS>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Channel extends ChannelFields {}

/** A news channel. Written and read back it comes back whole (the stored channel lists rely on it). */
export class Channel extends fieldModel<Channel>()(CHANNEL_FIELDS, [
  'id',
  'name',
  'isFixed',
  'isUser',
  'infoCount',
  'url',
]) {}
