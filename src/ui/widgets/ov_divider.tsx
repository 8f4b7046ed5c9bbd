import type { CSSProperties } from 'react';

export interface OVDividerProps {
  /** Space left and right of the line. */
  indent?: number;
  color?: string;
  style?: CSSProperties;
}

/** A white strip holding a 0.5 px line inset by `indent` on both sides. */
export function OVDivider({ indent = 0, color = '#d8d8d8', style }: OVDividerProps) {
  return (
    <div role="separator" style={{ background: '#ffffff', padding: `0 ${indent}px`, ...style }}>
      <div style={{ height: 0.5, background: color }} />
    </div>
  );
}
