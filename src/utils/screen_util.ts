import { rootSlot } from './app_root';
/**
 * Screen metrics in logical pixels. React has no media data in its context:
 * pages that measure their own window (splash, navigation shell, privacy
 * dialog) pass what they measured to `SCU.updateFrom`.
 */
export interface MediaData {
  readonly width: number;
  readonly height: number;
  /** Top safe-area inset (status bar). */
  readonly paddingTop: number;
  /** Bottom safe-area inset (gesture or navigation bar). */
  readonly paddingBottom: number;
}

function sameMedia(a: MediaData | null, b: MediaData): boolean {
  return (
    a !== null &&
    a.width === b.width &&
    a.height === b.height &&
    a.paddingTop === b.paddingTop &&
    a.paddingBottom === b.paddingBottom
  );
}

function finiteOrZero(value: number): number {
  return Number.isFinite(value) ? value : 0;
}

// A hidden element padded by the safe-area insets; CSS is the only way to read them.
// The element that reads the safe-area insets; the root removes it when it ends.
const insetProbeSlot = rootSlot<{ probe: HTMLElement | null }>(
  () => ({ probe: null }),
  (held) => held.probe?.remove(),
);

function readSafeAreaInsets(): { top: number; bottom: number } {
  if (typeof document === 'undefined' || !document.body || typeof window.getComputedStyle !== 'function') {
    return { top: 0, bottom: 0 };
  }
  const held = insetProbeSlot.get();
  if (!held.probe || !held.probe.isConnected) {
    held.probe = document.createElement('div');
    held.probe.setAttribute('aria-hidden', 'true');
    held.probe.style.cssText =
      'position:fixed;top:0;left:0;width:0;height:0;visibility:hidden;pointer-events:none;' +
      'padding-top:env(safe-area-inset-top);padding-bottom:env(safe-area-inset-bottom);';
    document.body.appendChild(held.probe);
  }
  const style = window.getComputedStyle(held.probe);
  // Where env() is unknown the declarations are dropped and the padding reads empty.
  return {
    top: finiteOrZero(parseFloat(style.paddingTop)),
    bottom: finiteOrZero(parseFloat(style.paddingBottom)),
  };
}

function windowMediaData(): MediaData {
  if (typeof window === 'undefined') return { width: 0, height: 0, paddingTop: 0, paddingBottom: 0 };
  const insets = readSafeAreaInsets();
  return {
    width: finiteOrZero(window.innerWidth),
    height: finiteOrZero(window.innerHeight),
    paddingTop: insets.top,
    paddingBottom: insets.bottom,
  };
}

/** Screen-metrics singleton; views read its statics directly. */
export class SCU {
  private static readonly state = rootSlot(() => ({
    _singleton: null as SCU | null,
    mediaQueryData: null as MediaData | null,
    screenWidth: 0,
    screenHeight: 0,
    statusBarHeight: 0,
    bottomBarHeight: 0,
    appBarHeight: 56,
  }));

  private static get _singleton(): SCU | null {
    return SCU.state.get()._singleton;
  }

  private static set _singleton(value: SCU | null) {
    SCU.state.get()._singleton = value;
  }

  /** The media data last applied. */
  static get mediaQueryData(): MediaData | null {
    return SCU.state.get().mediaQueryData;
  }

  static set mediaQueryData(value: MediaData | null) {
    SCU.state.get().mediaQueryData = value;
  }
  static get screenWidth() {
    return SCU.state.get().screenWidth;
  }

  static set screenWidth(value) {
    SCU.state.get().screenWidth = value;
  }
  static get screenHeight() {
    return SCU.state.get().screenHeight;
  }

  static set screenHeight(value) {
    SCU.state.get().screenHeight = value;
  }
  static get statusBarHeight() {
    return SCU.state.get().statusBarHeight;
  }

  static set statusBarHeight(value) {
    SCU.state.get().statusBarHeight = value;
  }
  static get bottomBarHeight() {
    return SCU.state.get().bottomBarHeight;
  }

  static set bottomBarHeight(value) {
    SCU.state.get().bottomBarHeight = value;
  }
  static get appBarHeight() {
    return SCU.state.get().appBarHeight;
  }

  static set appBarHeight(value) {
    SCU.state.get().appBarHeight = value;
  }

  private constructor() {}

  /** The singleton, with the statics refreshed from the window. */
  static get instance(): SCU {
    SCU._singleton ??= new SCU();
    SCU.apply(windowMediaData());
    return SCU._singleton;
  }

  /** Refreshes the statics from media data a page measured. */
  static updateFrom(media: MediaData): void {
    SCU.apply(media);
  }

  // Called on every page build, so an unchanged screen costs one comparison.
  private static apply(media: MediaData): void {
    if (sameMedia(SCU.mediaQueryData, media)) return;
    SCU.mediaQueryData = {
      width: media.width,
      height: media.height,
      paddingTop: media.paddingTop,
      paddingBottom: media.paddingBottom,
    };
    SCU.screenWidth = media.width;
    SCU.screenHeight = media.height;
    SCU.statusBarHeight = media.paddingTop;
    SCU.bottomBarHeight = media.paddingBottom;
    SCU.appBarHeight = 56;
  }
}
