/*
 * Shows a forum member's header above that member's threads, which load page by page through the
 * bloc. The member comes from the page argument and may be replaced by fresher details that arrive
 * with the thread answers. It is kept twice: as React state, which redraws the header, and in a
 * stable holder, which the once-created source reads for its next request.
 */
import { useAnalytics } from '../../../../app/use_analytics';
import { useUserManager } from '../../../../app/app_managers';
import { useState } from 'react';
import { usePageContext } from '../../../../app/router/page_context';
import { useBloc } from '../../../../bloc/bloc_kit';
import type { PagedSource } from '../../../../bloc/bloc_kit/paged_list';
import { BbsBloc } from '../../../../bloc/bbs/bbs_bloc';
import type { SubscribeBbsBloc } from '../../../../bloc/subscribe/bbs/subscribe_bbs_bloc';
import {
  EventQueryPublisherInfoList,
  EventSubscribePublisher,
  PublisherType,
} from '../../../../bloc/subscribe/bbs/subscribe_bbs_event';
import {
  StateSubscribeBbsPublisherInfoListLoaded,
  StateSubscribeCheckLoaded,
  type SubscribeBbsState,
} from '../../../../bloc/subscribe/bbs/subscribe_bbs_state';
import { BbsPublisher } from '../../../../data/protocol/response/bbs/bbs_publisher_list';
import type { ThreadBrief } from '../../../../data/protocol/response/bbs/thread_brief';
import { PublishBbsInfoItem, useBbsFollow } from '../../bbs/publish_bbs_info_item';
import { PublisherHeader, PublisherHome } from '../publisher_home';
import { dismissThread, openThread } from './subscribe_bbs_page';

/**
 * Null and undefined count as the same missing uid, so two members without one match each other.
 */
const sameUid = (a: BbsPublisher | null | undefined, b: BbsPublisher | null | undefined) =>
  (a?.uid ?? null) === (b?.uid ?? null);

/** One page of the member's threads; page 1 also brings the member's fresh details. */
function memberThreads(
  bloc: SubscribeBbsBloc,
  holder: { publisher: BbsPublisher },
  onDetails: (publisher: BbsPublisher) => void,
): PagedSource<ThreadBrief> {
  return {
    fetchPage: async (page) => {
      // Fixed before the await, because new details can replace the holder's member meanwhile; the
      // answer must be compared with the member that was asked for.
      const asked = holder.publisher;
      const answer = await bloc.ask(new EventQueryPublisherInfoList(asked, page));
      // Undefined marks a state that does not answer this request: another type, another page
      // number or another member. Null marks a failed load. Fresh details are passed on along the
      // way, without ending the search.
      const threads = answer.pick((s: SubscribeBbsState) => {
        if (s instanceof StateSubscribeCheckLoaded && sameUid(s.publisher, asked)) onDetails(s.publisher);
        if (!(s instanceof StateSubscribeBbsPublisherInfoListLoaded) || s.page !== page) return undefined;
        if (!sameUid(s.publisher, asked)) return undefined;
        return s.failed ? null : s.threads;
      });
      // No matching answer is reported like a failed one, as null.
      return threads ?? null;
    },
  };
}

/**
 * An empty icon falls through to the avatar address, then to an empty string. The toggle sends the
 * current follow state along with the member.
 */
function BbsHeader({ publisher }: { publisher: BbsPublisher }) {
  const { bloc, followed } = useBbsFollow(publisher);
  return (
    <PublisherHeader
      avatarUrl={publisher.icon || publisher.avatarUrl || ''}
      nickname={publisher.nickname ?? ''}
      followers={publisher.favTimes}
      followed={followed}
      onToggle={() => void bloc.add(new EventSubscribePublisher(publisher, followed, PublisherType.user))}
    />
  );
}

/** A forum member's page: the member and the member's threads. */
export function PublisherBbsHomePage() {
  const page = usePageContext();
  // With any other kind of argument the page starts from an empty member instead of failing.
  const argument = page.argument instanceof BbsPublisher ? page.argument : null;
  const bbsBloc = useBloc(BbsBloc);
  const events = useAnalytics();
  const users = useUserManager();
  const [publisher, setPublisher] = useState(() => argument ?? new BbsPublisher({}));
  // One object for the page's whole life, so the source sees later changes that a captured state
  // value would hide.
  const [holder] = useState(() => ({ publisher }));
  const { bloc } = useBbsFollow(publisher);
  // Created once: the redraw that new details cause must not hand the list a new source and lose
  // its place. The holder is updated along with the state, so the next page is asked for with the
  // fresh member.
  const [source] = useState(() =>
    memberThreads(bloc, holder, (fresh) => {
      holder.publisher = fresh;
      setPublisher(fresh);
    }),
  );
  return (
    <PublisherHome
      page={page}
      source={source}
      header={<BbsHeader publisher={publisher} />}
      keyOf={(thread) => thread.tid ?? ''}
      authorOf={(thread) => thread.author?.uid ?? ''}
      renderItem={(thread, hide) => (
        <PublishBbsInfoItem
          thread={thread}
          showFollow={false}
          onTapItem={(t) => openThread(page, events, t, '发布者主页')}
          onDismiss={(t) =>
            dismissThread(page, bloc, users, t, hide, (tid) => bbsBloc.addBlockedThreadId(tid))
          }
        />
      )}
    />
  );
}
