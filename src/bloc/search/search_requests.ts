import type { StoreList } from '../../data/protocol/response/pomewick/store_list';
import type { StoreDetail } from '../../data/protocol/response/pomewick/store_detail';

export { NewsApi } from '../../data/api/news_api';
export { BbsApi } from '../../data/api/bbs_api';
export { ZuApi } from '../../data/api/zu_api';
export { cardsOf } from '../subscribe/zu/subscribe_zu_requests';

/** The stores of a result in the order shown: the marketplace's, the map's, then the portal's. */
export function storesOf(result: StoreList | null): StoreDetail[] {
  if (!result) return [];
  return [
    ...(result.storeList ?? []),
    ...(result.storeListInGoogle ?? []),
    ...(result.storeListInOrvalle ?? []),
  ].filter((store): store is StoreDetail => store !== null);
}
