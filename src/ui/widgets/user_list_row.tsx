import { FollowPill, toggleFollow } from './follow_pill';
import { GestureFrame } from './gesture_frame';
import { OVAvatar } from './ov_image';
import './user_list_row.css';

export interface UserListRowProps {
  avatarUrl: string | null | undefined;
  nickname: string | null | undefined;
  followers: number | null | undefined;
  followed: boolean;
  /** Sends the change for the shown state; an unfollow is confirmed first. */
  onToggle: () => void;
  onTap: () => void;
}

/** A followable user: avatar, name, "12关注" and the follow toggle. */
export function UserListRow(props: UserListRowProps) {
  return (
    <GestureFrame onTap={props.onTap} className="user-list-row" data-testid="user-list-row">
      <OVAvatar url={props.avatarUrl ?? ''} width={40} height={40} />
      <div className="user-list-names">
        <div className="user-list-nickname">{props.nickname ?? ''}</div>
        <div className="user-list-followers">{`${props.followers ?? 0}关注`}</div>
      </div>
      <FollowPill followed={props.followed} onTap={() => void toggleFollow(props.followed, props.onToggle)} />
    </GestureFrame>
  );
}
