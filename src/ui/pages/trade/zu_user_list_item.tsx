/*
 * Draws one row for a marketplace user and reports a tap on it to the parent. The row keeps no
 * follow state of its own: the hook supplies it, and the toggle's event carries the state
 * currently drawn, not the wanted one.
 */
import { EventPWSubscribePublisher } from '../../../bloc/subscribe/zu/subscribe_zu_event';
import type { Publisher } from '../../../data/protocol/response/publisher';
import { UserListRow } from '../../widgets/user_list_row';
import { useZuFollow } from './zu_follow';

export interface ZuUserListItemProps {
  user: Publisher;
  onTapItem: (user: Publisher) => void;
}

/** A marketplace user with the follow toggle, in the search page's user tab. */
export function ZuUserListItem({ user, onTapItem }: ZuUserListItemProps) {
  const { bloc, followed } = useZuFollow(user);
  return (
    <UserListRow
      avatarUrl={user.avatarUrl}
      nickname={user.nickname}
      followers={user.subscribers}
      followed={followed}
      onToggle={() => void bloc.add(new EventPWSubscribePublisher(user, followed))}
      onTap={() => onTapItem(user)}
    />
  );
}
