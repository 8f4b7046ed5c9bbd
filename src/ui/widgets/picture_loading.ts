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
let viewObserver: IntersectionObserver | null | undefined;

function observer(): IntersectionObserver | null {
  if (viewObserver === undefined) {
    viewObserver =
      typeof IntersectionObserver === 'function'
        ? new IntersectionObserver((entries) => {
            for (const e of entries) inView.set(e.target, e.isIntersecting);
          })
        : null;
  }
  return viewObserver;
}

/** Follows whether `box` is on screen until the returned stop is called. */
export function watchPictureView(box: Element): () => void {
  const io = observer();
  if (!io) return () => {};
  io.observe(box);
  return () => {
    io.unobserve(box);
    inView.delete(box);
  };
}

/** False only when the picture's box is known to be out of view. */
export function pictureMayBeSeen(box: Element | null): boolean {
  return box === null || inView.get(box) !== false;
}
