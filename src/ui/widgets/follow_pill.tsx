import type { MouseEvent } from 'react';
import { AlertUtil } from '../../utils/alert_util';
import './follow_pill.css';

/** Asked before an unfollow is sent. */
export const UNFOLLOW_CONFIRM_TEXT = '确认取消关注？';

export interface FollowPillProps {
  followed: boolean;
  onTap: () => void;
  className?: string;
}

/** "已关注" outlined in red, or "+关注" filled red; the tap never reaches the row beneath. */
export function FollowPill({ followed, onTap, className }: FollowPillProps) {
  const tap = (ev: MouseEvent) => {
    ev.stopPropagation();
    onTap();
  };
  return (
    <button
      type="button"
      className={`follow-pill ${followed ? 'follow-pill-on' : 'follow-pill-off'} ${className ?? ''}`}
      aria-pressed={followed}
      onClick={tap}
    >
      {followed ? '已关注' : '+关注'}
    </button>
  );
}

/** Sends a follow at once; an unfollow only after the user confirmed it. */
export async function toggleFollow(followed: boolean, send: () => void): Promise<void> {
  if (followed && (await AlertUtil.showAlert(UNFOLLOW_CONFIRM_TEXT)) !== true) return;
  send();
}
