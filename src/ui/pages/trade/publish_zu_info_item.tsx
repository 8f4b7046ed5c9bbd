/*
 * Maps a marketplace post onto the shared `PublishInfoCard`, with empty strings or an empty list
 * where the author, title or images are missing. The follow pill is a component of its own, so the
 * follow state and the signed-in user are read there and not in the card. Taps on the card and its
 * dismissal go back to the host with the whole post, while a tap on the avatar opens the author's
 * page directly.
 */
import { useUserManager } from '../../../app/app_managers';
import type { UserManager } from '../../../manager/user_manager';
import { useContext } from 'react';
import { PageContext } from '../../../app/router/page_context';
import { EventPWSubscribePublisher } from '../../../bloc/subscribe/zu/subscribe_zu_event';
import type { PublishInfo } from '../../../data/protocol/response/publish_info';
import { formatTimestampFull } from '../../../utils/common_util';
import { NewsUrlUtil } from '../../../utils/url_util';
import { FollowPill } from '../../widgets/follow_pill';
import { PublishInfoCard } from '../bbs/publish_info_card';
import { useZuFollow, zuUserHomePageUrl } from './zu_follow';

export interface PublishZuInfoItemProps {
  info: PublishInfo;
  showFollow: boolean;
  onDismiss: (info: PublishInfo) => void;
  onTapItem: (info: PublishInfo) => void;
}

/** True for the signed-in user's own posts, whose author needs no follow button. */
function isOwnPost(info: PublishInfo, me: UserManager): boolean {
  // Without the `!!alias` test, a post with no author and a user with no alias would compare as
  // equal.
  const alias = info.user?.alias;
  return me.isLoggedIn && !!alias && alias === me.user?.alias;
}

function ZuFollowButton({ info, showFollow }: { info: PublishInfo; showFollow: boolean }) {
  const author = info.user;
  const { bloc, followed } = useZuFollow(author);
  const userManager = useUserManager();
  // This return stays below the hooks, as React needs the same hooks in the same order on each
  // render. A followed author gets no pill at all, so the one drawn below can pass a fixed
  // `followed={false}`.
  if (followed || !showFollow || isOwnPost(info, userManager)) return null;
  const follow = () => {
    if (author) void bloc.add(new EventPWSubscribePublisher(author, false));
  };
  return <FollowPill followed={false} onTap={follow} />;
}

/** A marketplace post as a card with its author, on the following page and an author's page. */
export function PublishZuInfoItem({ info, showFollow, onDismiss, onTapItem }: PublishZuInfoItemProps) {
  const page = useContext(PageContext);
  const author = info.user;
  return (
    <PublishInfoCard
      avatarUrl={author?.avatarUrl ?? ''}
      nickname={author?.nickname ?? ''}
      time={formatTimestampFull(info.createdAt)}
      title={info.title ?? ''}
      images={info.imageList ?? []}
      follow={<ZuFollowButton info={info} showFollow={showFollow} />}
      onTap={() => onTapItem(info)}
      onAvatarTap={() => NewsUrlUtil.openQnWeb(page, zuUserHomePageUrl(author?.alias))}
      onDismiss={() => onDismiss(info)}
    />
  );
}
