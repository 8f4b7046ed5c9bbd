import type { JsonObject } from '../../../utils/json_reader';
import { initFields, readFields, writeFields, type FieldTable, type Fields } from './model_kit';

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

export type ChannelFields = Fields<typeof CHANNEL_FIELDS>;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Channel extends ChannelFields {}

/** A news channel. Written and read back it comes back whole (the stored channel lists rely on it). */
export class Channel {
  constructor(fields: Partial<ChannelFields> = {}) {
    initFields(this, CHANNEL_FIELDS, fields);
  }

  static fromJson(json: JsonObject): Channel {
    return new Channel(readFields(json, CHANNEL_FIELDS));
  }

  toJson(): Record<string, unknown> {
    return writeFields(this, ['id', 'name', 'isFixed', 'isUser', 'infoCount', 'url']);
  }
}
