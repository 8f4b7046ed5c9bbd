/*
 * Pins down the lenient conversion of JSON values, lists and nested models, along with the log
 * entries a dropped element leaves. Tables fix single results, and generated input checks rules
 * that must hold whatever JSON arrives. Two small record classes feed the model decoders: `Post`
 * holds one nested `Tag` and a list of them, so a failure that spreads outwards can be told from
 * one that stays with its element. `captureLog` has to run before the code under test, and a hook
 * after each test ends the capture.
 */
import { afterEach, describe, expect, it } from 'vitest';
import * as fc from 'fast-check';
import { LogUtil } from '../utils/log_util';
import {
  JsonReal,
  isJsonInt,
  isJsonObject,
  parseJson,
  stringifyJson,
  type JsonObject,
} from '../utils/json_reader';
import {
  castJsonList,
  castJsonValue,
  decodeModel,
  decodeModelList,
  runGuarded,
  type JsonKind,
} from './json_convert';

let capture: ReturnType<typeof LogUtil.capture> | undefined;
/**
 * The capture is kept in a module variable so that the hook can stop it even when an assertion
 * fails. Call this at most once in a test: a second call would replace the first capture, which
 * then would not be stopped.
 */
function captureLog(): string[] {
  capture = LogUtil.capture();
  return capture.lines;
}
// `?.` covers tests that run before the first capture. The variable is not cleared, so `stop` is
// called again after later tests that capture nothing and has to bear repeated calls.
afterEach(() => capture?.stop());

// Small records shaped like the app's models, for the list and nested rules.
class Tag {
  constructor(
    public id: number | null,
    public label: string | null,
  ) {}
  /**
   * `castJsonValue` does not throw, so the label 'broken' gives the tests a way to make a record's
   * own decoding fail. Both kinds are non-nullable: a missing id becomes 0 and a missing label
   * becomes ''.
   */
  static fromJson(json: JsonObject): Tag {
    if (json.label === 'broken') throw new RangeError('broken tag');
    return new Tag(castJsonValue('int', json.id), castJsonValue('text', json.label));
  }
  toJson() {
    return { id: this.id, label: this.label };
  }
}

class Post {
  constructor(
    public title: string | null,
    public tag: Tag | null,
    public tags: Tag[] | null,
    public score: number | null,
  ) {}
  /**
   * The two nested fields fail differently: a non-object `tag` throws out of this method, while a
   * bad element of `tags` is logged and dropped.
   */
  static fromJson(json: JsonObject): Post {
    return new Post(
      castJsonValue('text', json.title),
      decodeModel(json.tag, Tag.fromJson),
      decodeModelList(json.tags, Tag.fromJson),
      castJsonValue('double?', json.score),
    );
  }
  toJson() {
    return { title: this.title, tag: this.tag, tags: this.tags, score: this.score };
  }
}

/**
 * Reading an absent key of an object gives undefined, so this is what a missing field passes to
 * the converters.
 */
const MISSING = undefined;

