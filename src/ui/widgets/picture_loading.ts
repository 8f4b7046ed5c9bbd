import { createContext } from 'react';

/**
 * True where pictures are on screen as they are built (a carousel's pages):
 * they load at once, so one the browser already holds shows in the first
 * frame, without placeholder or fade.
 */
export const OnScreenPicturesContext = createContext(false);
