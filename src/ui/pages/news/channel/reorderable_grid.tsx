import { useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import type { Channel } from '../../../../data/protocol/response/channel';
import { GestureFrame } from '../../../widgets/gesture_frame';
import { LocalImage } from '../../../widgets/local_image';

/** A finger or mouse that moves further than this is dragging, not tapping. */
const DRAG_SLOP_PX = 8;

/**
 * Moves the entry at `from` to the place of the entry at `to`, the fixed
 * entries keeping their places: the others shift around them. A fixed entry
 * neither moves nor takes another's place; the same list comes back then.
 */
export function reorderWithLocked<T extends { isFixed?: boolean | null }>(
  list: readonly T[],
  from: number,
  to: number,
): readonly T[] {
  if (from === to || !list[from] || !list[to] || list[from].isFixed === true || list[to].isFixed === true) {
    return list;
  }
  const slots = list.flatMap((entry, i) => (entry.isFixed === true ? [] : [i]));
  const movable = slots.map((i) => list[i]);
  const [moved] = movable.splice(slots.indexOf(from), 1);
  movable.splice(slots.indexOf(to), 0, moved);
  const next = [...list];
  slots.forEach((slot, k) => (next[slot] = movable[k]));
  return next;
}

interface Drag {
  from: number;
  pointerId: number;
  startX: number;
  startY: number;
  dx: number;
  dy: number;
  moved: boolean;
  over: number | null;
}

export interface ReorderableGridProps {
  channels: readonly Channel[];
  /** The new order after a drag. */
  onReorder: (channels: readonly Channel[]) => void;
  /** A tap on a tile that is not fixed; taps are ignored without it. */
  onTapTile?: ((channel: Channel) => void) | null;
  /** Tiles that are not fixed show the clear mark. */
  showClear?: boolean;
  label: string;
}

/**
 * A grid of channel tiles that a finger or mouse drags into a new order;
 * fixed tiles are greyed and locked in their places.
 */
export function ReorderableGrid({
  channels,
  onReorder,
  onTapTile,
  showClear = false,
  label,
}: ReorderableGridProps) {
  const [drag, setDrag] = useState<Drag | null>(null);
  const tiles = useRef<(HTMLDivElement | null)[]>([]);

  // The lifted tile follows the finger, so it is always under it: look at the others.
  const tileAt = (x: number, y: number, lifted: number): number | null => {
    const index = tiles.current.findIndex((el, i) => {
      if (i === lifted) return false;
      const r = el?.getBoundingClientRect();
      return !!r && x >= r.left && x <= r.right && y >= r.top && y <= r.bottom;
    });
    return index < 0 ? null : index;
  };

  const onPointerDown = (index: number, ev: ReactPointerEvent<HTMLDivElement>) => {
    if (channels[index]?.isFixed === true) return;
    try {
      // The tile keeps the pointer when it leaves the tile during the drag.
      ev.currentTarget.setPointerCapture(ev.pointerId);
    } catch {
      // A pointer the browser no longer tracks: the drag goes on without capture.
    }
    setDrag({
      from: index,
      pointerId: ev.pointerId,
      startX: ev.clientX,
      startY: ev.clientY,
      dx: 0,
      dy: 0,
      moved: false,
      over: null,
    });
  };

  const onPointerMove = (ev: ReactPointerEvent<HTMLDivElement>) => {
    if (!drag || ev.pointerId !== drag.pointerId) return;
    const dx = ev.clientX - drag.startX;
    const dy = ev.clientY - drag.startY;
    const moved = drag.moved || Math.hypot(dx, dy) > DRAG_SLOP_PX;
    setDrag({ ...drag, dx, dy, moved, over: moved ? tileAt(ev.clientX, ev.clientY, drag.from) : null });
  };

  const onPointerUp = (ev: ReactPointerEvent<HTMLDivElement>) => {
    if (!drag || ev.pointerId !== drag.pointerId) return;
    setDrag(null);
    if (!drag.moved) {
      const channel = channels[drag.from];
      if (channel && onTapTile) onTapTile(channel);
      return;
    }
    const to = tileAt(ev.clientX, ev.clientY, drag.from);
    if (to === null) return;
    const next = reorderWithLocked(channels, drag.from, to);
    if (next !== channels) onReorder(next);
  };

  const onPointerCancel = () => setDrag(null);

  return (
    <div className="edit-channel-grid" role="list" aria-label={label}>
      {channels.map((channel, index) => {
        const fixed = channel.isFixed === true;
        const dragging = drag?.from === index && drag.moved;
        const target = drag?.moved && drag.over === index && drag.from !== index && !fixed;
        let className = `edit-channel-tile${fixed ? ' edit-channel-tile-fixed' : ''}`;
        if (dragging) className += ' edit-channel-tile-dragging';
        if (target) className += ' edit-channel-tile-target';
        return (
          <div
            key={String(channel.id)}
            ref={(el) => {
              tiles.current[index] = el;
            }}
            role="listitem"
            className={className}
            style={dragging ? { transform: `translate(${drag.dx}px, ${drag.dy}px)` } : undefined}
            onPointerDown={(ev) => onPointerDown(index, ev)}
            onPointerMove={onPointerMove}
            onPointerUp={onPointerUp}
            onPointerCancel={onPointerCancel}
            data-testid="edit-channel-tile"
            data-fixed={fixed ? 'true' : undefined}
          >
            {channel.name ?? ''}
            {showClear && !fixed ? (
              <LocalImage name="ic_channel_clear" width={16} height={16} className="edit-channel-clear" />
            ) : null}
          </div>
        );
      })}
    </div>
  );
}

/** A grid of tiles that only take taps (the full list of the home categories). */
export function TapGrid({
  channels,
  onTapTile,
  label,
  empty,
}: {
  channels: readonly Channel[];
  onTapTile: (channel: Channel) => void;
  label: string;
  empty: ReactNode;
}) {
  if (channels.length === 0) return <>{empty}</>;
  return (
    <div className="edit-channel-grid" role="list" aria-label={label}>
      {channels.map((channel) => {
        // Greyed here too, so a fixed channel reads the same in both grids.
        const fixed = channel.isFixed === true;
        return (
          <div key={String(channel.id)} role="listitem">
            <GestureFrame
              onTap={() => onTapTile(channel)}
              className={`edit-channel-tile edit-channel-tile-add${fixed ? ' edit-channel-tile-fixed' : ''}`}
              role="button"
              tabIndex={0}
              data-testid="edit-channel-tile"
            >
              {channel.name ?? ''}
            </GestureFrame>
          </div>
        );
      })}
    </div>
  );
}
