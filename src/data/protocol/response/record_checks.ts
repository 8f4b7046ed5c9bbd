/** Test helpers for the response models: fixtures in, findings out. */
import { describe, expect, it } from 'vitest';
import {
  isJsonObject,
  parseJson,
  stringifyJson,
  type JsonObject,
  type JsonValue,
} from '../../../utils/json_reader';
import { LogUtil } from '../../../utils/log_util';
import { BbsUser } from './bbs/bbs_user';
import { ThreadBrief } from './bbs/thread_brief';
import { CategoryModel } from './pomewick/category_model';
import { ZuUser } from './pomewick/zu_user';

/**
 * The keys a record decodes but does not keep, by record class.
 * Everything else a response sends must come back from the record unchanged.
 */
const READ_NOT_KEPT = new Map<unknown, readonly string[]>([
  [ThreadBrief, ['amaches', 'isInFavorite', 'hasAttachment', 'hasImageAttachment', 'sortExtras']],
  [BbsUser, ['blocked']],
  [ZuUser, ['subscribers', 'imToken', 'imUsername', 'interaction']],
  [CategoryModel, ['variants']],
]);

interface JsonRecord {
  toJson(): unknown;
}

function isRecord(value: unknown): value is JsonRecord & Record<string, unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    !isJsonObject(value) &&
    typeof (value as Partial<JsonRecord>).toJson === 'function'
  );
}

function text(value: unknown): string {
  if (value === undefined) return 'nothing';
  try {
    return stringifyJson(value);
  } catch {
    // eslint-disable-next-line @typescript-eslint/no-base-to-string -- a value JSON cannot write shows as its own text
    return String(value);
  }
}

function walk(json: unknown, held: unknown, path: string, out: string[]): void {
  if (Array.isArray(json)) {
    if (!Array.isArray(held) || held.length !== json.length) {
      out.push(`${path}: sent ${json.length} elements, holds ${text(held)}`);
      return;
    }
    json.forEach((element, i) => walk(element, held[i], `${path}[${i}]`, out));
    return;
  }
  if (isJsonObject(json) && isRecord(held)) {
    const dropped = READ_NOT_KEPT.get(held.constructor) ?? [];
    for (const [key, value] of Object.entries(json)) {
      if (dropped.includes(key)) continue;
      if (!Object.hasOwn(held, key)) out.push(`${path}.${key}: no such field`);
      else walk(value, held[key], `${path}.${key}`, out);
    }
    return;
  }
  if (isJsonObject(json)) {
    if (!isJsonObject(held) || Object.keys(held).length !== Object.keys(json).length) {
      out.push(`${path}: sent ${text(json)}, holds ${text(held)}`);
      return;
    }
    for (const [key, value] of Object.entries(json)) walk(value, held[key], `${path}.${key}`, out);
    return;
  }
  if (!Object.is(json, held)) out.push(`${path}: sent ${text(json)}, holds ${text(held)}`);
}

/**
 * The paths of the values in `json` that the decoded `held`
 * does not hold unchanged (keys read and not kept aside). Empty when nothing is lost.
 */
export function lostValues(json: unknown, held: unknown): string[] {
  const out: string[] = [];
  walk(json, held, '$', out);
  return out;
}

interface Encodable {
  toJson(): Record<string, unknown>;
}

/** One model: a recorded response, a sparse and mistyped one with what it decodes to, the written keys. */
export interface ModelCase {
  name: string;
  fromJson: (json: JsonObject) => Encodable;
  /** A recorded response (or a piece of one); plain JSON values only. */
  recorded: JsonValue;
  /** JSON text with keys left out, nulls and scalars of the wrong JSON type. */
  sparse: string;
  /** Every field of the record decoded from `sparse`. */
  expected: Record<string, unknown>;
  /** The keys `toJson` writes, in order, and how many there are. */
  keys: readonly string[];
  keyCount: number;
}

/** As the app receives a body: JSON text read by the reader that keeps reals apart. */
export function asReceived(value: JsonValue): JsonObject {
  return parseJson(JSON.stringify(value)) as JsonObject;
}

export function describeModels(cases: readonly ModelCase[]): void {
  describe.each(cases)('$name', (c) => {
    it('decodes a recorded response with nothing lost and nothing logged', () => {
      const json = asReceived(c.recorded);
      const log = LogUtil.capture();
      const record = c.fromJson(json);
      log.stop();
      expect(log.lines).toEqual([]);
      expect(lostValues(json, record)).toEqual([]);
    });

    it('decodes missing keys, nulls and mistyped scalars to their fallbacks', () => {
      expect({ ...c.fromJson(parseJson(c.sparse) as JsonObject) }).toEqual(c.expected);
    });

    it(`writes its ${c.keyCount} keys in order`, () => {
      const written = c.fromJson(asReceived(c.recorded)).toJson();
      expect(Object.keys(written)).toEqual(c.keys);
      expect(Object.keys(written)).toHaveLength(c.keyCount);
    });
  });
}

/** A list field of a model: one bad element between two good ones. */
export interface BadElementCase {
  name: string;
  fromJson: (json: JsonObject) => Encodable;
  key: string;
  /** Two different good elements, so their order shows. */
  goods: readonly [JsonValue, JsonValue];
  /** Defaults to a text where an object belongs. */
  bad?: JsonValue;
}

export function describeBadElements(cases: readonly BadElementCase[]): void {
  it.each(cases)('$name.$key skips a bad element with two log lines and keeps the rest in order', (c) => {
    const listOf = (elements: JsonValue[]) =>
      (c.fromJson(asReceived({ [c.key]: elements })) as unknown as Record<string, unknown[]>)[c.key];
    const [a, b] = c.goods;
    const log = LogUtil.capture();
    const decoded = listOf([a, c.bad ?? '坏数据', null, b]);
    log.stop();
    expect(decoded).toEqual([...listOf([a]), ...listOf([b])]);
    expect(decoded).toHaveLength(2);
    expect(log.lines).toHaveLength(2);
    expect(log.lines[0]).toMatch(/^TypeError: /);
    expect(log.lines[1]).toMatch(/\n\s+at /);
  });
}
