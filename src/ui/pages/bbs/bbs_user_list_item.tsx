/*
 * Maps a forum member onto the shared user row: a tap on the row goes to the caller, a tap on the
 * toggle to the follow bloc.
 */
import { EventSubscribePublisher, PublisherType } from '../../../bloc/subscribe/bbs/subscribe_bbs_event';
import type { BbsPublisher } from '../../../data/protocol/response/bbs/bbs_publisher_list';
import { UserListRow } from '../../widgets/user_list_row';
import { useBbsFollow } from './publish_bbs_info_item';

export interface BbsUserListItemProps {
  user: BbsPublisher;
  onTapItem: (user: BbsPublisher) => void;
}

/** A forum member with the follow toggle, in the search page's member tab. */
export function BbsUserListItem({ user, onTapItem }: BbsUserListItemProps) {
  // The toggle event carries `followed` as it was before the tap, so tapping a followed member
  // asks to unfollow.
  const { bloc, followed } = useBbsFollow(user);
  return (
    <UserListRow
      avatarUrl={user.avatarUrl || user.icon}
      nickname={user.nickname}
      followers={user.favTimes}
      followed={followed}
      onToggle={() => void bloc.add(new EventSubscribePublisher(user, followed, PublisherType.user))}
      onTap={() => onTapItem(user)}
    />
  );
}