describe('castJsonValue', () => {
  // Text is trimmed and must then be digits with an optional sign, so ' 12 ' gives 12 while '1.5'
  // and '0x1A' give null. `new JsonReal(12)` first turns into '12.0' and fails the same pattern.
  // Null input gives 0 for 'int' but stays null for 'int?'; unreadable text gives null for both.
  it.each<[JsonKind, unknown, unknown]>([
    ['int', 12, 12],
    ['int', '12', 12],
    ['int', ' 12 ', 12],
    ['int', '-7', -7],
    ['int', '+7', 7],
    ['int', '12abc', null],
    ['int', '1.5', null],
    ['int', '', null],
    ['int', 'true', null],
    ['int', '0x1A', null],
    ['int', '3.0', null],
    ['int', new JsonReal(12), null],
    ['int', 1.5, null],
    ['int', true, null],
    ['int', MISSING, 0],
    ['int', null, 0],
    ['int?', MISSING, null],
    ['int?', null, null],
    ['int?', '7', 7],
    ['int?', 'x', null],
  ])('%s of %o gives %o', (kind, value, expected) => {
    expect(castJsonValue(kind, value)).toStrictEqual(expected);
  });

  // The integer 3 does not count as a real and takes the detour through the text '3'. The pattern
  // is needed ahead of `Number`, which would accept 'Infinity' and turn '' into 0; here both give
  // null.
  it.each<[JsonKind, unknown, unknown]>([
    ['double', 3, 3],
    ['double', 2.5, 2.5],
    ['double', '2.5', 2.5],
    ['double', ' -1e3 ', -1000],
    ['double', new JsonReal(12), 12],
    ['double', 'abc', null],
    ['double', '', null],
    ['double', '  ', null],
    ['double', 'Infinity', null],
    ['double', 'NaN', null],
    ['double', true, null],
    ['double', null, 0],
    ['double', MISSING, 0],
    ['double?', null, null],
    ['double?', '0.5', 0.5],
  ])('%s of %o gives %o', (kind, value, expected) => {
    const result = castJsonValue(kind, value);
    expect(result).toStrictEqual(expected);
    if (expected !== null) expect(typeof result).toBe('number');
  });

  // An integral real keeps its decimal mark, so 12 gives '12' but `new JsonReal(12)` gives '12.0'.
  // Null is handled before the text form is taken; otherwise 'text' would yield the word 'null'.
  it.each<[JsonKind, unknown, unknown]>([
    ['text', 12, '12'],
    ['text', -12, '-12'],
    ['text', true, 'true'],
    ['text', 'abc', 'abc'],
    ['text', new JsonReal(12), '12.0'],
    ['text', 1.5, '1.5'],
    ['text', [1, 'a'], '[1,"a"]'],
    ['text', { a: 1 }, '{"a":1}'],
    ['text', null, ''],
    ['text', MISSING, ''],
    ['text?', null, null],
    ['text?', MISSING, null],
    ['text?', 5, '5'],
  ])('%s of %o gives %o', (kind, value, expected) => {
    expect(castJsonValue(kind, value)).toStrictEqual(expected);
  });

  // Anything that is not already a boolean is true only if its text form is exactly '1'. That text
  // is not trimmed, so ' 1' is false, and `new JsonReal(1)` reads '1.0' and is false too.
  it.each<[JsonKind, unknown, unknown]>([
    ['bool', true, true],
    ['bool', false, false],
    ['bool', 1, true],
    ['bool', '1', true],
    ['bool', 0, false],
    ['bool', '0', false],
    ['bool', 'true', false],
    ['bool', 'false', false],
    ['bool', 'yes', false],
    ['bool', 2, false],
    ['bool', new JsonReal(1), false],
    ['bool', ' 1', false],
    ['bool', null, false],
    ['bool', MISSING, false],
    ['bool?', null, null],
    ['bool?', '1', true],
    ['bool?', 'yes', false],
  ])('%s of %o gives %o', (kind, value, expected) => {
    expect(castJsonValue(kind, value)).toStrictEqual(expected);
  });

  // These two are shared between the input and expected columns because the table compares by
  // identity.
  const object = { a: [1] };
  const real = new JsonReal(2);
  // 'any' rejects only null and undefined, and those give 0. 'map' has no such fallback: null,
  // arrays, scalars and a `JsonReal` all end up as null.
  it.each<[JsonKind, unknown, unknown]>([
    ['any', null, 0],
    ['any', MISSING, 0],
    ['any', 'abc', 'abc'],
    ['any', 5, 5],
    ['any', false, false],
    ['any', object, object],
    ['any', real, real],
    ['any?', null, null],
    ['any?', MISSING, null],
    ['any?', object, object],
    ['map', object, object],
    ['map', 'abc', null],
    ['map', [1], null],
    ['map', real, null],
    ['map', null, null],
    ['map', MISSING, null],
    ['map?', 7, null],
  ])('%s of %o gives %o', (kind, value, expected) => {
    // The same instance comes back, not a copy.
    expect(castJsonValue(kind, value)).toBe(expected);
  });

  // `tie` lets a value contain further values; the small depth size and the length limits keep the
  // trees from growing large. The constant texts are there because random strings would seldom
  // reach the branches that parse numbers.
  const jsonWithReals = fc.letrec((tie) => ({
    value: fc.oneof(
      { depthSize: 'small' },
      fc.constant(null),
      fc.boolean(),
      fc.integer(),
      fc.double({ noNaN: true, noDefaultInfinity: true }),
      fc.integer().map((n) => new JsonReal(n)),
      fc.string(),
      fc.constantFrom('1', '0', ' 12 ', '1.5', '1e3', '-0'),
      fc.array(tie('value'), { maxLength: 4 }),
      fc.dictionary(fc.string(), tie('value'), { maxKeys: 4 }),
    ),
  })).value;
  const kinds: JsonKind[] = [
    'int',
    'int?',
    'double',
    'double?',
    'text',
    'text?',
    'bool',
    'bool?',
    'any',
    'any?',
    'map',
    'map?',
  ];

  it('never throws and always gives a value of the kind', async () => {
    await fc.assert(
      fc.property(
        fc.constantFrom(...kinds),
        fc.oneof(jsonWithReals, fc.constant(undefined)),
        (kind, value) => {
          const result = castJsonValue(kind, value);
          const nullable = kind.endsWith('?');
          if (result === null) {
            // For a non-nullable kind, null means that a value could not be converted, which can
            // happen for 'int', 'double' and 'map' only. 'text', 'bool' and 'any' have a result
            // for every input.
            expect(nullable || ['int', 'double', 'map'].includes(kind)).toBe(true);
            return;
          }
          // 'any' needs no check below: not being null is its whole rule.
          const base = kind.replace('?', '');
          if (base === 'int') expect(isJsonInt(result)).toBe(true);
          if (base === 'double') expect(typeof result === 'number' && Number.isFinite(result)).toBe(true);
          if (base === 'text') expect(typeof result).toBe('string');
          if (base === 'bool') expect(typeof result).toBe('boolean');
          if (base === 'map') expect(isJsonObject(result)).toBe(true);
        },
      ),
    );
  });
});

