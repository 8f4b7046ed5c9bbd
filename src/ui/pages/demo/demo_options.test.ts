/*
 * Pins down which hash values count as a number option: only plain digits within the limits, while
 * missing, empty, signed, exponent and out-of-range values give null.
 */
import { describe, expect, it } from 'vitest';
import { demoNumberOption } from './demo_options';

describe('demoNumberOption', () => {
  it.each<[string, number | null]>([
    ['#demo=views&rows=1000', 1000],
    ['#demo=views', null],
    ['#demo=views&rows=', null],
    ['#demo=views&rows=-5', null],
    ['#demo=views&rows=1e3', null],
    ['#demo=views&rows=0', null],
    ['#demo=views&rows=5001', null],
  ])('%s gives %s', (hash, expected) => {
    expect(demoNumberOption(hash, 'rows', 1, 5000)).toBe(expected);
  });
});
