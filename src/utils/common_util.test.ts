/*
 * Pins the emptiness guards, date texts, byte sizes and text widths, mostly through tables whose
 * rows each hold an input and its expected result. Relative times depend on the current time, so
 * that group sets a fake clock before each call. Text width has two paths, an estimate and the
 * canvas, and the module remembers which one it found. The estimate cases therefore run on the
 * statically imported module, while the canvas case imports a fresh copy.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  APP_FONT_FAMILY,
  formatByteSize,
  formatRelativeTime,
  formatTimestampFull,
  isEmptyValue,
  isNotEmptyIterable,
  isNotEmptyValue,
  isNullOrEmptyList,
  measureTextWidth,
} from './common_util';
import { LogUtil } from './log_util';

// Local wall-clock time, so the cases hold in any time zone.
const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min).getTime();

/**
 * A generator has neither a length nor a size, so the check has to ask its iterator for a first
 * item.
 */
function* items(...values: unknown[]) {
  yield* values;
}

describe('emptiness guards', () => {
  // `isEmptyValue` looks only at null, undefined, text, lists, maps and plain objects. An empty
  // `Set` or a `Date` therefore counts as not empty, although neither has own keys.
  it.each<[string, unknown, boolean]>([
    ['null', null, true],
    ['undefined', undefined, true],
    ['empty text', '', true],
    ['empty list', [], true],
    ['empty JSON map', {}, true],
    ['empty Map', new Map(), true],
    ['one blank', ' ', false],
    ['zero', 0, false],
    ['false', false, false],
    ['empty set', new Set(), false],
    ['list holding null', [null], false],
    ['map with an entry', { a: null }, false],
    ['Map with an entry', new Map([['a', 1]]), false],
    ['object of another kind', new Date(0), false],
  ])('isEmptyValue(%s) is %s', (_name, value, empty) => {
    expect(isEmptyValue(value)).toBe(empty);
    expect(isNotEmptyValue(value)).toBe(!empty);
  });

  it.each<[string, Iterable<unknown> | null | undefined, boolean]>([
    ['null', null, false],
    ['undefined', undefined, false],
    ['empty list', [], false],
    ['list', [0], true],
    ['empty set', new Set(), false],
    ['set', new Set([1]), true],
    ['empty generator', items(), false],
    ['generator', items(undefined), true],
  ])('isNotEmptyIterable(%s) is %s', (_name, collection, expected) => {
    // For a generator the check takes one item out, so each row brings its own. `items(undefined)`
    // still counts as not empty, because `done` decides and not the item's value.
    expect(isNotEmptyIterable(collection)).toBe(expected);
  });

  it.each<[string, unknown[] | null | undefined, boolean]>([
    ['null', null, true],
    ['undefined', undefined, true],
    ['empty list', [], true],
    ['list holding null', [null], false],
  ])('isNullOrEmptyList(%s) is %s', (_name, list, expected) => {
    expect(isNullOrEmptyList(list)).toBe(expected);
  });
});

describe('formatTimestampFull', () => {
  // 9e15 is finite and positive but lies past the 8.64e15 ms a `Date` can hold, so it passes the
  // first guard and is caught by the invalid-date check.
  it.each<[string, number | null | undefined, string]>([
    ['null', null, ''],
    ['undefined', undefined, ''],
    ['zero', 0, ''],
    ['negative', -1, ''],
    ['NaN', Number.NaN, ''],
    ['beyond the date range', 9e15, ''],
    ['morning', local(2024, 1, 1, 9, 5), '2024年01月01日 09:05'],
    ['evening, 24-hour clock', local(2023, 12, 31, 21, 30), '2023年12月31日 21:30'],
  ])('%s gives %j', (_name, ms, expected) => {
    expect(formatTimestampFull(ms)).toBe(expected);
  });
});

