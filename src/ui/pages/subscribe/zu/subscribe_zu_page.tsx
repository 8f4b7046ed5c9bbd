/*
 * Adapts marketplace authors and posts to the generic following feed, and holds the post actions
 * that an author's page shares. The first load gathers several lists from the states of one bloc
 * answer, while each later page asks for a single list, either followed or recommended. Follow
 * toggles and blocks go back to the bloc as events. The adapter is built once per mounted page, so
 * its closures keep the page handle, bloc and analytics manager of the first render.
 */
import type { AnalyseEventManager } from '../../../../manager/analyse/analyse_event_manager';
import { useAnalytics } from '../../../../app/use_analytics';
import { useState } from 'react';
import { NewsRouter, type PageContext as PageHandle } from '../../../../app/news_router';
import { usePageContext } from '../../../../app/router/page_context';
import { useBloc } from '../../../../bloc/bloc_kit';
import { Facts } from '../../../../bloc/facts/fact_store';
import { SubscribeZuBloc } from '../../../../bloc/subscribe/zu/subscribe_zu_bloc';
import {
  EventPWQuerySubscribedInfoList,
  EventPWQuerySubscribeInfoRecommend,
  EventPWSubscribeBlock,
  EventPWSubscribePublisher,
  EventSubscribeQueryZuRecommend,
} from '../../../../bloc/subscribe/zu/subscribe_zu_event';
import {
  StateSubscribedZuPublisherInfoListLoaded,
  StateSubscribedZuPublisherLoaded,
  StateSubscribeZuChange,
  StateSubscribeZuPublisherInfoRecLoaded,
  StateSubscribeZuPublisherRecLoaded,
  type SubscribeZuState,
} from '../../../../bloc/subscribe/zu/subscribe_zu_state';
import type { PublishInfo } from '../../../../data/protocol/response/publish_info';
import type { Publisher } from '../../../../data/protocol/response/publisher';
import { LogUtil } from '../../../../utils/log_util';
import { NewsUrlUtil } from '../../../../utils/url_util';
import { PublishZuInfoItem } from '../../trade/publish_zu_info_item';
import { zuUserHomePageUrl } from '../../trade/zu_follow';
import { FollowingFeed, type FollowingFirstPage, type FollowingSource, type Hidden } from '../following_feed';
import { showDismissMenu, track } from '../subscribe_kit';

const BLOCK_INFO_CONFIRM_TEXT = '确认屏蔽该信息?';

/** A post's dismiss menu, shared by the following page and an author's page. */
export function dismissInfo(
  page: PageHandle | null,
  bloc: SubscribeZuBloc,
  info: PublishInfo,
  hide: (hidden: Hidden) => void,
): void {
  const author = info.user?.alias ?? '';
  showDismissMenu({
    notInterestedConfirm: BLOCK_INFO_CONFIRM_TEXT,
    authorName: info.user?.nickname ?? '',
    // The post is hidden right after the event is added, without waiting for the outcome of the
    // block.
    notInterested: () => {
      void bloc.add(new EventPWSubscribeBlock(info.type ?? '', info.alias ?? ''));
      hide({ items: [info.alias ?? ''] });
    },
    // The keys and types have to fit what `ReportZuPage` picks from its argument: a source type
    // passed as a string would become null there.
    report: () => void NewsRouter.pushNamed(page, 'reportZuInfo', { itemAlias: info.alias, sourceType: 0 }),
    // Uses the same event as blocking a post, with 'USER' in place of the post's type and the
    // author's alias in place of the post's. `hide` likewise gets an author instead of an item.
    blockAuthor: () => {
      void bloc.add(new EventPWSubscribeBlock('USER', author));
      hide({ authors: [author] });
    },
  });
}

/** Opens a post through the marketplace's redirect page and tells analytics where it was opened. */
export function openInfo(
  page: PageHandle | null,
  events: AnalyseEventManager,
  info: PublishInfo,
  clickFrom: string,
): void {
  // `clickFrom` reaches analytics only; where the tap leads depends on the post's url.
  NewsUrlUtil.openRedirectZuUrl(page, info.url ?? '');
  track(events, (events) =>
    events.logPublisherItemClick(clickFrom, info.title, info.user?.nickname ?? null, info.type, info.alias),
  );
}

/** Opens a marketplace author's web page. */
function openZuPublisher(page: PageHandle | null, publisher: Publisher): void {
  NewsUrlUtil.openQnWeb(page, zuUserHomePageUrl(publisher.alias));
}

/**
 * Decides only which states get logged. A new kind of list also needs its own branch in
 * `firstPage` to be stored.
 */
const LIST_STATES = [
  StateSubscribedZuPublisherLoaded,
  StateSubscribedZuPublisherInfoListLoaded,
  StateSubscribeZuPublisherInfoRecLoaded,
  StateSubscribeZuPublisherRecLoaded,
];

