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

/** Forgets the pictures shown so far: each test starts with none. */
export function forgetShownPictures(): void {
  shownPictures.clear();
}
