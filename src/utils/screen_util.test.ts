/*
 * Checks that SCU keeps its static screen metrics in step with the window and with media data
 * handed in by a page. Each test starts on a fresh root, because the metrics, the singleton and
 * the inset probe live in root slots. Reading SCU.instance is what triggers a measurement, so
 * those tests set the window size first, touch the getter and then compare the statics. The
 * updateFrom tests pass media data directly and never measure the window.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SCU, type MediaData } from './screen_util';
import { startFreshRoot } from './app_root';

function setWindowSize(width: number, height: number) {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true, writable: true });
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true, writable: true });
}

/**
 * Reads the stored metrics without touching SCU.instance, so taking a snapshot never triggers a
 * new measurement.
 */
function statics() {
  return {
    width: SCU.screenWidth,
    height: SCU.screenHeight,
    paddingTop: SCU.statusBarHeight,
    paddingBottom: SCU.bottomBarHeight,
    appBar: SCU.appBarHeight,
  };
}

const initialWidth = window.innerWidth;
const initialHeight = window.innerHeight;

beforeEach(() => {
  startFreshRoot();
});
afterEach(() => {
  setWindowSize(initialWidth, initialHeight);
  startFreshRoot();
});

describe('SCU.instance', () => {
  it.each<[string, [number, number], [number, number]]>([
    ['rotation', [390, 844], [844, 390]],
    ['window resize', [1024, 768], [800, 600]],
  ])('picks up a %s on the next access', (_name, [w1, h1], [w2, h2]) => {
    setWindowSize(w1, h1);
    const first = SCU.instance;
    expect(statics()).toEqual({ width: w1, height: h1, paddingTop: 0, paddingBottom: 0, appBar: 56 });

    setWindowSize(w2, h2);
    // The singleton is created once, but every access measures the window again.
    expect(SCU.instance).toBe(first);
    expect([SCU.screenWidth, SCU.screenHeight]).toEqual([w2, h2]);
    expect(SCU.mediaQueryData).toEqual({ width: w2, height: h2, paddingTop: 0, paddingBottom: 0 });
  });

  it('reads the safe-area insets from the computed style of one probe', () => {
    setWindowSize(390, 844);
    const getStyle = vi
      .spyOn(window, 'getComputedStyle')
      .mockReturnValue({ paddingTop: '47px', paddingBottom: '34px' } as CSSStyleDeclaration);

    void SCU.instance;
    void SCU.instance;

    expect(statics()).toEqual({ width: 390, height: 844, paddingTop: 47, paddingBottom: 34, appBar: 56 });
    // Two accesses give two recorded calls; the set collapses them to one element only if the
    // probe was reused.
    const probes = new Set(getStyle.mock.calls.map(([el]) => el));
    expect(probes.size).toBe(1);
    expect(document.body.querySelectorAll('[aria-hidden="true"]')).toHaveLength(1);
  });

  it('keeps the stored media data when the window is unchanged', () => {
    setWindowSize(390, 844);
    void SCU.instance;
    const stored = SCU.mediaQueryData;
    void SCU.instance;
    expect(SCU.mediaQueryData).toBe(stored);
  });
});

describe('SCU.updateFrom', () => {
  const phone: MediaData = { width: 390, height: 844, paddingTop: 47, paddingBottom: 34 };

  // Each row differs from phone in a single field, so a field left out of the equality check would
  // make the second update a no-op and fail its row.
  it.each<[string, MediaData]>([
    ['width', { ...phone, width: 428 }],
    ['height', { ...phone, height: 926 }],
    ['top inset', { ...phone, paddingTop: 24 }],
    ['bottom inset', { ...phone, paddingBottom: 0 }],
  ])('applies a change of the %s', (_name, next) => {
    SCU.updateFrom(phone);
    SCU.updateFrom(next);
    expect(statics()).toEqual({ ...next, appBar: 56 });
    expect(SCU.mediaQueryData).toEqual(next);
  });

  it('does not copy equal media data again', () => {
    SCU.updateFrom(phone);
    const stored = SCU.mediaQueryData;
    SCU.updateFrom({ ...phone });
    expect(SCU.mediaQueryData).toBe(stored);
    expect(statics()).toEqual({ ...phone, appBar: 56 });
  });

  it('sees a change made to the same object it was given before', () => {
    const measured = { ...phone };
    SCU.updateFrom(measured);
    // Works because SCU stores a copy: with a kept reference the object would be compared with
    // itself, and the step from 390 to 844 would go unnoticed.
    measured.width = 844;
    SCU.updateFrom(measured);
    expect(SCU.screenWidth).toBe(844);
  });
});
