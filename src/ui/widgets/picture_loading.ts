import { createContext } from 'react';

/**
 * True where pictures are on screen as they are built (a carousel's pages):
 * they load at once, so one the browser already holds shows in the first
 * frame, without placeholder or fade.
 */
export const OnScreenPicturesContext = createContext(false);

/** A picture as it loaded: its address and natural size. */
export interface ShownPicture {
  readonly src: string;
  readonly naturalWidth: number;
  readonly naturalHeight: number;
}

/**
 * Pictures shown lately, with their sizes: one shown again (a row scrolled
 * back, a repeated avatar) appears at once, with no placeholder built and
 * taken away. The browser's memory cache holds the picture itself.
 */
const SHOWN_LIMIT = 300;
const shownPictures = new Map<string, ShownPicture>();

export function shownPicture(src: string): ShownPicture | null {
  return shownPictures.get(src) ?? null;
}

export function rememberShown(picture: ShownPicture): void {
  shownPictures.delete(picture.src);
  shownPictures.set(picture.src, picture);
  if (shownPictures.size > SHOWN_LIMIT) shownPictures.delete(shownPictures.keys().next().value!);
}

/** Forgets the pictures shown so far and the view observer: each test starts afresh. */
export function forgetShownPictures(): void {
  shownPictures.clear();
  viewObserver?.disconnect();
  viewObserver = undefined;
}

/**
 * Whether loading pictures are on screen, by one observer for all of them: a
 * picture that loads out of view (in a list's overscan, ahead of a fling)
 * shows without its fade, which nobody would see and every frame would pay for.
 */
const inView = new WeakMap<Element, boolean>();
/** What waits for a box's first report (a picture that loaded before it came). */
const awaiting = new WeakMap<Element, (mayBeSeen: boolean) => void>();
let viewObserver: IntersectionObserver | null | undefined;

function observer(): IntersectionObserver | null {
  if (viewObserver === undefined) {
    viewObserver =
      typeof IntersectionObserver === 'function'
        ? new IntersectionObserver((entries) => {
            for (const e of entries) {
              inView.set(e.target, e.isIntersecting);
              const run = awaiting.get(e.target);
              if (!run) continue;
              awaiting.delete(e.target);
              run(e.isIntersecting);
            }
          })
        : null;
  }
  return viewObserver;
}

/** Follows whether `box` is on screen until the returned stop is called (which drops what waits). */
export function watchPictureView(box: Element): () => void {
  const io = observer();
  if (!io) return () => {};
  io.observe(box);
  return () => {
    io.unobserve(box);
    inView.delete(box);
    awaiting.delete(box);
  };
}

/**
 * Calls `run` with whether the picture's box may be on screen (false only when
 * it is known to be out of view): at once when its watch has reported, else at
 * its first report, a frame later at most. A picture of a fling's overscan often
 * loads before that report, and taken for seen it would fade for nobody.
 */
export function whenPictureViewKnown(box: Element | null, run: (mayBeSeen: boolean) => void): void {
  const io = observer();
  if (!io || box === null) return run(true);
  const known = inView.get(box);
  if (known !== undefined) return run(known);
  // Watched already, observing again is nothing new; the picture's stop ends the watch.
  io.observe(box);
  awaiting.set(box, run);
}
