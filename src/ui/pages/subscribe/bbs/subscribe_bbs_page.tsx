/*
 * Binds the forum's subscription bloc to the shared following feed. The page builds one source
 * object whose callbacks turn the feed's requests into bloc events and the answered states back
 * into lists. The first page comes from a single event answered by several states; later pages ask
 * for followed or recommended threads by number. Follow and block changes are sent without
 * awaiting an answer, and a follow change comes back to the feed through `followChangeOf`. Opening
 * and dismissing a thread take the page, bloc and managers as arguments, so they can be called
 * from outside this page's hooks.
 */
import type { AnalyseEventManager } from '../../../../manager/analyse/analyse_event_manager';
import { useAnalytics } from '../../../../app/use_analytics';
import { useUserManager } from '../../../../app/app_managers';
import { useState } from 'react';
import { NewsRouter, type PageContext as PageHandle } from '../../../../app/news_router';
import { usePageContext } from '../../../../app/router/page_context';
import { useBloc } from '../../../../bloc/bloc_kit';
import { Facts } from '../../../../bloc/facts/fact_store';
import { SubscribeBbsBloc } from '../../../../bloc/subscribe/bbs/subscribe_bbs_bloc';
import {
  EventQuerySubscribedInfoList,
  EventQuerySubscribeInfoRecommend,
  EventSubscribeBlock,
  EventSubscribePublisher,
  EventSubscribeQueryBbsRecommend,
  PublisherType,
} from '../../../../bloc/subscribe/bbs/subscribe_bbs_event';
import {
  StateSubscribeBbsPublisherInfoRecLoaded,
  StateSubscribeBbsPublisherRecLoaded,
  StateSubscribeChange,
  StateSubscribedBbsPublisherInfoListLoaded,
  StateSubscribedBbsPublisherLoaded,
  StateSubscribePublisherInfoLatestListLoaded,
  type SubscribeBbsState,
} from '../../../../bloc/subscribe/bbs/subscribe_bbs_state';
import type { BbsPublisher } from '../../../../data/protocol/response/bbs/bbs_publisher_list';
import type { ThreadBrief } from '../../../../data/protocol/response/bbs/thread_brief';
import type { UserManager } from '../../../../manager/user_manager';
import { AlertUtil } from '../../../../utils/alert_util';
import { NewsUrlUtil } from '../../../../utils/url_util';
import { PublishBbsInfoItem } from '../../bbs/publish_bbs_info_item';
import { FollowingFeed, type FollowingFirstPage, type FollowingSource, type Hidden } from '../following_feed';
import { showDismissMenu, track } from '../subscribe_kit';

const OWN_THREAD_TEXT = '无法屏蔽自己的信息';
const BLOCK_THREAD_CONFIRM_TEXT = '确认屏蔽该帖子?';

/** A thread's dismiss menu, shared by the following page and a member's page. */
export function dismissThread(
  page: PageHandle | null,
  bloc: SubscribeBbsBloc,
  me: UserManager,
  thread: ThreadBrief,
  hide: (hidden: Hidden) => void,
  blockThread: (tid: string) => void,
): void {
  // A missing uid becomes '', and the test below refuses '', so a thread without an author is not
  // taken for the user's own.
  const uid = thread.author?.uid ?? '';
  if (me.isLoggedIn && uid !== '' && uid === me.user?.uid) {
    void AlertUtil.showMessage(OWN_THREAD_TEXT);
    return;
  }
  showDismissMenu({
    notInterestedConfirm: BLOCK_THREAD_CONFIRM_TEXT,
    authorName: thread.author?.nickname ?? '',
    // `hide` runs right after the block is sent and does not wait for its outcome, so the card
    // goes at once.
    notInterested: () => {
      blockThread(thread.tid ?? '');
      hide({ items: [thread.tid ?? ''] });
    },
    // Reporting hides nothing; the whole thread travels as the route's argument.
    report: () => void NewsRouter.pushNamed(page, 'reportBbsInfo', thread),
    // Hiding by uid removes the author's other threads from the list too, not just this card.
    blockAuthor: () => {
      void bloc.add(new EventSubscribeBlock(PublisherType.user, uid));
      hide({ authors: [uid] });
    },
  });
}

/** Opens a thread through the forum's redirect page and tells analytics where it was opened. */
export function openThread(
  page: PageHandle | null,
  events: AnalyseEventManager,
  thread: ThreadBrief,
  clickFrom: string,
): void {
  // Navigation comes first; `track` only logs a failed event, so analytics cannot keep the thread
  // from opening.
  NewsUrlUtil.openRedirectBbsUrl(page, thread.url ?? '');
  track(events, (events) =>
    events.logPublisherItemClick(
      clickFrom,
      thread.subject,
      thread.author?.nickname ?? null,
      'BBS',
      thread.tid,
    ),
  );
}

/**
 * Asks once and sorts the answered states into the fields of the first page; if a kind of state
 * occurs twice, the later one wins.
 */
