import { isJsonObject, stringifyJson, type JsonObject } from '../../../utils/json_reader';
import { decodeJsonText } from '../../../model/json_convert';
import { fieldModel, readFields, type FieldTable, type Fields } from '../../../model/model_kit';
import { News } from './news';

const PUSH_DATA_FIELDS = {
  /** Id of the notification record on the notification back end. */
  messageId: 'text',
  /** "NEWS" marks an article push; anything else is a message push. */
  type: 'text',
  // data: the pushed News, read by hand below (it has no missing value).
} as const satisfies FieldTable;

type PushDataFields = Fields<typeof PUSH_DATA_FIELDS> & { data: News | null };

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PushData extends Fields<typeof PUSH_DATA_FIELDS> {}

/** Messaging data maps carry the article as JSON text; the news API's push list carries an object. */
function readPushedNews(value: unknown): News {
  if (typeof value === 'string') return News.fromJsonString(value);
  if (isJsonObject(value)) return News.fromJson(value);
  const text = value === undefined ? 'nothing' : stringifyJson(value).slice(0, 80);
  throw new TypeError(`Push "data" must be a JSON text or object, got ${text}`);
}

/** A push payload: the message and the article it carries. */
export class PushData extends fieldModel<PushData, 'data'>()(
  PUSH_DATA_FIELDS,
  // toJson: "data" holds the News itself; it is written through its own toJson.
  ['messageId', 'type', 'data'],
) {
  data: News | null;

  constructor(fields: Partial<PushDataFields> = {}) {
    super(fields);
    this.data = fields.data ?? null;
  }

  /** Fails when "data" is neither a JSON text of an article nor an object. */
  static override fromJson(json: JsonObject): PushData {
    return new PushData({ ...readFields(json, PUSH_DATA_FIELDS), data: readPushedNews(json.data) });
  }

  /** Logs and throws if the text does not decode. */
  static fromJsonString(text: string): PushData {
    return decodeJsonText('PushData', text, (json) => PushData.fromJson(json));
  }
}
