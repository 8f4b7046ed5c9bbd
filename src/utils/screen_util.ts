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
let insetProbe: HTMLElement | null = null;

function readSafeAreaInsets(): { top: number; bottom: number } {
  if (typeof document === 'undefined' || !document.body || typeof window.getComputedStyle !== 'function') {
    return { top: 0, bottom: 0 };
  }
  if (!insetProbe || !insetProbe.isConnected) {
    insetProbe = document.createElement('div');
    insetProbe.setAttribute('aria-hidden', 'true');
    insetProbe.style.cssText =
      'position:fixed;top:0;left:0;width:0;height:0;visibility:hidden;pointer-events:none;' +
      'padding-top:env(safe-area-inset-top);padding-bottom:env(safe-area-inset-bottom);';
    document.body.appendChild(insetProbe);
  }
  const style = window.getComputedStyle(insetProbe);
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
  private static _singleton: SCU | null = null;

  /** The media data last applied. */
  static mediaQueryData: MediaData | null = null;
  static screenWidth = 0;
  static screenHeight = 0;
  static statusBarHeight = 0;
  static bottomBarHeight = 0;
  static appBarHeight = 56;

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

  /** Test hook: forget the singleton, the statics and the inset probe. */
  static resetForTesting(): void {
    SCU._singleton = null;
    SCU.mediaQueryData = null;
    SCU.screenWidth = 0;
    SCU.screenHeight = 0;
    SCU.statusBarHeight = 0;
    SCU.bottomBarHeight = 0;
    SCU.appBarHeight = 56;
    insetProbe?.remove();
    insetProbe = null;
  }
}
