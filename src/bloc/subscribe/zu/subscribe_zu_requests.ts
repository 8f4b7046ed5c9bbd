import { MixedItem } from '../../../data/protocol/response/pomewick/mixed_item';
import type { MixedItemList } from '../../../data/protocol/response/pomewick/pw_mixed_item_list';
import { ItemModel } from '../../../data/protocol/response/pomewick/pw_item_model';

export { ZuApi } from '../../../data/api/zu_api';

/** The cards of a feed page; forum threads inside a marketplace feed have no card here. */
export function cardsOf(list: MixedItemList | null): ItemModel[] {
  const entries = list?.items ?? [];
  return entries.filter((entry) => entry instanceof MixedItem).map((entry) => ItemModel.fromMixedItem(entry));
}
