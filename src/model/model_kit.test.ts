/*
 * Checks the field-table helpers on two small tables, one nested in the other. JSON text goes
 * through `parseJson` and `readFields`, which builds each `Tag` by calling its `fromJson`; the
 * last case fills a bare object with `initFields` and writes it back with `writeFields`.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson, type JsonObject } from '../utils/json_reader';
import { LogUtil } from '../utils/log_util';
import { initFields, list, listOf, model, readFields, writeFields, type Fields } from './model_kit';

const TAG = { name: 'text', weight: 'double?' } as const;
class Tag {
  constructor(public f: Fields<typeof TAG>) {}
  static fromJson(json: JsonObject) {
    return new Tag(readFields(json, TAG));
  }
  /**
   * Leaves `weight` out, which shows that a nested record is written by its own `toJson` and not
   * by its table.
   */
  toJson() {
    return { name: this.f.name };
  }
}
const POST = { id: 'int', flags: list('bool'), main: model(() => Tag), tags: listOf(() => Tag) } as const;

const read = (text: string) => readFields(parseJson(text) as JsonObject, POST);

describe('field tables', () => {
  it('decodes scalars, scalar lists, nested models and model lists by their rules', () => {
    const log = LogUtil.capture();
    const p = read(
      '{"id":"7","flags":[1,"0",null,"x"],"main":{"name":5},"tags":[{"name":"甲"},"bad",null,{"weight":2}]}',
    );
    log.stop();
    expect(p.id).toBe(7);
    // Four elements give three flags: 1 reads as true and "0" as false.
    expect(p.flags).toEqual([true, false, false]);
    expect(p.main?.f).toEqual({ name: '5', weight: null });
    expect(p.tags?.map((t) => t.f.name)).toEqual(['甲', '']);
    expect(p.tags?.[1].f.weight).toBe(2);
    expect(log.lines).toHaveLength(2);
  });

  it.each([
    ['{}', { id: 0, flags: null, main: null, tags: null }],
    ['{"id":12.0,"flags":{},"tags":"x"}', { id: null, flags: null, main: null, tags: null }],
  ])('fills the missing values of %s', (text, expected) => {
    // A missing `id` becomes 0, but a present 12.0 becomes null, so the two stay distinguishable.
    expect(read(text)).toEqual(expected);
  });

  it('fails the decode for a nested object of the wrong JSON type', () => {
    expect(() => read('{"main":"甲"}')).toThrow(TypeError);
  });

  it('sets unset fields to null and writes the chosen keys in order, records nested', () => {
    const rec = {} as Fields<typeof POST>;
    initFields(rec, POST, { id: 3, main: Tag.fromJson({ name: '乙' }) });
    expect(rec).toEqual({ id: 3, flags: null, main: expect.any(Tag) as unknown, tags: null });
    const out = writeFields(rec, ['tags', 'main', 'id']);
    // `toEqual` on objects ignores key order, so the keys are compared as an array.
    expect(Object.keys(out)).toEqual(['tags', 'main', 'id']);
    expect(stringifyJson(out)).toBe('{"tags":null,"main":{"name":"乙"},"id":3}');
  });
});