async function firstPage(bloc: SubscribeBbsBloc): Promise<FollowingFirstPage<BbsPublisher, ThreadBrief>> {
  // A kind of state that does not arrive leaves its list empty. In the two item lists null means
  // failed, while [] means there was nothing to show.
  const first: FollowingFirstPage<BbsPublisher, ThreadBrief> = {
    followed: [],
    recommended: [],
    latest: [],
    followedItems: [],
    recommendedItems: [],
  };
  const answer = await bloc.ask(new EventSubscribeQueryBbsRecommend(1));
  let recommendedSeen = false;
  for (const state of answer.states) {
    if (state instanceof StateSubscribedBbsPublisherLoaded) first.followed = state.publishers;
    else if (state instanceof StateSubscribeBbsPublisherRecLoaded) first.recommended = state.publishers;
    else if (state instanceof StateSubscribePublisherInfoLatestListLoaded) first.latest = state.threads;
    else if (state instanceof StateSubscribedBbsPublisherInfoListLoaded && state.page === 1)
      first.followedItems = state.failed ? null : state.threads;
    else if (state instanceof StateSubscribeBbsPublisherInfoRecLoaded && state.page === 1) {
      // A failed state counts as seen as well, so the check after the loop cannot overwrite a
      // result that was already reported. For example, three recommended threads followed by a
      // failing handler stay three threads; a failing handler without this state gives null.
      first.recommendedItems = state.failed ? null : state.threads;
      recommendedSeen = true;
    }
  }
  // A handler that failed before the recommendations leaves the list to its retry.
  if (answer.failed && !recommendedSeen) first.recommendedItems = null;
  return first;
}

function bbsSource(
  page: PageHandle | null,
  bloc: SubscribeBbsBloc,
  { events, users }: { events: AnalyseEventManager; users: UserManager },
): FollowingSource<BbsPublisher, ThreadBrief> {
  const openPublisher = (p: BbsPublisher) => void NewsRouter.pushNamed(page, 'publisherBbsHomePage', p);
  return {
    type: '论坛',
    bloc,
    // The three keys fall back to '', which the feed treats as no key when it picks React keys.
    publisherKey: (p) => p.uid ?? '',
    itemKey: (t) => t.tid ?? '',
    authorKey: (t) => t.author?.uid ?? '',
    // `||` rather than `??`, so an empty `avatarUrl` also gives way to `icon`; the name below
    // works the same way.
    avatarOf: (p) => p.avatarUrl || p.icon || '',
    nameOf: (p) => p.nickname || p.name || '',
    isFollowed: (p) => p.isInFavorite === true,
    follows: Facts.bbsFollows,
    followChangeOf: (state) =>
      state instanceof StateSubscribeChange
        ? { publisher: state.publisher, followed: state.isFollowed }
        : null,
    loadFirst: () => firstPage(bloc),
    // Only a state for page n counts. A failed state and an answer without a matching state both
    // give null, whereas an answered page without threads gives [], so the pager can tell failure
    // from the end.
    loadMore: (followed, n) =>
      followed
        ? bloc
            .ask(new EventQuerySubscribedInfoList(n))
            .then(
              (answer) =>
                answer.pick((s: SubscribeBbsState) =>
                  s instanceof StateSubscribedBbsPublisherInfoListLoaded && s.page === n
                    ? s.failed
                      ? null
                      : s.threads
                    : undefined,
                ) ?? null,
            )
        : bloc
            .ask(new EventQuerySubscribeInfoRecommend(n))
            .then(
              (answer) =>
                answer.pick((s: SubscribeBbsState) =>
                  s instanceof StateSubscribeBbsPublisherInfoRecLoaded && s.page === n
                    ? s.failed
                      ? null
                      : s.threads
                    : undefined,
                ) ?? null,
            ),
    // `followed` is the state before the tap, not the wanted one. The strips move only when a
    // `StateSubscribeChange` comes back.
    toggle: (p, followed) => void bloc.add(new EventSubscribePublisher(p, followed, PublisherType.user)),
    openPublisher,
    renderItem: (thread, actions) => (
      <PublishBbsInfoItem
        thread={thread}
        showFollow
        onDismiss={actions.onDismiss}
        onTapItem={actions.onTap}
      />
    ),
    // The two labels go to analytics as the place of the click.
    openItem: (thread, fromFollowed) =>
      openThread(page, events, thread, fromFollowed ? '关注列表' : '推荐列表'),
    dismiss: (thread, hide) =>
      dismissThread(
        page,
        bloc,
        users,
        thread,
        hide,
        (tid) => void bloc.add(new EventSubscribeBlock(PublisherType.thread, tid)),
      ),
  };
}

/** The forum content the user follows, or recommendations for a user who follows nobody. */
export function SubscribeBbsPage() {
  const page = usePageContext();
  const bloc = useBloc(SubscribeBbsBloc);
  const events = useAnalytics();
  const users = useUserManager();
  // Built once per mount. The feed subscribes to the bloc in an effect keyed on the source, so a
  // new object on each render would tear down and renew that subscription each time.
  const [source] = useState(() => bbsSource(page, bloc, { events, users }));
  return <FollowingFeed source={source} />;
}
