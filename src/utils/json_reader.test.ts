import { describe, expect, it } from 'vitest';
import * as fc from 'fast-check';
import {
  JSON_MAX_DEPTH,
  JsonReal,
  isJsonInt,
  isJsonObject,
  isJsonReal,
  parseJson,
  stringifyJson,
  type JsonValue,
} from './json_reader';

/** The value with every JsonReal replaced by its number, as JSON.parse would give it. */
function plain(value: JsonValue): unknown {
  if (isJsonReal(value)) return value.value;
  if (Array.isArray(value)) return value.map(plain);
  if (isJsonObject(value)) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      Object.defineProperty(out, k, {
        value: plain(v),
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
    return out;
  }
  return value;
}

describe('parseJson numbers', () => {
  it.each([
    ['12', 12, 'int'],
    ['-3', -3, 'int'],
    ['-0', 0, 'int'],
    ['12.0', 12, 'integral real'],
    ['1e2', 100, 'integral real'],
    ['-2.50E+1', -25, 'integral real'],
    ['1.5', 1.5, 'real'],
    ['1E-2', 0.01, 'real'],
  ])('%s reads as %s (%s)', (text, value, kind) => {
    const parsed = parseJson(text);
    expect(isJsonInt(parsed)).toBe(kind === 'int');
    expect(isJsonReal(parsed)).toBe(kind === 'integral real');
    expect(Number(parsed)).toBe(value);
    if (kind === 'real') expect(typeof parsed).toBe('number');
  });

  it('keeps ints and reals apart inside structures', () => {
    const parsed = parseJson('{"a":[12,12.0,1e2,1.5]}') as { a: JsonValue[] };
    expect(parsed.a.map((v) => (isJsonReal(v) ? `real ${v.value}` : v))).toEqual([
      12,
      'real 12',
      'real 100',
      1.5,
    ]);
  });

  it('reads a number token as a real exactly when it has a fraction or an exponent', async () => {
    await fc.assert(
      fc.property(fc.oneof(fc.integer(), fc.double({ noNaN: true, noDefaultInfinity: true })), (n) => {
        const text = JSON.stringify(n);
        const parsed = parseJson(text);
        expect(Number(parsed)).toBe(Object.is(n, -0) ? 0 : n);
        expect(isJsonInt(parsed)).toBe(!/[.eE]/.test(text));
      }),
    );
  });
});

describe('parseJson strings and structures', () => {
  it.each([
    [String.raw`"a\"b\\c\/d"`, 'a"b\\c/d'],
    [String.raw`"\b\f\n\r\t"`, '\b\f\n\r\t'],
    [String.raw`"\u00e9\u4E2D"`, 'é中'],
    [String.raw`"\ud83d\ude00!"`, '😀!'],
    ['"新闻😀"', '新闻😀'],
    ['""', ''],
  ])('reads %s', (text, expected) => {
    expect(parseJson(text)).toBe(expected);
  });

  it('reads objects with their key order, arrays, literals and white space', () => {
    const parsed = parseJson(' {\n\t"b": [true, false, null],\r "a": {} , "c": [] } ');
    expect(parsed).toEqual({ b: [true, false, null], a: {}, c: [] });
    expect(Object.keys(parsed as object)).toEqual(['b', 'a', 'c']);
  });

  it('keeps a "__proto__" key as an own property without touching the prototype', () => {
    const parsed = parseJson('{"__proto__":{"polluted":1}}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(parsed)).toBe(Object.prototype);
    expect(Object.keys(parsed)).toEqual(['__proto__']);
    expect((parsed as { polluted?: unknown }).polluted).toBeUndefined();
    expect(isJsonObject(parsed)).toBe(true);
  });

  it('reads JSON.stringify output back equal to JSON.parse, numbers included', async () => {
    await fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        const text = JSON.stringify(value);
        expect(plain(parseJson(text))).toEqual(JSON.parse(text));
      }),
    );
  });
});

