import {
  useEffect,
  useRef,
  type CSSProperties,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';

/** A second tap within this time of an accepted tap is dropped. */
export const TAP_GUARD_MS = 500;
/** How long a finger must rest before a press counts as a long press. */
export const LONG_PRESS_MS = 500;
// A finger that moves further than this is scrolling, not pressing.
const LONG_PRESS_SLOP_PX = 10;

export type Alignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

export interface BoxConstraints {
  minWidth?: number;
  maxWidth?: number;
  minHeight?: number;
  maxHeight?: number;
}

export type Clip = 'none' | 'hardEdge' | 'antiAlias';

/** A CSS length: a number is in pixels. */
export type Length = number | string;

export interface GestureFrameProps {
  onTap?: (() => void) | null;
  children?: ReactNode;
  width?: Length;
  height?: Length;
  padding?: Length;
  margin?: Length;
  alignment?: Alignment;
  /** Look of the box: background, border, radius, shadow. */
  decoration?: CSSProperties;
  constraints?: BoxConstraints;
  clipBehavior?: Clip;
  onLongPress?: (() => void) | null;
  className?: string;
  style?: CSSProperties;
  role?: string;
  'aria-label'?: string;
  'aria-selected'?: boolean;
  'data-testid'?: string;
}

const ALIGN: Record<Alignment, [CSSProperties['alignItems'], CSSProperties['justifyContent']]> = {
  topLeft: ['flex-start', 'flex-start'],
  topCenter: ['flex-start', 'center'],
  topRight: ['flex-start', 'flex-end'],
  centerLeft: ['center', 'flex-start'],
  center: ['center', 'center'],
  centerRight: ['center', 'flex-end'],
  bottomLeft: ['flex-end', 'flex-start'],
  bottomCenter: ['flex-end', 'center'],
  bottomRight: ['flex-end', 'flex-end'],
};

function boxStyle(p: GestureFrameProps): CSSProperties {
  const style: CSSProperties = {
    boxSizing: 'border-box',
    width: p.width,
    height: p.height,
    padding: p.padding,
    margin: p.margin,
    minWidth: p.constraints?.minWidth,
    maxWidth: p.constraints?.maxWidth,
    minHeight: p.constraints?.minHeight,
    maxHeight: p.constraints?.maxHeight,
    overflow: p.clipBehavior && p.clipBehavior !== 'none' ? 'hidden' : undefined,
    cursor: p.onTap ? 'pointer' : undefined,
    WebkitTapHighlightColor: 'transparent',
    touchAction: 'manipulation',
    userSelect: 'none',
    ...p.decoration,
  };
  if (p.alignment) {
    const [alignItems, justifyContent] = ALIGN[p.alignment];
    Object.assign(style, { display: 'flex', alignItems, justifyContent });
  }
  return { ...style, ...p.style };
}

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
      style={boxStyle(props)}
      role={props.role}
      aria-label={props['aria-label']}
      aria-selected={props['aria-selected']}
      data-testid={props['data-testid']}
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
