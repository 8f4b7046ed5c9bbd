import type { ReactNode } from 'react';
import type { ItemModel } from '../../../../data/protocol/response/pomewick/pw_item_model';
import { ItemCardZu } from '../item_card';

/** Makes the card of one entry for the staggered lists. */
export interface SellItemProvider {
  itemBuilder: (item: ItemModel) => ReactNode;
}

/** The one item builder every grid uses. */
export const itemCardBuilder: SellItemProvider = { itemBuilder: (item) => <ItemCardZu item={item} /> };
