/*
 * Turns a store record into a tappable row for the search results. The exported helpers take
 * single fields and accept null or undefined, so the row calls them without checks of its own. A
 * missing logo or name becomes an empty string and keeps its place in the layout, while the VIP
 * mark and the opening hours are left out when they don't apply.
 */
import { useContext } from 'react';
import { PageContext } from '../../../app/router/page_context';
import type { CategoryModel } from '../../../data/protocol/response/pomewick/category_model';
import type { DisplayAddress } from '../../../data/protocol/response/pomewick/display_address';
import type { StoreDetail } from '../../../data/protocol/response/pomewick/store_detail';
import { realText } from '../../../utils/json_reader';
import { NewsUrlUtil } from '../../../utils/url_util';
import { GestureFrame } from '../../widgets/gesture_frame';
import { LocalImage } from '../../widgets/local_image';
import { OVRPlaceHolderType, OVRRect } from '../../widgets/ov_image';
import { zuStorePageUrl } from './zu_follow';
import './store_list_item.css';

/** Stores of the marketplace's own catalogue carry the VIP mark. */
export function isVipStore(dataSource: string | null | undefined): boolean {
  // A missing or empty source counts as the marketplace's own, so only a store that names another
  // source goes without the mark.
  return !dataSource || dataSource === 'POMEWICK';
}

/** "street city", else the full address, else nothing. */
export function storeAddressText(address: DisplayAddress | null | undefined): string {
  // The street decides: a city without a street is not used, and the full address takes over.
  if (address?.street) return `${address.street} ${address.city ?? ''}`;
  return address?.fullAddress || '';
}

/** The category names joined by ",", then " | $25.0人" for a price per person. */
export function storePriceText(
  categories: readonly (Pick<CategoryModel, 'name'> | null)[] | null | undefined,
  avgPrice: number | null | undefined,
): string {
  // A null category still takes its place in the join as an empty name.
  const names = (categories ?? []).map((c) => c?.name ?? '').join(',');
  // `avgPrice` is divided by 100 for display, so 2500 shows as $25.0. A price of 0 is treated like
  // a missing one and leaves just the names.
  return avgPrice ? `${names} | $${realText(avgPrice / 100)}人` : names;
}

/** One store in the search page's store tab; a tap opens the store's page. */
export function StoreListItem({ store }: { store: StoreDetail }) {
  const page = useContext(PageContext);
  return (
    <GestureFrame
      onTap={() => NewsUrlUtil.openQnWeb(page, zuStorePageUrl(store.storeAlias))}
      className="store-list-item"
      data-testid="store-list-item"
    >
      <OVRRect
        url={store.logo?.url ?? ''}
        width={80}
        height={80}
        radius={8}
        fit="cover"
        kind={OVRPlaceHolderType.imageStore}
      />
      <div className="store-list-texts">
        <div className="store-list-title">
          <span className="store-list-name">{store.name ?? ''}</span>
          {isVipStore(store.dataSource) ? (
            <LocalImage name="ic_store_vip" width={18} height={18} className="store-list-vip" />
          ) : null}
        </div>
        <div className="store-list-grey">
          <LocalImage name="ic_store_location" width={12} height={12} />
          <span>{storeAddressText(store.address)}</span>
        </div>
        <div className="store-list-price">{storePriceText(store.businessTypeList, store.avgPrice)}</div>
        {store.storeOpenTime ? (
          <div className="store-list-hours">{`营业时间 ${store.storeOpenTime}`}</div>
        ) : null}
      </div>
    </GestureFrame>
  );
}