describe('formatRelativeTime', () => {
  beforeEach(() => {
    // `formatRelativeTime` reads the current time itself, so the clock must be fake for a fixed
    // "now".
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Columns are the name, the current time, the timestamp and the text. The day before is found by
  // calendar arithmetic, not by elapsed hours: from 1 March 2024 day 0 of March is 29 February,
  // while 14 April seen from 15 May is not yesterday though its day number is one less.
  it.each<[string, number, number | null, string]>([
    ['null', local(2024, 5, 15, 10), null, ''],
    ['zero', local(2024, 5, 15, 10), 0, ''],
    ['earlier today', local(2024, 5, 15, 10), local(2024, 5, 15, 9, 5), '09:05'],
    ['later today', local(2024, 5, 15, 10), local(2024, 5, 15, 21, 30), '21:30'],
    ['previous day', local(2024, 5, 15, 10), local(2024, 5, 14, 9, 5), '昨天 09:05'],
    ['previous day at midnight', local(2024, 5, 15, 0, 1), local(2024, 5, 14, 0, 0), '昨天 00:00'],
    ['two days ago', local(2024, 5, 15, 10), local(2024, 5, 13, 23, 59), '24年05月13日 23:59'],
    ['tomorrow', local(2024, 5, 15, 10), local(2024, 5, 16, 9, 5), '24年05月16日 09:05'],
    [
      'day before in the previous month',
      local(2024, 5, 15, 10),
      local(2024, 4, 14, 9, 5),
      '24年04月14日 09:05',
    ],
    [
      'day before in the previous year',
      local(2024, 5, 15, 10),
      local(2023, 5, 14, 9, 5),
      '23年05月14日 09:05',
    ],
    ['same date in another year', local(2024, 5, 15, 10), local(2023, 5, 15, 9, 5), '23年05月15日 09:05'],
    ['leap day from 1 March', local(2024, 3, 1, 8), local(2024, 2, 29, 21, 30), '昨天 21:30'],
    ['28 February from 1 March', local(2023, 3, 1, 8), local(2023, 2, 28, 21, 30), '昨天 21:30'],
    ['30 April from 1 May', local(2024, 5, 1, 8), local(2024, 4, 30, 7, 0), '昨天 07:00'],
    ['New Year’s Eve from 1 January', local(2024, 1, 1, 0, 10), local(2023, 12, 31, 23, 50), '昨天 23:50'],
    ['30 December from 1 January', local(2024, 1, 1, 10), local(2023, 12, 30, 23, 50), '23年12月30日 23:50'],
  ])('%s', (_name, now, ms, expected) => {
    vi.setSystemTime(now);
    expect(formatRelativeTime(ms)).toBe(expected);
  });
});

describe('formatByteSize', () => {
  // The loop divides only while the value is above 1024, so 1024 stays in B and 1025 becomes
  // 1.00K. G is the last unit, so 1024 ** 5 is divided three times and stays at 1048576.00G.
  it.each<[number, string]>([
    [0, '0B'],
    [-1, '0B'],
    [Number.NaN, '0B'],
    [1, '1.00B'],
    [0.5, '0.50B'],
    [1023, '1023.00B'],
    [1024, '1024.00B'],
    [1025, '1.00K'],
    [1536, '1.50K'],
    [1024 ** 2, '1024.00K'],
    [1024 ** 2 + 1, '1.00M'],
    [1.5 * 1024 ** 3, '1.50G'],
    [1024 ** 4, '1024.00G'],
    [2 * 1024 ** 4, '2048.00G'],
    [1024 ** 5, '1048576.00G'],
  ])('%d bytes give %s', (bytes, expected) => {
    expect(formatByteSize(bytes)).toBe(expected);
  });
});

describe('measureTextWidth', () => {
  beforeEach(() => {
    // As in jsdom and headless hosts: no 2D canvas.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  });

  // A full-width character counts as 1 em and any other as 0.55. The Chinese comma is full-width
  // too, so the last row is 3 × 10 plus 3 × 5.5, or 46.5.
  it.each<[string, number, number]>([
    ['', 16, 0],
    ['abc', 0, 0],
    ['新闻', 16, 32],
    ['ab', 10, 11],
    ['头条，Top', 10, 30 + 3 * 5.5],
  ])('estimates %j at %dpx as %d without a canvas', (text, size, expected) => {
    const log = LogUtil.capture();
    expect(measureTextWidth(text, size)).toBeCloseTo(expected);
    log.stop();
    // The line is logged before the early return, so even the empty text and the zero size leave
    // it.
    expect(log.lines).toEqual(['开始计算']);
  });

  it('measures with the canvas in the app font, size and weight', async () => {
    // The module keeps the null context found by the estimate cases. Without a reset the new
    // canvas mock would not be asked, and '推荐' would be estimated at 30 instead of measured at
    // 14.5.
    vi.resetModules();
    const fonts: string[] = [];
    const context = {
      font: '',
      measureText(text: string) {
        // Records the font at the moment of measuring, which shows that it was set before the call
        // and not after.
        fonts.push(this.font);
        return { width: text.length * 7.25 };
      },
    };
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(
      context as unknown as CanvasRenderingContext2D,
    );
    const fresh = await import('./common_util');
    // Imported after the reset as well, so that the capture listens on the same instance the fresh
    // `common_util` logs to.
    const { LogUtil: freshLog } = await import('./log_util');
    freshLog.consoleEnabled = false;
    const log = freshLog.capture();

    expect(fresh.measureTextWidth('推荐', 15, 600)).toBe(14.5);
    expect(fresh.measureTextWidth('ab', 12)).toBe(14.5);
    log.stop();
    expect(log.lines).toEqual(['开始计算', '开始计算']);
    expect(fonts).toEqual([`600 15px ${APP_FONT_FAMILY}`, `normal 12px ${APP_FONT_FAMILY}`]);
  });
});
