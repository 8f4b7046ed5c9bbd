import type { ReactNode } from 'react';
import type { PagedLayout } from './paged_refresh_content';
import { WindowedList } from './windowed_list';

export interface WindowedRowsOptions<T> {
  /** The list's slots for its items; one per item by default. */
  slots?: (items: readonly T[]) => number;
  /** The row in `slot`. */
  renderSlot: (items: readonly T[], slot: number) => ReactNode;
  /** Height assumed for a row not yet measured. */
  estimatedItemHeight: number;
  /** The list's name for screen readers. */
  label: string;
  /** Shown instead of the rows when the first page was empty. */
  empty?: ReactNode;
}

/** Rows of which only those near the screen are drawn, for lists that grow long. */
export function windowedRows<T>({
  slots = (items) => items.length,
  renderSlot,
  estimatedItemHeight,
  label,
  empty,
}: WindowedRowsOptions<T>): PagedLayout<T> {
  return {
    draw: (items) =>
      items.length === 0 && empty !== undefined ? (
        empty
      ) : (
        // Focusable, so a keyboard can scroll the list.
        <div tabIndex={0} role="region" aria-label={label}>
          <WindowedList
            itemCount={slots(items)}
            estimatedItemHeight={estimatedItemHeight}
            renderItem={(slot) => renderSlot(items, slot)}
          />
        </div>
      ),
  };
}