describe('parseJson errors', () => {
  it.each([
    ['[1,2,]', /Unexpected token "\]" at position 5/],
    ['{"a":1,}', /Expected a property name .* at position 7/],
    ['"abc', /Unterminated string at position 0/],
    ['["ab\\', /Unterminated string at position 1/],
    ['012', /Leading zeros are not allowed at position 0/],
    ['[-00]', /Leading zeros are not allowed at position 1/],
    ['NaN', /Unexpected token "N" at position 0/],
    ['-Infinity', /Expected a digit .* at position 1/],
    ['', /Unexpected end of JSON input at position 0/],
    ['1 2', /after the JSON value at position 2/],
    ['1.', /Expected a digit after '\.' .* at position 2/],
    ['1e+', /exponent .* at position 3/],
    ['.5', /position 0/],
    ['tru', /Unexpected token "t" at position 0/],
    ["{'a':1}", /Expected a property name .* at position 1/],
    ['{"a" 1}', /Expected ':' .* at position 5/],
    ['"a\u0001"', /control character in string at position 2/],
    [String.raw`"\x"`, /Bad escape .* at position 1/],
    [String.raw`"\u12G4"`, /Bad \\u escape in string at position 1/],
    ['1e400', /Number out of range at position 0/],
    ['\ufeff{}', /position 0/],
  ])('rejects %j', (text, message) => {
    expect(() => parseJson(text)).toThrow(SyntaxError);
    expect(() => parseJson(text)).toThrow(message);
  });

  it(`accepts nesting down to ${JSON_MAX_DEPTH} levels and rejects one more`, () => {
    const nested = (depth: number) => '[{"a":'.repeat(depth / 2) + '1' + '}]'.repeat(depth / 2);
    expect(() => parseJson(nested(JSON_MAX_DEPTH))).not.toThrow();
    expect(() => parseJson('['.repeat(JSON_MAX_DEPTH + 1) + ']'.repeat(JSON_MAX_DEPTH + 1))).toThrow(
      new SyntaxError(`JSON nested deeper than ${JSON_MAX_DEPTH} levels at position ${JSON_MAX_DEPTH}`),
    );
  });

  it('fails a very deep text with a SyntaxError, not a stack overflow', () => {
    expect(() => parseJson('['.repeat(200_000))).toThrow(SyntaxError);
  });
});

describe('stringifyJson', () => {
  class Child {
    constructor(readonly name: string | null) {}
    toJson() {
      return { name: this.name };
    }
  }

  it.each([
    [new JsonReal(12), '12.0'],
    [new JsonReal(-0), '-0.0'],
    [new JsonReal(1e21), '1e+21'],
    [1.5, '1.5'],
    [12, '12'],
    [1e21, '1000000000000000000000'],
    [Number.NaN, 'null'],
    ['新"闻"', '"新\\"闻\\""'],
    [[1, undefined, null], '[1,null,null]'],
    [{ b: 1, a: undefined, c: new JsonReal(2) }, '{"b":1,"c":2.0}'],
  ])('writes %o as %s', (value, text) => {
    expect(stringifyJson(value)).toBe(text);
  });

  it('writes records through their toJson, nested in maps and lists', () => {
    const map = { child: new Child('a'), list: [new Child(null)], none: null };
    expect(stringifyJson(map)).toBe('{"child":{"name":"a"},"list":[{"name":null}],"none":null}');
  });

  it('throws a TypeError for a circular structure', () => {
    const a: Record<string, unknown> = {};
    a.self = a;
    expect(() => stringifyJson(a)).toThrow(TypeError);
  });

  it('writes parsed values back so that they parse to the same values, reals included', async () => {
    const real = fc.integer().map((n) => new JsonReal(n));
    await fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), fc.array(fc.oneof(real, fc.jsonValue()))), (value) => {
        const parsed = parseJson(stringifyJson(value));
        expect(parseJson(stringifyJson(parsed))).toStrictEqual(parsed);
        expect(plain(parsed)).toEqual(JSON.parse(JSON.stringify(value)));
      }),
    );
  });
});
