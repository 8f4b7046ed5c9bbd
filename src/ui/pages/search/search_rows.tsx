import type { BbsPublisher } from '../../../data/protocol/response/bbs/bbs_publisher_list';
import type { StoreDetail } from '../../../data/protocol/response/pomewick/store_detail';
import type { Publisher } from '../../../data/protocol/response/publisher';
import { GestureFrame } from '../../widgets/gesture_frame';
import { OVAvatar, OVRRect } from '../../widgets/ov_image';

// Small result rows of the search lists.

/** A store: its picture, name and address; the row opens the store's page. */
export function SearchStoreRow({
  store,
  onTap,
}: {
  store: StoreDetail;
  onTap: (store: StoreDetail) => void;
}) {
  const picture = store.medias?.find((m) => m?.url)?.url ?? store.logo?.url ?? '';
  return (
    <GestureFrame onTap={() => onTap(store)} className="search-row" data-testid="search-store-row">
      <OVRRect url={picture} width={74} height={74} radius={4} fit="cover" />
      <div className="search-row-text">
        <div className="search-row-title">{store.name ?? ''}</div>
        <div className="search-row-sub">{store.address?.fullAddress ?? store.storeOpenTime ?? ''}</div>
      </div>
    </GestureFrame>
  );
}

/** A user of the forum or the marketplace: avatar, name and how many follow them. */
export function SearchUserRow({
  user,
  onTap,
}: {
  user: Publisher | BbsPublisher;
  onTap: (clickUrl: string) => void;
}) {
  const followers = 'subscribers' in user ? user.subscribers : user.favTimes;
  return (
    <GestureFrame
      onTap={() => onTap(user.clickUrl ?? '')}
      className="search-row search-user-row"
      data-testid="search-user-row"
    >
      <OVAvatar url={user.avatarUrl ?? ''} width={44} height={44} fit="cover" />
      <div className="search-row-text">
        <div className="search-row-title">{user.nickname ?? ''}</div>
        <div className="search-row-sub">{`${followers ?? 0}人关注`}</div>
      </div>
    </GestureFrame>
  );
}