/**
 * Sends one request and sorts the states of its answer into the result. Lists start out empty, so
 * a part that no state reports stays empty, whereas null marks a post list that failed to load.
 */
async function firstPage(bloc: SubscribeZuBloc): Promise<FollowingFirstPage<Publisher, PublishInfo>> {
  const first: FollowingFirstPage<Publisher, PublishInfo> = {
    followed: [],
    recommended: [],
    latest: [],
    followedItems: [],
    recommendedItems: [],
  };
  const answer = await bloc.ask(new EventSubscribeQueryZuRecommend(1));
  // Tells "no recommendations state came" apart from "it came with no posts", as both leave an
  // empty array. If the answer failed, the first case becomes null below and the second stays
  // empty.
  let recommendedSeen = false;
  for (const state of answer.states) {
    if (LIST_STATES.some((kind) => state instanceof kind))
      LogUtil.printValue(`listen ${state.constructor.name}`);
    // Author lists are taken as they come; post lists count only for page 1. A later state of the
    // same kind overwrites an earlier one.
    if (state instanceof StateSubscribedZuPublisherLoaded) first.followed = state.publishers;
    else if (state instanceof StateSubscribeZuPublisherRecLoaded) first.recommended = state.publishers;
    else if (state instanceof StateSubscribedZuPublisherInfoListLoaded && state.page === 1)
      first.followedItems = state.failed ? null : state.infos;
    else if (state instanceof StateSubscribeZuPublisherInfoRecLoaded && state.page === 1) {
      first.recommendedItems = state.failed ? null : state.infos;
      recommendedSeen = true;
    }
  }
  // A handler that failed before the recommendations leaves the list to its retry.
  if (answer.failed && !recommendedSeen) first.recommendedItems = null;
  return first;
}

/**
 * Gives `undefined` for a state that isn't the wanted answer, null for a failed load, and
 * otherwise the posts. Asked for followed page 2, it skips a followed state for page 3 and any
 * state of the recommended kind.
 */
function infosOf(state: SubscribeZuState, followed: boolean, page: number): PublishInfo[] | null | undefined {
  const kind = followed ? StateSubscribedZuPublisherInfoListLoaded : StateSubscribeZuPublisherInfoRecLoaded;
  if (!(state instanceof kind) || state.page !== page) return undefined;
  return state.failed ? null : state.infos;
}

function zuSource(
  page: PageHandle | null,
  bloc: SubscribeZuBloc,
  events: AnalyseEventManager,
): FollowingSource<Publisher, PublishInfo> {
  return {
    type: '导购',
    bloc,
    publisherKey: (p) => p.alias ?? '',
    itemKey: (info) => info.alias ?? '',
    authorKey: (info) => info.user?.alias ?? '',
    avatarOf: (p) => p.avatarUrl ?? '',
    nameOf: (p) => p.nickname ?? '',
    // Anything other than true counts as not followed, a missing flag included.
    isFollowed: (p) => p.isSubscribe === true,
    follows: Facts.zuFollows,
    // Null tells the feed that the state isn't about a follow change.
    followChangeOf: (state) =>
      state instanceof StateSubscribeZuChange
        ? { publisher: state.publisher, followed: state.isFollowed }
        : null,
    loadFirst: () => firstPage(bloc),
    // `followed` picks the event here and the state class in `infosOf`; the two choices must stay
    // paired, or no state would match and each load would end as null.
    loadMore: async (followed, n) => {
      const event = followed
        ? new EventPWQuerySubscribedInfoList(n)
        : new EventPWQuerySubscribeInfoRecommend(n);
      return (await bloc.ask(event)).pick((s: SubscribeZuState) => infosOf(s, followed, n)) ?? null;
    },
    // The flag is passed on unchanged; the header of an author's page puts the current follow
    // state in the same place.
    toggle: (p, followed) => void bloc.add(new EventPWSubscribePublisher(p, followed)),
    openPublisher: (p) => openZuPublisher(page, p),
    renderItem: (info, actions) => (
      <PublishZuInfoItem info={info} showFollow onDismiss={actions.onDismiss} onTapItem={actions.onTap} />
    ),
    // The label tells analytics which list the tap came from.
    openItem: (info, fromFollowed) => openInfo(page, events, info, fromFollowed ? '关注列表' : '推荐列表'),
    dismiss: (info, hide) => dismissInfo(page, bloc, info, hide),
  };
}

/** The marketplace authors the user follows and their posts, or recommendations. */
export function SubscribeZuPage() {
  const page = usePageContext();
  const bloc = useBloc(SubscribeZuBloc);
  const events = useAnalytics();
  // Built in a state initializer so that the feed gets the same source object on each render.
  const [source] = useState(() => zuSource(page, bloc, events));
  return <FollowingFeed source={source} />;
}
