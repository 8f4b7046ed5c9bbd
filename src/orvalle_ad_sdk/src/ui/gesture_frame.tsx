import { useRef, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import type { AdDecoration } from '../model/ad_decoration';

/** Taps closer together than this count once. */
const TAP_DEBOUNCE_MS = 500;

export interface GestureFrameProps {
  onTap: () => void;
  decoration?: AdDecoration;
  className?: string;
  /** The frame's name when its content has no text of its own to name it. */
  label?: string;
  children: ReactNode;
}

/** The frame's margin and corner radius as CSS. */
export function decorationStyle(decoration: AdDecoration | undefined): CSSProperties {
  const m = decoration?.margin;
  const style: CSSProperties = {};
  if (m) style.margin = `${m.top}px ${m.right}px ${m.bottom}px ${m.left}px`;
  if (decoration?.borderRadius) style.borderRadius = `${decoration.borderRadius}px`;
  return style;
}

/** The package's tap area: its whole box counts, clipped to the decoration's corners; a second tap within 500 ms is ignored. */
export function GestureFrame({ onTap, decoration, className, label, children }: GestureFrameProps) {
  const last = useRef(Number.NEGATIVE_INFINITY);
  const tap = () => {
    const now = Date.now();
    if (now - last.current < TAP_DEBOUNCE_MS) return;
    last.current = now;
    onTap();
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    tap();
  };
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      className={`va-gesture-frame${className ? ` ${className}` : ''}`}
      style={decorationStyle(decoration)}
      onClick={tap}
      onKeyDown={onKeyDown}
    >
      {children}
    </div>
  );
}
