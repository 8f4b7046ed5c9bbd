/** The id of the splash drawn by index.html before any script runs. */
const STATIC_SPLASH_ID = 'static-splash';

// Frames to wait for the page's own splash to show before giving up on it.
const MAX_WAIT_FRAMES = 300;

// index.html's app stylesheets, preloaded so that they block no paint (the build marks them).
const APP_STYLE_SELECTOR = 'link[data-app-style]';

/** Applies the app's preloaded stylesheets: the entry calls it before anything renders. */
export function applyAppStyles(): void {
  for (const link of document.querySelectorAll<HTMLLinkElement>(APP_STYLE_SELECTOR)) {
    if (link.rel !== 'stylesheet') link.rel = 'stylesheet';
  }
}

/** Settles once the app's stylesheets apply (at once without any, as in development). */
function appStylesReady(): Promise<void> {
  const pending = [...document.querySelectorAll<HTMLLinkElement>(APP_STYLE_SELECTOR)].filter(
    (link) => link.sheet === null,
  );
  return Promise.all(
    pending.map(
      (link) =>
        new Promise<void>((done) => {
          // A failed stylesheet must not keep the splash forever.
          link.addEventListener('load', () => done(), { once: true });
          link.addEventListener('error', () => done(), { once: true });
        }),
    ),
  ).then(() => undefined);
}

/** Removes index.html's static splash at once (pages that are not the splash). */
export function removeStaticSplash(): void {
  document.getElementById(STATIC_SPLASH_ID)?.remove();
}

function isShown(img: HTMLImageElement): boolean {
  if (!img.complete || img.naturalWidth === 0) return false;
  // A page still entering the stack is transparent.
  return typeof img.checkVisibility === 'function'
    ? img.checkVisibility({ opacityProperty: true, visibilityProperty: true })
    : true;
}

/**
 * Removes the static splash once the app's styles apply and the splash page's own logo (`logo`) is
 * decoded and drawn in its place, so the hand-over shows no change. Returns
 * a cancel function for the page's unmount.
 */
export function handOverStaticSplash(logo: HTMLImageElement | null): () => void {
  if (!document.getElementById(STATIC_SPLASH_ID)) return () => {};
  let cancelled = false;
  let frame = 0;
  let waited = 0;
  const check = () => {
    frame = 0;
    if (cancelled) return;
    if (logo && !isShown(logo) && ++waited < MAX_WAIT_FRAMES) {
      frame = requestAnimationFrame(check);
      return;
    }
    // One more frame, so the page's splash has been painted under the static one.
    frame = requestAnimationFrame(() => {
      frame = 0;
      if (!cancelled) removeStaticSplash();
    });
  };
  const decoded = logo ? logo.decode().catch(() => undefined) : Promise.resolve();
  // The splash page is drawn by the app's styles: the static splash stays until they apply.
  void Promise.all([decoded, appStylesReady()]).then(check);
  return () => {
    cancelled = true;
    if (frame) cancelAnimationFrame(frame);
  };
}
