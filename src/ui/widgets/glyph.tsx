import type { CSSProperties } from 'react';

// Drawn inline: the icon element brings its own component runtime, too much
// for the few marks the shell and the lists show before any page.
const PATHS = {
  done: 'M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z',
  clear: 'M19 6.4 17.6 5 12 10.6 6.4 5 5 6.4 10.6 12 5 17.6 6.4 19 12 13.4 17.6 19 19 17.6 13.4 12z',
  info: 'M11 7h2v2h-2zm0 4h2v6h-2zm1-9C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8z',
  arrowUp: 'M4 12l1.41 1.41L11 7.83V20h2V7.83l5.58 5.59L20 12l-8-8-8 8z',
} as const;

export type GlyphName = keyof typeof PATHS;

/** A one-colour mark, `size` pixels square, in the current text colour unless `color` is given. */
export function Glyph({
  name,
  size,
  color = 'currentColor',
  style,
}: {
  name: GlyphName;
  size: number;
  color?: string;
  style?: CSSProperties;
}) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      data-icon={name}
      style={{ display: 'block', ...style }}
    >
      <path d={PATHS[name]} fill={color} />
    </svg>
  );
}
