/*
 * Draws one post from plain props and keeps no state of its own: taps go straight back to the
 * caller's callbacks. The frame around the card reports the card tap, a second frame nested in it
 * reports the avatar tap, and the dismiss button sits inside the same outer frame. The pictures
 * are left to ThreadPictures, so a post without images leaves no gap there and one with many shows
 * three.
 */
import type { MouseEvent, ReactNode } from 'react';
import { GestureFrame } from '../../widgets/gesture_frame';
import { LocalImage } from '../../widgets/local_image';
import { OVAvatar } from '../../widgets/ov_image';
import { ThreadPictures } from './thread_list_view';
import './publish_info_card.css';

export interface PublishInfoCardProps {
  avatarUrl: string;
  nickname: string;
  time: string;
  title: string;
  images: readonly string[];
  /** The follow button, or nothing. */
  follow: ReactNode;
  onTap: () => void;
  onAvatarTap: () => void;
  onDismiss: () => void;
}

/** The card of one post with its author row, shared by the forum and the marketplace. */
export function PublishInfoCard(props: PublishInfoCardProps) {
  // The button lies inside the card's frame, so its click would bubble on to the card; stopping it
  // keeps dismissing from counting as opening the post.
  const dismiss = (ev: MouseEvent) => {
    ev.stopPropagation();
    props.onDismiss();
  };
  return (
    <GestureFrame onTap={props.onTap} className="publish-info-card" data-testid="publish-info-card">
      <div className="publish-info-author">
        <GestureFrame
          onTap={props.onAvatarTap}
          aria-label={`${props.nickname}的主页`}
          role="link"
          tabIndex={0}
        >
          <OVAvatar url={props.avatarUrl} width={40} height={40} />
        </GestureFrame>
        <div className="publish-info-names">
          <div className="publish-info-nickname">{props.nickname}</div>
          <div className="publish-info-time">{props.time}</div>
        </div>
        {props.follow}
      </div>
      <div className="publish-info-title">{props.title}</div>
      <ThreadPictures images={props.images} thumbWidth="calc((100vw - 66px) / 3)" />
      <button type="button" className="publish-info-dismiss" aria-label="不感兴趣" onClick={dismiss}>
        <LocalImage name="ic_dismiss" width={14} height={14} />
      </button>
    </GestureFrame>
  );
}
