import { LogUtil } from '../utils/log_util';
import {
  intText,
  parseJson,
  isJsonInt,
  isJsonObject,
  isJsonReal,
  realText,
  stringifyJson,
  type JsonObject,
  type JsonValue,
} from '../utils/json_reader';

/** What each kind converts to; a `?` kind keeps a missing value as null. */
export interface JsonKindResult {
  int: number | null;
  'int?': number | null;
  double: number | null;
  'double?': number | null;
  text: string;
  'text?': string | null;
  bool: boolean;
  'bool?': boolean | null;
  /** Unchanged, so an integral real stays a `JsonReal`. */
  any: JsonValue;
  'any?': JsonValue;
  map: JsonObject | null;
  'map?': JsonObject | null;
}

export type JsonKind = keyof JsonKindResult;

/** Element type of a list of the kind: lists of non-nullable kinds hold no nulls. */
export type JsonListElement<K extends JsonKind> = K extends `${string}?`
  ? JsonKindResult[K]
  : Exclude<JsonKindResult[K], null>;

const INT_TEXT = /^[+-]?\d+$/;
const REAL_TEXT = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

function isReal(value: unknown): boolean {
  return isJsonReal(value) || (typeof value === 'number' && !Number.isInteger(value));
}

/** The value as text: integers as digits, reals as `12.0` or `1.5`, objects as JSON. */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isInteger(value) ? intText(value) : realText(value);
  if (isJsonReal(value)) return realText(value.value);
  if (typeof value === 'object') {
    try {
      return stringifyJson(value);
    } catch {
      return Object.prototype.toString.call(value);
    }
  }
  try {
    // eslint-disable-next-line @typescript-eslint/no-base-to-string -- any other value converts by its own text
    return String(value);
  } catch {
    return '';
  }
}

function parseIntText(text: string): number | null {
  const trimmed = text.trim();
  if (!INT_TEXT.test(trimmed)) return null;
  const value = Number(trimmed);
  if (!Number.isFinite(value)) return null;
  return value === 0 ? 0 : value;
}

function parseRealText(text: string): number | null {
  const trimmed = text.trim();
  if (!REAL_TEXT.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

function isOfKind(kind: JsonKind, value: unknown): boolean {
  switch (kind) {
    case 'int':
      return isJsonInt(value);
    case 'double':
      return isReal(value);
    case 'text':
      return typeof value === 'string';
    case 'bool':
      return typeof value === 'boolean';
    case 'any':
      return value !== null && value !== undefined;
    case 'map':
    case 'map?':
      return isJsonObject(value);
    case 'any?':
      return true;
    case 'int?':
    case 'double?':
    case 'text?':
    case 'bool?':
      return value === null || value === undefined || isOfKind(kind.slice(0, -1) as JsonKind, value);
  }
}

/**
 * Converts a JSON value (undefined for a missing key) to the kind, leniently:
 * a value of the wrong type gives a fixed fallback or null. Never throws.
 */
export function castJsonValue<K extends JsonKind>(kind: K, value: unknown): JsonKindResult[K] {
  return convert(kind, value) as JsonKindResult[K];
}

function convert(kind: JsonKind, value: unknown): unknown {
  if (isOfKind(kind, value)) {
    if (value === undefined) return null;
    // A double field holds a plain number; every other kind keeps the value as it is.
    return (kind === 'double' || kind === 'double?') && isJsonReal(value) ? value.value : value;
  }
  const isNull = value === null || value === undefined;
  switch (kind) {
    case 'int':
    case 'int?':
    case 'any':
      return isNull ? 0 : parseIntText(textForm(value));
    case 'double':
    case 'double?':
      return isNull ? 0 : parseRealText(textForm(value));
    case 'text':
    case 'text?':
      return isNull ? '' : textForm(value);
    case 'bool':
    case 'bool?':
      return textForm(value) === '1';
    default:
      return null;
  }
}

function describe(value: unknown): string {
  const text = textForm(value);
  return text.length > 80 ? `${text.slice(0, 80)}…` : text;
}

/**
 * Runs `fn` and swallows anything it throws, writing the exception and its
 * stack trace to the debug log as two lines. Only synchronous failures are caught.
 */
export function runGuarded(fn: () => unknown): void {
  try {
    fn();
  } catch (error) {
    LogUtil.printValue(errorText(error));
    LogUtil.printValue(stackText(error));
  }
}

function errorText(error: unknown): string {
  try {
    return String(error);
  } catch {
    return Object.prototype.toString.call(error);
  }
}

function stackText(error: unknown): string {
  if (error instanceof Error && typeof error.stack === 'string') return error.stack;
  // A thrown non-error carries no trace; the catch site's trace is the nearest.
  return new Error('thrown value without stack trace').stack ?? '';
}

/**
 * A list field of a scalar kind. Not an array gives null; null elements are
 * skipped; in a non-nullable kind an element that converts to null is logged
 * and left out, in a nullable kind it is kept as null.
 */
export function castJsonList<K extends JsonKind>(kind: K, value: unknown): JsonListElement<K>[] | null {
  if (!Array.isArray(value)) return null;
  const nullable = kind.endsWith('?');
  const result: JsonListElement<K>[] = [];
  for (const element of value as unknown[]) {
    if (element === null || element === undefined) continue;
    runGuarded(() => {
      const converted = castJsonValue(kind, element);
      if (converted === null && !nullable) {
        throw new TypeError(`Cannot convert list element ${describe(element)} to ${kind}`);
      }
      result.push(converted as JsonListElement<K>);
    });
  }
  return result;
}

/**
 * A list field of a model kind. Not an array gives null; null elements are
 * skipped; an element that is not an object or fails to decode is logged and
 * left out, and the walk goes on.
 */
export function decodeModelList<M>(value: unknown, fromJson: (json: JsonObject) => M): M[] | null {
  if (!Array.isArray(value)) return null;
  const result: M[] = [];
  for (const element of value as unknown[]) {
    if (element === null || element === undefined) continue;
    runGuarded(() => {
      const json = castJsonValue('map', element);
      if (json === null)
        throw new TypeError(`Expected a JSON object in the list but got ${describe(element)}`);
      result.push(fromJson(json));
    });
  }
  return result;
}

/**
 * A nested model field: missing or null gives null; a value that is not an
 * object throws, failing the enclosing decode.
 */
export function decodeModel<M>(value: unknown, fromJson: (json: JsonObject) => M): M | null {
  if (value === null || value === undefined) return null;
  if (!isJsonObject(value)) throw new TypeError(`Expected a JSON object but got ${describe(value)}`);
  return fromJson(value);
}

/**
 * Decodes a JSON text into a model: failures are logged by `runGuarded`, then
 * reported as an error saying that the result "model" was never set.
 */
export function decodeJsonText<M>(name: string, text: string, fromJson: (json: JsonObject) => M): M {
  let model: M | null = null as M | null;
  runGuarded(() => {
    const json = parseJson(text);
    if (!isJsonObject(json)) throw new TypeError(`${name} JSON text is not a JSON object`);
    model = fromJson(json);
  });
  if (model === null) throw new Error(`${name}.fromJsonString: the result "model" was never set`);
  return model;
}
