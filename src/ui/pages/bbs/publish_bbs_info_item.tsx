import { useContext } from 'react';
import { NewsRouter } from '../../../app/news_router';
import { PageContext } from '../../../app/router/page_context';
import { useBloc } from '../../../bloc/bloc_kit';
import { SubscribeBbsBloc } from '../../../bloc/subscribe/bbs/subscribe_bbs_bloc';
import { EventSubscribePublisher, PublisherType } from '../../../bloc/subscribe/bbs/subscribe_bbs_event';
import {
  StateSubscribeChange,
  type SubscribeBbsState,
} from '../../../bloc/subscribe/bbs/subscribe_bbs_state';
import { BbsPublisher } from '../../../data/protocol/response/bbs/bbs_publisher_list';
import type { BbsUser } from '../../../data/protocol/response/bbs/bbs_user';
import type { ThreadBrief } from '../../../data/protocol/response/bbs/thread_brief';
import { UserManager } from '../../../manager/user_manager';
import { formatTimestampFull } from '../../../utils/common_util';
import { FollowPill, useRecordFollow } from '../../widgets/follow_pill';
import { PublishInfoCard } from './publish_info_card';

/** Takes a follow change of this member into the record; true when it did. */
export function useBbsFollow(user: BbsFollowRecord | null | undefined): SubscribeBbsBloc {
  const bloc = useBloc(SubscribeBbsBloc);
  useRecordFollow(bloc, user, takeBbsFollow);
  return bloc;
}

type BbsFollowRecord = Pick<BbsUser, 'uid' | 'isInFavorite'>;

function takeBbsFollow(user: BbsFollowRecord | null | undefined, state: SubscribeBbsState): boolean {
  if (!user || !(state instanceof StateSubscribeChange) || state.publisher.uid !== user.uid) return false;
  user.isInFavorite = state.isFollowed;
  return true;
}

function BbsFollowButton({ author, showFollow }: { author: BbsUser | null; showFollow: boolean }) {
  const bloc = useBbsFollow(author);
  const me = UserManager.instance;
  const own = me.isLoggedIn && !!author?.uid && author.uid === me.user?.uid;
  if (!author || author.isInFavorite || own || !showFollow) return null;
  // Only follows: unfollowing is done on the member's page or in the lists.
  const follow = () =>
    void bloc.add(new EventSubscribePublisher(BbsPublisher.fromBbsUser(author), false, PublisherType.user));
  return <FollowPill followed={false} onTap={follow} />;
}

export interface PublishBbsInfoItemProps {
  thread: ThreadBrief;
  showFollow: boolean;
  onDismiss: (thread: ThreadBrief) => void;
  onTapItem: (thread: ThreadBrief) => void;
}

/** A forum thread as a card with its author, on the following page and a member's page. */
export function PublishBbsInfoItem({ thread, showFollow, onDismiss, onTapItem }: PublishBbsInfoItemProps) {
  const page = useContext(PageContext);
  const author = thread.author;
  const openAuthor = () =>
    void NewsRouter.pushNamed(page, 'publisherBbsHomePage', BbsPublisher.fromBbsUser(author));
  return (
    <PublishInfoCard
      avatarUrl={author?.avatarUrl ?? ''}
      nickname={author?.nickname ?? ''}
      time={formatTimestampFull(thread.dateline ? thread.dateline * 1000 : null)}
      title={thread.subject ?? ''}
      images={thread.images ?? []}
      follow={<BbsFollowButton author={author} showFollow={showFollow} />}
      onTap={() => onTapItem(thread)}
      onAvatarTap={openAuthor}
      onDismiss={() => onDismiss(thread)}
    />
  );
}