describe('runGuarded', () => {
  it('logs the exception text, then its stack trace, and does not rethrow', () => {
    const lines = captureLog();
    const error = new RangeError('bad value');
    expect(() =>
      runGuarded(() => {
        throw error;
      }),
    ).not.toThrow();
    // The trace is a single entry although it spans several lines, so one failure makes exactly
    // two entries. Later tests count failures by that.
    expect(lines).toEqual(['RangeError: bad value', error.stack]);
  });

  it('logs a trace even for a thrown non-error', () => {
    const lines = captureLog();
    runGuarded(() => {
      // eslint-disable-next-line @typescript-eslint/only-throw-error -- the guard must cope with a thrown non-error
      throw 'plain text';
    });
    expect(lines).toHaveLength(2);
    expect(lines[0]).toBe('plain text');
    // A thrown string has no stack, so the trace comes from an error created in the catch block.
    // The pattern looks for an indented 'at' on a new line, as V8 prints its frames.
    expect(lines[1]).toMatch(/\n\s+at /);
  });

  it('runs the function once and logs nothing when it succeeds', () => {
    const lines = captureLog();
    let calls = 0;
    runGuarded(() => calls++);
    expect(calls).toBe(1);
    expect(lines).toEqual([]);
  });
});

describe('castJsonList', () => {
  // Null elements are skipped for every kind, so the null in the first result stems from 'a', not
  // from the null input. The same list as 'int' drops 'a' and logs it, giving [1, 3] and one
  // failure. 'yes' is no failure for 'bool', since it converts to false.
  it.each<[JsonKind, unknown, unknown[] | null, number]>([
    ['int?', [1, null, 'a', '3'], [1, null, 3], 0],
    ['int', [1, null, 'a', '3'], [1, 3], 1],
    ['text?', ['a', 2, null, true], ['a', '2', 'true'], 0],
    ['double', [new JsonReal(1), 'x', 0.5, 2], [1, 0.5, 2], 1],
    ['map', [{ a: 1 }, 'x', [2]], [{ a: 1 }], 2],
    ['bool', [1, 'yes', true], [true, false, true], 0],
    ['int', [], [], 0],
    ['int?', { 0: 1 }, null, 0],
    ['int?', null, null, 0],
    ['int?', MISSING, null, 0],
    ['int?', '1,2', null, 0],
    ['text', 5, null, 0],
  ])('%s list of %o gives %o with %i logged failures', (kind, value, expected, failures) => {
    const lines = captureLog();
    expect(castJsonList(kind, value)).toStrictEqual(expected);
    expect(lines).toHaveLength(failures * 2);
  });

  it('names the element that could not be converted in the log', () => {
    const lines = captureLog();
    // The text 'abc' gets into the log through the message of the error, which quotes the
    // element's text form cut to 80 characters.
    castJsonList('int', ['abc']);
    expect(lines[0]).toMatch(/abc/);
    expect(lines[1]).toMatch(/\n\s+at /);
  });
});

