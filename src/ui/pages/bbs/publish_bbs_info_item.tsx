/*
 * Draws a forum thread as a card and works out whether its author is followed. The card takes the
 * follow button as a slot, and the button gets its state from a hook that the member row uses too,
 * so both judge by the same facts. A tap only sends an event to the bloc; the button disappears
 * once the author counts as followed.
 */
import { useUserManager } from '../../../app/app_managers';
import { useContext } from 'react';
import { NewsRouter } from '../../../app/news_router';
import { PageContext } from '../../../app/router/page_context';
import { useBloc } from '../../../bloc/bloc_kit';
import { Facts, known, useFact } from '../../../bloc/facts/fact_store';
import { SubscribeBbsBloc } from '../../../bloc/subscribe/bbs/subscribe_bbs_bloc';
import { EventSubscribePublisher, PublisherType } from '../../../bloc/subscribe/bbs/subscribe_bbs_event';
import { BbsPublisher } from '../../../data/protocol/response/bbs/bbs_publisher_list';
import type { BbsUser } from '../../../data/protocol/response/bbs/bbs_user';
import type { ThreadBrief } from '../../../data/protocol/response/bbs/thread_brief';
import { formatTimestampFull } from '../../../utils/common_util';
import { FollowPill } from '../../widgets/follow_pill';
import { PublishInfoCard } from './publish_info_card';

/** The follow bloc, and whether the user follows member `user`: the latest fact, else the record as loaded. */
export function useBbsFollow(user: Pick<BbsUser, 'uid' | 'isInFavorite'> | null | undefined): {
  bloc: SubscribeBbsBloc;
  followed: boolean;
} {
  const bloc = useBloc(SubscribeBbsBloc);
  const fact = useFact(Facts.bbsFollows, user?.uid);
  // A member loaded with isInFavorite false counts as followed once a fact says true. Without a
  // user the fallback is false.
  return { bloc, followed: known(fact?.followed, user?.isInFavorite ?? false) === true };
}

function BbsFollowButton({ author, showFollow }: { author: BbsUser | null; showFollow: boolean }) {
  const { bloc, followed } = useBbsFollow(author);
  const me = useUserManager();
  // Requiring a non-empty uid keeps an author without one from matching a user whose uid is
  // missing as well.
  const own = me.isLoggedIn && !!author?.uid && author.uid === me.user?.uid;
  // Stays below the hooks, which must run on each render even when there is no author.
  if (!author || followed || own || !showFollow) return null;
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
  // The dateline is scaled from seconds to milliseconds, so 1700000000 becomes 1700000000000; a
  // missing or zero one is passed as null instead of a 1970 date.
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
