/*
 * Builds the header of the user's page from two values that may each be missing, the user and the
 * received counters. The text helpers are exported apart from the component and turn missing data
 * into fixed wording.
 */
import type { MineReceived } from '../../../data/protocol/response/mine_received';
import type { UserModel } from '../../../model/user_model';
import { GestureFrame } from '../../widgets/gesture_frame';
import { OVAvatar } from '../../widgets/ov_image';

const SIGN_IN_PROMPT = '请点击登录';
const EDIT_PROFILE_TEXT = '编辑资料';

/** "关注N | 粉丝N | 获赞与收藏N", a missing counter written 0. */
export function countsLine(received: MineReceived | null): string {
  const n = (value: number | null | undefined) => String(value ?? 0);
  // With 3 subscriptions, no fans value and 12 likes the line reads "关注3 | 粉丝0 | 获赞与收藏12"; a null
  // received gives three zeros.
  return `关注${n(received?.subscribes)} | 粉丝${n(received?.fans)} | 获赞与收藏${n(received?.likedsAndCollecteds)}`;
}

/** Only a missing name asks to sign in; an empty one stays empty. */
export function headerName(user: UserModel | null): string {
  return user?.name ?? SIGN_IN_PROMPT;
}

export interface MineHeaderProps {
  user: UserModel | null;
  received: MineReceived | null;
  onTap: () => void;
}

/** The user's avatar, name, UID and counts as one tappable block. */
export function MineHeader({ user, received, onTap }: MineHeaderProps) {
  // Without a user the counts are left out, while the UID label stays with nothing after it. The
  // edit text has no handler of its own, so a tap on it runs the same onTap as the rest of the
  // block.
  return (
    <GestureFrame className="mine-header" onTap={onTap} role="button" tabIndex={0} data-testid="mine-header">
      <OVAvatar url={user?.avatarUrl ?? ''} width={72} height={72} />
      <div className="mine-header-text">
        <span className="mine-header-name" data-testid="mine-name">
          {headerName(user)}
        </span>
        <span className="mine-header-uid" data-testid="mine-uid">
          UID: {user?.uid ?? ''}
        </span>
        {user ? (
          <span className="mine-header-counts" data-testid="mine-counts">
            {countsLine(received)}
          </span>
        ) : null}
      </div>
      <span className="mine-header-edit">{EDIT_PROFILE_TEXT}</span>
    </GestureFrame>
  );
}
