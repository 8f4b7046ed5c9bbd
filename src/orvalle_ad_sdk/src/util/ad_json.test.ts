/*
 * Pins down the conversion of loosely typed JSON values and the emptiness test, table by table.
 */
import { describe, expect, it } from 'vitest';
import { castAdJsonValue, isAdEmpty, type AdJsonKind } from './ad_json';

describe('castAdJsonValue', () => {
  // For bool, 1 passes because its text is "1", while the text "true" doesn't.
  it.each<[AdJsonKind, unknown, unknown]>([
    ['int', 7, 7],
    ['int', null, 0],
    ['int', '42', 42],
    ['double', 300, 300],
    ['double', '2.5', 2.5],
    ['double', undefined, 0],
    ['string', 'x', 'x'],
    ['string', null, ''],
    ['string', 12, '12'],
    ['bool', '1', true],
    ['bool', 1, true],
    ['bool', true, true],
    ['bool', '0', false],
    ['bool', 'true', false],
    ['bool', null, false],
  ])('%s of %j is %j', (kind, value, expected) => {
    expect(castAdJsonValue(value, kind)).toBe(expected);
  });

  // 1.5 is rejected, not truncated: its text fails the digits-only pattern.
  it.each<[AdJsonKind, unknown]>([
    ['int', 'five'],
    ['int', 1.5],
    ['double', 'abc'],
  ])('%s of %j fails', (kind, value) => {
    expect(() => castAdJsonValue(value, kind)).toThrow();
  });

  // Zero and an empty object count as present.
  it.each([
    [null, true],
    ['', true],
    [[], true],
    [{}, false],
    [0, false],
    ['a', false],
  ])('emptiness of %j is %s', (value, empty) => {
    expect(isAdEmpty(value)).toBe(empty);
  });
});
