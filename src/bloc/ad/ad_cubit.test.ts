/*
 * Tests the popup pacing on a fake clock, installed through the ports before each test, so that
 * AdCubit reads a time the test moves by hand. The cases run show and dismiss calls and check the
 * emitted states and the recorded time.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../../../test/fakes/ports';
import { installPorts } from '../../platform/ports';
import { AdCubit, DEFAULT_POPUP_INTERVAL_MS } from './ad_cubit';
import { AdDismissPopup, AdInitial, AdShowPopup } from './ad_state';
import { startFreshRoot } from '../../utils/app_root';

/**
 * Far larger than the interval, so the first check is due against a last popup time of 0; a clock
 * starting near 0 would hold it back.
 */
const START = 1_700_000_000_000;
let clock: FakeClock;

beforeEach(() => {
  clock = new FakeClock(START);
  installPorts({ clock });
});

afterEach(() => startFreshRoot());

describe('AdCubit.showPopupIfDue', () => {
  it('starts with no popup shown and the 4-hour interval; the first check after start is due', () => {
    const cubit = new AdCubit();
    expect(cubit.state).toBeInstanceOf(AdInitial);
    expect([cubit.lastPopupAt, cubit.popupInterval]).toEqual([0, 14_400_000]);

    cubit.showPopupIfDue();
    expect(cubit.state).toBeInstanceOf(AdShowPopup);
    expect(cubit.lastPopupAt).toBe(START);
  });

  // The limit itself is due: 14,399,999 ms is still too early, 14,400,000 ms is not.
  it.each([
    [DEFAULT_POPUP_INTERVAL_MS - 1, 1],
    [DEFAULT_POPUP_INTERVAL_MS, 2],
    [DEFAULT_POPUP_INTERVAL_MS + 1, 2],
  ])('a second check %i ms later gives %i popups in all', (later, popups) => {
    const cubit = new AdCubit();
    const seen: unknown[] = [];
    cubit.stream.subscribe((s) => seen.push(s));

    cubit.showPopupIfDue();
    clock.advance(later);
    cubit.showPopupIfDue();

    expect(seen).toHaveLength(popups);
    expect(seen.every((s) => s instanceof AdShowPopup)).toBe(true);
    expect(cubit.lastPopupAt).toBe(popups === 2 ? START + later : START);
  });

  it('an interval of 0 makes every check due', () => {
    const cubit = new AdCubit();
    cubit.popupInterval = 0;
    const seen: unknown[] = [];
    cubit.stream.subscribe((s) => seen.push(s));
    cubit.showPopupIfDue();
    cubit.showPopupIfDue();
    expect(seen).toHaveLength(2);
  });
});

describe('AdCubit.dismissPopup', () => {
  it('counts the interval from the dismissal, not from the show', () => {
    const cubit = new AdCubit();
    cubit.showPopupIfDue();
    clock.advance(60_000);
    cubit.dismissPopup();
    expect(cubit.state).toBeInstanceOf(AdDismissPopup);
    // This check comes 14,430,000 ms after the show, 30 seconds past the interval, but only
    // 14,370,000 ms after the dismissal, so no popup is due.
    clock.advance(DEFAULT_POPUP_INTERVAL_MS - 30_000);
    cubit.showPopupIfDue();
    expect(cubit.state).toBeInstanceOf(AdDismissPopup);
  });
});
