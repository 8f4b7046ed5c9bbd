import { useEffect, useRef, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';

export interface GestureFrameProps {
  onTap?: () => void;
  /** Taps within this many milliseconds after one that counted are ignored. */
  tapInterval?: number;
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
  /** Read out for a frame whose child says nothing (an icon). */
  ariaLabel?: string;
  testId?: string;
  /** Drawn as an inline box, for a link inside running text. */
  inline?: boolean;
  /** What the frame is to assistive technology; a tappable frame is a button unless told. */
  role?: string;
  /** For a frame that is a tab: whether it is the selected one. */
  ariaSelected?: boolean;
}

/** The package's tap frame: the whole box reacts, and a tap locks it for `tapInterval`. */
export function GestureFrame({
  onTap,
  tapInterval = 500,
  children,
  className,
  style,
  ariaLabel,
  testId,
  inline = false,
  role,
  ariaSelected,
}: GestureFrameProps) {
  const enabled = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const tap = () => {
    if (!onTap || !enabled.current) return;
    enabled.current = false;
    timer.current = setTimeout(() => (enabled.current = true), tapInterval);
    onTap();
  };
  const key = (ev: KeyboardEvent) => {
    if (ev.key === 'Enter' || ev.key === ' ') {
      ev.preventDefault();
      tap();
    }
  };
  const Tag = inline ? 'span' : 'div';
  return (
    <Tag
      className={className}
      style={{ cursor: onTap ? 'pointer' : undefined, ...style }}
      role={role ?? (onTap ? 'button' : undefined)}
      aria-selected={ariaSelected}
      tabIndex={onTap ? 0 : undefined}
      aria-label={ariaLabel}
      data-testid={testId}
      onClick={tap}
      onKeyDown={onTap ? key : undefined}
    >
      {children}
    </Tag>
  );
}
