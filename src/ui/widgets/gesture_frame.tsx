import {
  useEffect,
  useRef,
  type CSSProperties,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';

/** A second tap within this time of an accepted tap is dropped. */
const TAP_GUARD_MS = 500;
/** How long a finger must rest before a press counts as a long press. */
export const LONG_PRESS_MS = 500;
// A finger that moves further than this is scrolling, not pressing.
const LONG_PRESS_SLOP_PX = 10;

export interface GestureFrameProps {
  onTap?: (() => void) | null;
  onLongPress?: (() => void) | null;
  children?: ReactNode;
  /** Size, spacing and look come from the caller's class or style. */
  className?: string;
  style?: CSSProperties;
  role?: string;
  'aria-label'?: string;
  'aria-selected'?: boolean;
  'aria-checked'?: boolean;
  'aria-pressed'?: boolean;
  'aria-expanded'?: boolean;
  'data-testid'?: string;
  /** 0 makes the frame reachable by keyboard, where Enter and Space tap it. */
  tabIndex?: number;
}

// What every frame needs to take taps well; the caller's style comes after it.
const FRAME_STYLE: CSSProperties = {
  boxSizing: 'border-box',
  WebkitTapHighlightColor: 'transparent',
  touchAction: 'manipulation',
  userSelect: 'none',
};

/**
 * The app's tap frame: a box whose whole area (transparent parts too) takes
 * taps and long presses. After an accepted tap, taps are ignored for 500 ms,
 * so a nervous double tap runs the action once.
 */
export function GestureFrame(props: GestureFrameProps) {
  const { onTap, onLongPress, children } = props;
  const tapEnabled = useRef(true);
  const restoreTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pressTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pressStart = useRef<{ x: number; y: number } | null>(null);
  const longPressed = useRef(false);

  useEffect(
    () => () => {
      if (restoreTimer.current) clearTimeout(restoreTimer.current);
      if (pressTimer.current) clearTimeout(pressTimer.current);
    },
    [],
  );

  const cancelPress = () => {
    if (pressTimer.current) clearTimeout(pressTimer.current);
    pressTimer.current = null;
    pressStart.current = null;
  };

  const handleClick = (ev: MouseEvent) => {
    if (longPressed.current) {
      // The finger lifted after a long press: that is not a tap.
      longPressed.current = false;
      return;
    }
    if (!onTap) return;
    ev.stopPropagation();
    if (!tapEnabled.current) return;
    onTap();
    tapEnabled.current = false;
    restoreTimer.current = setTimeout(() => {
      tapEnabled.current = true;
      restoreTimer.current = null;
    }, TAP_GUARD_MS);
  };

  const handlePointerDown = (ev: PointerEvent) => {
    longPressed.current = false;
    if (!onLongPress) return;
    cancelPress();
    pressStart.current = { x: ev.clientX, y: ev.clientY };
    pressTimer.current = setTimeout(() => {
      pressTimer.current = null;
      longPressed.current = true;
      onLongPress();
    }, LONG_PRESS_MS);
  };

  const handlePointerMove = (ev: PointerEvent) => {
    const start = pressStart.current;
    if (start && Math.hypot(ev.clientX - start.x, ev.clientY - start.y) > LONG_PRESS_SLOP_PX) cancelPress();
  };

  return (
    <div
      className={props.className}
      style={{ ...FRAME_STYLE, cursor: onTap ? 'pointer' : undefined, ...props.style }}
      role={props.role}
      aria-label={props['aria-label']}
      aria-selected={props['aria-selected']}
      aria-checked={props['aria-checked']}
      aria-pressed={props['aria-pressed']}
      aria-expanded={props['aria-expanded']}
      data-testid={props['data-testid']}
      tabIndex={props.tabIndex}
      onKeyDown={
        props.tabIndex === undefined
          ? undefined
          : (ev) => {
              if (ev.key !== 'Enter' && ev.key !== ' ') return;
              ev.preventDefault();
              ev.currentTarget.click();
            }
      }
      onClick={handleClick}
      onPointerDown={handlePointerDown}
      onPointerMove={onLongPress ? handlePointerMove : undefined}
      onPointerUp={onLongPress ? cancelPress : undefined}
      onPointerCancel={onLongPress ? cancelPress : undefined}
      onPointerLeave={onLongPress ? cancelPress : undefined}
      // The system menu of a held finger would cover the long-press action.
      onContextMenu={onLongPress ? (ev) => ev.preventDefault() : undefined}
    >
      {children}
    </div>
  );
}
