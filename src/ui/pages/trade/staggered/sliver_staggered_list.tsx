import type { ItemModel } from '../../../../data/protocol/response/pomewick/pw_item_model';
import type { SellItemProvider } from './item_provider';
import { MasonryGrid } from './masonry';

export interface SliverStaggeredListProps {
  items: readonly ItemModel[];
  itemProvider: SellItemProvider;
}

/** The bare grid, for a host (inside a `RefreshContent`) with its own scroll view. */
export function SliverStaggeredList({ items, itemProvider }: SliverStaggeredListProps) {
  return <MasonryGrid items={items} itemProvider={itemProvider} />;
}
