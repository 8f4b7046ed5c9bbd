import { useCallback, useMemo, type CSSProperties } from 'react';
import type { ItemModel } from '../../../../data/protocol/response/pomewick/pw_item_model';
import { WindowedList } from '../../../widgets/refresh/windowed_list';
import { NativeAdViewScope } from '../item_card';
import type { SellItemProvider } from './item_provider';

// A cell's text and margins, beside its picture, for the column estimate.
const CELL_EXTRA_PX = 84;
const COLUMN_WIDTH_PX = 183;

// The card's margins around what it draws.
const CELL_MARGIN_PX = 12;

function estimatedHeight(item: ItemModel): number {
  const ratio = item.imageRatio ?? 1;
  const picture = item.imageUrl || item.isCarousel ? COLUMN_WIDTH_PX / (ratio > 0 ? ratio : 1) : 60;
  return picture + CELL_EXTRA_PX;
}

/**
 * Deals the entries to two columns, each to the column that is shorter so
 * far by the entries' known picture ratios. Entries appended later never
 * move the earlier ones.
 */
export function masonryColumns(items: readonly ItemModel[]): [number[], number[]] {
  const columns: [number[], number[]] = [[], []];
  const heights = [0, 0];
  items.forEach((item, i) => {
    const c = heights[1] < heights[0] ? 1 : 0;
    columns[c].push(i);
    heights[c] += estimatedHeight(item);
  });
  return columns;
}

const GRID: CSSProperties = { display: 'flex', alignItems: 'flex-start', padding: 3, background: '#f5f5f5' };
const COLUMN: CSSProperties = { flex: '1 1 0', minWidth: 0 };

export interface MasonryGridProps {
  items: readonly ItemModel[];
  itemProvider: SellItemProvider;
  scrollElement?: HTMLElement | null;
}

/** The two-column grid; each column renders only the cells near the view. */
export function MasonryGrid({ items, itemProvider, scrollElement }: MasonryGridProps) {
  const columns = useMemo(() => masonryColumns(items), [items]);
  return (
    // Focusable, so a keyboard can scroll the grid.
    <div style={GRID} data-testid="staggered-grid" tabIndex={0} role="region" aria-label="内容列表">
      <NativeAdViewScope>
        {columns.map((indexes, c) => (
          <div key={c} style={COLUMN}>
            <MasonryColumn
              items={items}
              indexes={indexes}
              itemProvider={itemProvider}
              scrollElement={scrollElement}
            />
          </div>
        ))}
      </NativeAdViewScope>
    </div>
  );
}

interface MasonryColumnProps {
  items: readonly ItemModel[];
  indexes: readonly number[];
  itemProvider: SellItemProvider;
  scrollElement?: HTMLElement | null;
}

// Callbacks that change only with the list, so cells already shown are not built again.
function MasonryColumn({ items, indexes, itemProvider, scrollElement }: MasonryColumnProps) {
  const itemKey = useCallback((i: number) => indexes[i], [indexes]);
  // The picture's ratio is known before the card is drawn: spacers start close to the truth.
  const estimates = useMemo(
    () => indexes.map((index) => estimatedHeight(items[index]) + CELL_MARGIN_PX),
    [items, indexes],
  );
  const estimate = useCallback((i: number) => estimates[i], [estimates]);
  const renderItem = useCallback(
    (i: number) => itemProvider.itemBuilder(items[indexes[i]]),
    [items, indexes, itemProvider],
  );
  return (
    <WindowedList
      itemCount={indexes.length}
      estimatedItemHeight={estimate}
      scrollElement={scrollElement}
      itemKey={itemKey}
      renderItem={renderItem}
    />
  );
}
