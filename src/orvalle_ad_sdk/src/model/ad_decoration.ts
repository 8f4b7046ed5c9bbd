/** Outer margin of an ad view, in the order left, top, right, bottom. */
interface AdInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** How the host frames an ad view. */
export interface AdDecoration {
  margin?: AdInsets;
  borderRadius?: number;
}
