/*
 * Compares the formatter's date parts with what the `Date` getters give for the same moment, over
 * generated dates and a fixed midnight. Both sides use the local time zone, so the cases don't
 * depend on where they run.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { isSameLocalDay, localDateParts } from './date_util';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

describe('localDateParts', () => {
  it('matches the local wall clock, midnight as hour 00', async () => {
    await fc.assert(
      fc.property(
        fc.date({ min: new Date(1), max: new Date(4_102_444_800_000), noInvalidDate: true }),
        (date) => {
          expect(localDateParts(date)).toEqual({
            year: pad(date.getFullYear(), 4),
            month: pad(date.getMonth() + 1),
            day: pad(date.getDate()),
            hour: pad(date.getHours()),
            minute: pad(date.getMinutes()),
            second: pad(date.getSeconds()),
          });
        },
      ),
    );
    // Generated dates seldom fall in the first hour, so midnight gets its own case; an hour
    // written as "24" would fail here.
    expect(localDateParts(new Date(2024, 0, 1, 0, 0, 7))).toMatchObject({ hour: '00', second: '07' });
  });

  it('tells calendar days apart by year, month and day', () => {
    const at = (y: number, m: number, d: number, h = 0) => localDateParts(new Date(y, m - 1, d, h));
    expect(isSameLocalDay(at(2024, 5, 15, 0), at(2024, 5, 15, 23))).toBe(true);
    expect(isSameLocalDay(at(2024, 5, 15), at(2023, 5, 15))).toBe(false);
    // Only the month differs, so comparing the year and day alone would wrongly match.
    expect(isSameLocalDay(at(2024, 5, 15), at(2024, 4, 15))).toBe(false);
  });
});