describe('decodeModelList', () => {
  it('decodes the objects in order and logs one pair of lines for a text element', () => {
    const lines = captureLog();
    const tags = decodeModelList([{ id: 1, label: 'a' }, 'oops', null, { id: 2 }], Tag.fromJson);
    // The null element leaves neither a result nor a log entry, and the last tag gets '' because
    // its label is missing.
    expect(tags).toEqual([new Tag(1, 'a'), new Tag(2, '')]);
    expect(lines).toHaveLength(2);
    expect(lines[0]).toMatch(/TypeError: .*oops/);
    expect(lines[1]).toMatch(/\n\s+at /);
  });

  it('drops an element whose own decoding fails and keeps the rest', () => {
    const lines = captureLog();
    // The guard surrounds each element, and the push comes after decoding, so a throw leaves
    // nothing half-built in the result.
    const tags = decodeModelList(
      [
        { id: 1, label: 'broken' },
        { id: 2, label: 'b' },
      ],
      Tag.fromJson,
    );
    expect(tags).toEqual([new Tag(2, 'b')]);
    expect(lines[0]).toBe('RangeError: broken tag');
  });

  // The array check returns before the loop, which lets callers tell a missing list from an empty
  // one without any logging.
  it.each([[{ id: 1 }], ['x'], [null], [MISSING]])('gives null, not an empty list, for %o', (value) => {
    const lines = captureLog();
    expect(decodeModelList(value, Tag.fromJson)).toBeNull();
    expect(lines).toEqual([]);
  });

  it('loses only the element whose nested object has the wrong type', () => {
    const lines = captureLog();
    // The text 'x' makes `decodeModel` throw inside `Post.fromJson`, and the guard of the
    // surrounding list catches it. The first post is lost as a whole, with one pair of entries.
    const posts = decodeModelList([{ title: 'a', tag: 'x' }, { title: 'b' }], Post.fromJson);
    expect(posts?.map((p) => p.title)).toEqual(['b']);
    expect(lines).toHaveLength(2);
  });
});

describe('decodeModel', () => {
  it.each([[null], [MISSING]])('gives null for %o', (value) => {
    expect(decodeModel(value, Tag.fromJson)).toBeNull();
  });

  it('decodes an object', () => {
    expect(decodeModel({ id: '4', label: 'x' }, Tag.fromJson)).toEqual(new Tag(4, 'x'));
  });

  // The extra brackets in the third row are needed because `it.each` spreads the inner array into
  // arguments; the value tested is the list `[{ id: 1 }]`. `decodeModel` has no guard of its own,
  // so the error reaches the caller unlogged.
  it.each([['text'], [3], [[{ id: 1 }]], [true]])('fails the whole enclosing decode for %o', (value) => {
    const lines = captureLog();
    expect(() => Post.fromJson({ title: 't', tag: value, tags: [] })).toThrow(TypeError);
    expect(lines).toEqual([]);
  });

  it('fails a record only when its nested-object key holds a non-object', async () => {
    const keys = fc.constantFrom('title', 'tag', 'tags', 'score', 'other');
    await fc.assert(
      fc.property(fc.dictionary(keys, fc.jsonValue(), { maxKeys: 5 }), (raw) => {
        // Going through text gives the decoder what `parseJson` produces instead of the
        // generator's own objects.
        const json = parseJson(JSON.stringify(raw)) as JsonObject;
        const tagIsBad = json.tag !== undefined && json.tag !== null && !isJsonObject(json.tag);
        // Predicts the dropped elements without calling the decoder. Nulls are left out of the
        // count because they are skipped without a log entry.
        const badTags = Array.isArray(json.tags)
          ? json.tags.filter((t) => t !== null && (!isJsonObject(t) || t.label === 'broken')).length
          : 0;
        // The property body runs many times within one test, and the hook would stop only the last
        // capture, so each run stops its own in `finally`.
        const { lines, stop } = LogUtil.capture();
        try {
          if (tagIsBad) {
            expect(() => Post.fromJson(json)).toThrow(TypeError);
          } else {
            // For the tags `[null, 'x', { id: 1 }]` this expects 2 - 1 = 1 kept tag and two log
            // entries. A `tags` value that is not an array decodes to null, which `?? 0` turns
            // into the expected 0.
            expect(Post.fromJson(json).tags?.length ?? 0).toBe(
              Array.isArray(json.tags) ? json.tags.filter((t) => t !== null).length - badTags : 0,
            );
            expect(lines).toHaveLength(badTags * 2);
          }
        } finally {
          stop();
        }
      }),
    );
  });
});

describe('toJson through stringifyJson', () => {
  it('writes nested records as objects and null fields as null, in key order', () => {
    const post = new Post('标题', new Tag(1, null), [new Tag(2, 'b')], null);
    expect(stringifyJson(post.toJson())).toBe(
      '{"title":"标题","tag":{"id":1,"label":null},"tags":[{"id":2,"label":"b"}],"score":null}',
    );
  });

  it('puts the records themselves into the map', () => {
    const tag = new Tag(1, 'a');
    const post = new Post('t', tag, null, 1.5);
    // `toJson` hands over the nested record itself; it becomes a plain object only when the text
    // is written.
    expect(post.toJson().tag).toBe(tag);
    // Equality also requires null to survive the round trip: `tags` is written as null and has to
    // come back as null, not as an empty list.
    expect(Post.fromJson(parseJson(stringifyJson(post)) as JsonObject)).toEqual(post);
  });
});
