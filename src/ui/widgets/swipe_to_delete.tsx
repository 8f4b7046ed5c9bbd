import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import './swipe_to_delete.css';

/** How long the row takes to slide off or back, and to close its gap. */
const SWIPE_MOVE_MS = 200;
const SWIPE_RESIZE_MS = 300;
// A finger that moves less than this has not chosen a direction yet.
const SLOP_PX = 8;
// Past this share of the row's width (and at least the minimum) a released swipe deletes.
const DISMISS_SHARE = 0.35;
const DISMISS_MIN_PX = 60;

type Phase = 'idle' | 'dragging' | 'moving' | 'asking' | 'resizing';

export interface SwipeToDeleteProps {
  /** Asked once the row has slid off; the row goes away only on true. */
  onDelete: () => Promise<boolean | null | undefined>;
  /** The row has closed its gap; the list drops it now. */
  onRemoved: () => void;
  children: ReactNode;
  'data-testid'?: string;
}

/**
 * A row that can be swiped from right to left over a red "删除": released far
 * enough, it slides off and asks; on yes it closes its gap, otherwise it
 * slides back. A swipe to the right does nothing, and a swipe is no tap.
 */
export function SwipeToDelete({ onDelete, onRemoved, children, ...rest }: SwipeToDeleteProps) {
  const [offset, setOffset] = useState(0);
  const [phase, setPhase] = useState<Phase>('idle');
  const [height, setHeight] = useState<number | null>(null);
  const box = useRef<HTMLDivElement>(null);
  const start = useRef<{ x: number; y: number; id: number } | null>(null);
  const swiped = useRef(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    return () => {
      mounted.current = false;
      pending.forEach(clearTimeout);
    };
  }, []);

  const later = (ms: number, work: () => void) => {
    timers.current.push(setTimeout(() => mounted.current && work(), ms));
  };

  const settleBack = () => {
    setPhase('moving');
    setOffset(0);
    later(SWIPE_MOVE_MS, () => setPhase('idle'));
  };

  const dismiss = () => {
    const width = box.current?.offsetWidth ?? 0;
    setPhase('moving');
    setOffset(-Math.max(width, DISMISS_MIN_PX * 2));
    later(SWIPE_MOVE_MS, () => {
      setPhase('asking');
      void onDelete().then(
        (yes) => {
          if (!mounted.current) return;
          if (yes !== true) return settleBack();
          // From the row's own height to none, so the rows below move up smoothly.
          setHeight(box.current?.offsetHeight ?? 0);
          requestAnimationFrame(() => mounted.current && setHeight(0));
          setPhase('resizing');
          later(SWIPE_RESIZE_MS, onRemoved);
        },
        () => mounted.current && settleBack(),
      );
    });
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (phase !== 'idle') return;
    start.current = { x: e.clientX, y: e.clientY, id: e.pointerId };
    swiped.current = false;
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const from = start.current;
    if (!from || e.pointerId !== from.id) return;
    const dx = e.clientX - from.x;
    const dy = e.clientY - from.y;
    if (phase === 'idle') {
      if (Math.abs(dx) < SLOP_PX && Math.abs(dy) < SLOP_PX) return;
      // Scrolling, or a swipe to the right: not ours.
      if (Math.abs(dy) > Math.abs(dx) || dx > 0) {
        start.current = null;
        return;
      }
      swiped.current = true;
      setPhase('dragging');
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    setOffset(Math.min(0, dx));
  };

  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const from = start.current;
    start.current = null;
    if (!from || phase !== 'dragging') return;
    const width = box.current?.offsetWidth ?? 0;
    const distance = -(e.clientX - from.x);
    if (distance >= Math.max(width * DISMISS_SHARE, DISMISS_MIN_PX)) dismiss();
    else settleBack();
  };

  return (
    <div
      ref={box}
      className="ov-swipe"
      style={height === null ? undefined : { height }}
      data-testid={rest['data-testid']}
      data-phase={phase}
    >
      <div className="ov-swipe-behind" aria-hidden="true">
        删除
      </div>
      <div
        className={`ov-swipe-front${phase === 'moving' ? ' ov-swipe-front-moving' : ''}`}
        style={{ transform: offset === 0 ? undefined : `translateX(${offset}px)` }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={() => {
          start.current = null;
          if (phase === 'dragging') settleBack();
        }}
        onClickCapture={(e) => {
          // The click that ends a swipe is not a tap on the row.
          if (swiped.current) {
            e.stopPropagation();
            swiped.current = false;
          }
        }}
      >
        {children}
      </div>
    </div>
  );
}
