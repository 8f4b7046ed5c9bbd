/**
 * Shared table of checks for JSON models, used by the models' tests: each
 * model is one row (a realistic answer, a messy one, its missing values and
 * its toJson keys), and every row runs the same checks.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson, type JsonObject } from '../../src/utils/json_reader';

export interface JsonModel {
  toJson(): Record<string, unknown>;
}

export interface ModelCase {
  name: string;
  fromJson: (json: JsonObject) => JsonModel;
  /** A realistic answer as JSON text, so reals keep their fraction. */
  sample: string;
  /** The record's fields after decoding `sample`. */
  decoded: object;
  /** Wrong JSON types and nulls. */
  messy: string;
  messyDecoded: object;
  /** The fields of a record decoded from `{}`; every key here set to null decodes the same. */
  empty: object;
  /** The keys of `toJson`, in order. */
  keys: readonly string[];
  /** Fields that differ once `sample` is written as JSON text and read again. */
  lost?: object;
}

/** Decodes JSON text with the model's `fromJson`. */
export function decodeText<M>(fromJson: (json: JsonObject) => M, text: string): M {
  return fromJson(parseJson(text) as JsonObject);
}

/** A record written as JSON text (nested records through their own toJson) and read again. */
export function roundTrip<M extends JsonModel>(fromJson: (json: JsonObject) => M, model: M): M {
  return decodeText(fromJson, stringifyJson(model));
}

export function describeModelCases(cases: readonly ModelCase[]): void {
  describe.each(cases)('$name', (c) => {
    it('decodes a realistic answer', () => {
      expect(decodeText(c.fromJson, c.sample)).toEqual(c.decoded);
    });

    it('decodes wrong JSON types and nulls leniently', () => {
      expect(decodeText(c.fromJson, c.messy)).toEqual(c.messyDecoded);
    });

    it('gives the missing values for an empty object and for null values', () => {
      const allNull = Object.fromEntries(Object.keys(c.empty).map((key) => [key, null]));
      expect(c.fromJson({})).toEqual(c.empty);
      expect(c.fromJson(allNull)).toEqual(c.empty);
    });

    it('writes its own keys in order', () => {
      expect(Object.keys(decodeText(c.fromJson, c.sample).toJson())).toEqual(c.keys);
      expect(Object.keys(c.fromJson({}).toJson())).toEqual(c.keys);
    });

    it('comes back from JSON text with only the named losses', () => {
      const back = roundTrip(c.fromJson, decodeText(c.fromJson, c.sample));
      expect(back).toEqual({ ...c.decoded, ...c.lost });
    });
  });
}
