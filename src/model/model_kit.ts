import type { JsonObject } from '../utils/json_reader';
import {
  castJsonList,
  castJsonValue,
  decodeModel,
  decodeModelList,
  type JsonKind,
  type JsonKindResult,
  type JsonListElement,
} from './json_convert';

/**
 * A model's field table written once: key → kind. `readFields` decodes a JSON
 * object by it and `Fields<typeof TABLE>` gives the record's field types, so a
 * model file reads like its table.
 */
export interface ModelClass<M> {
  fromJson(json: JsonObject): M;
}

export interface ListField<K extends JsonKind> {
  readonly list: K;
}
export interface ModelField<M> {
  readonly model: () => ModelClass<M>;
}
export interface ModelListField<M> {
  readonly listOf: () => ModelClass<M>;
}

type FieldSpec = JsonKind | ListField<JsonKind> | ModelField<unknown> | ModelListField<unknown>;
export type FieldTable = Readonly<Record<string, FieldSpec>>;

/** A list of a scalar kind, by the array rule. */
export const list = <K extends JsonKind>(kind: K): ListField<K> => ({ list: kind });
/** A nested model (a thunk, so models can refer to each other across modules). */
export const model = <M>(cls: () => ModelClass<M>): ModelField<M> => ({ model: cls });
/** A list of a model, by the array rule. */
export const listOf = <M>(cls: () => ModelClass<M>): ModelListField<M> => ({ listOf: cls });

type FieldType<S> = S extends JsonKind
  ? JsonKindResult[S]
  : S extends ListField<infer K>
    ? JsonListElement<K>[]
    : S extends ModelField<infer M>
      ? M
      : S extends ModelListField<infer M>
        ? M[]
        : never;

/** Every field may be null: a constructor can leave it unset, a bad value empties it. */
export type Fields<T extends FieldTable> = { -readonly [K in keyof T]: FieldType<T[K]> | null };

function readOne(spec: FieldSpec, value: unknown): unknown {
  if (typeof spec === 'string') return castJsonValue(spec, value);
  if ('list' in spec) return castJsonList(spec.list, value);
  if ('model' in spec) {
    const cls = spec.model();
    return decodeModel(value, (j) => cls.fromJson(j));
  }
  const cls = spec.listOf();
  return decodeModelList(value, (j) => cls.fromJson(j));
}

/** Decodes the table's keys in its order; throws only for a nested object of the wrong type. */
export function readFields<T extends FieldTable>(json: JsonObject, table: T): Fields<T> {
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(table)) out[key] = readOne(table[key], json[key]);
  return out as Fields<T>;
}

/** Sets every field of the table on a record: given values, else null. */
export function initFields<T extends FieldTable>(
  record: object,
  table: T,
  init: Partial<Fields<T>> = {},
): void {
  const target = record as Record<string, unknown>;
  const given = init as Record<string, unknown>;
  for (const key of Object.keys(table)) target[key] = given[key] ?? null;
}

/** A new map of the record's values under `keys`, in that order. */
export function writeFields<R extends object>(
  record: R,
  keys: readonly (keyof R & string)[],
): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const key of keys) out[key] = record[key] ?? null;
  return out;
}

/**
 * The base class of a model made of one field table:
 *
 *     export interface News extends NewsFields {}
 *     export class News extends fieldModel<News>()(NEWS_FIELDS, ['id', 'title']) {}
 *
 * The constructor sets every field of `table` (given values, else null),
 * `fromJson` decodes by `readTable` (the table itself unless the record also
 * reads keys it does not keep) and `toJson` writes `writeKeys` in their order.
 * `Self` is the model's own type, so that `News.fromJson` yields a `News`;
 * `Extra` names the keys that `toJson` writes besides the table's (fields the
 * model declares itself). Subclass field initialisers run after the table's
 * fields are set, so they must not name a table key. An override of `fromJson`
 * that calls `super.fromJson` is written as a property, so it works unbound
 * too; a table that names its own class types that thunk by hand.
 */
export function fieldModel<Self, Extra extends string = never>() {
  return <T extends FieldTable>(
    table: T,
    writeKeys: readonly (Extra | (keyof T & string))[],
    readTable: FieldTable = table,
  ) => {
    const decoders = new WeakMap<object, (json: JsonObject) => Self>();
    return class FieldModel {
      constructor(fields: Partial<Fields<T>> = {}) {
        initFields(this, table, fields);
      }

      /**
       * A getter so that `X.fromJson` passed around unbound still builds an
       * `X` (list decoders and model thunks take it as a plain function).
       */
      static get fromJson(): (json: JsonObject) => Self {
        let decode = decoders.get(this);
        if (!decode) {
          decode = (json) => new this(readFields(json, readTable) as Partial<Fields<T>>) as Self;
          decoders.set(this, decode);
        }
        return decode;
      }

      toJson(): Record<string, unknown> {
        return writeFields<Record<string, unknown>>(this as Record<string, unknown>, writeKeys);
      }
    };
  };
}
