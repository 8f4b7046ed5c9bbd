/*
 * Answers forum events with requests and hands the results on as states. A handler usually loads
 * the request module, awaits one or more calls, passes lists through the block filters and emits.
 * A null answer means the request failed: paged thread states carry that as a flag, while a
 * refused follow, report, member block or unblock emits nothing. The block lists are one shared
 * instance, so a block made here shapes the lists that are filtered afterwards. Lists already
 * emitted are not filtered again.
 */
import { Bloc, type Emitter } from '../../bloc_kit';
import { Facts } from '../../facts/fact_store';
import { BbsPublisher } from '../../../data/protocol/response/bbs/bbs_publisher_list';
import type { ThreadBrief, Threads } from '../../../data/protocol/response/bbs/thread_brief';
import { UserManager } from '../../../manager/user_manager';
import { BbsBlockLists } from '../../bbs/bbs_block_lists';
import {
  EventQueryPublisherInfoLatestList,
  EventQueryPublisherInfoList,
  EventQuerySubscribedInfoList,
  EventQuerySubscribedPublisher,
  EventQuerySubscribeInfoRecommend,
  EventQuerySubscribeRecommend,
  EventSubscribeBbsQueryForums,
  EventSubscribeBbsReportReasons,
  EventSubscribeBlock,
  EventSubscribeCheck,
  EventSubscribePublisher,
  EventSubscribeQueryBbsRecommend,
  EventSubscribeReport,
  EventUserBlockUser,
  EventUserQueryBlockUserList,
  EventUserUnblockUser,
  PublisherType,
  type SubscribeBbsEvent,
} from './subscribe_bbs_event';
import {
  StateBbsSubscribeBlockSuccess,
  StateBbsSubscribeReported,
  StateBbsUserBlockListLoaded,
  StateBbsUserUnblockUserSuccess,
  StateSubscribeBbsForumsLoaded,
  StateSubscribeBbsPublisherInfoListLoaded,
  StateSubscribeBbsPublisherInfoRecLoaded,
  StateSubscribeBbsPublisherRecLoaded,
  StateSubscribeChange,
  StateSubscribeCheckLoaded,
  StateSubscribedBbsPublisherInfoListLoaded,
  StateSubscribedBbsPublisherLoaded,
  StateSubscribePublisherInfoLatestListLoaded,
  StateThreadReportReasonsLoaded,
  SubscribeInitial,
  type SubscribeBbsState,
} from './subscribe_bbs_state';

/**
 * Ties the emitter to this bloc's states, so a handler that emits anything else does not compile.
 */
type Emit = Emitter<SubscribeBbsState>;

// The forum requests load with the first event that needs them, not with the app.
const requests = () => import('./subscribe_bbs_requests');

/**
 * Handler for events that are accepted but start no request and emit no state.
 */
const nothing = () => {};

/**
 * The forum subscriptions bloc, provided app-wide: followed and recommended
 * members and threads, a member's threads, following, reports, blocks and the
 * forum tree. What it fetches passes the shared block lists first.
 */
export class SubscribeBbsBloc extends Bloc<SubscribeBbsEvent, SubscribeBbsState> {
  /**
   * Handlers are wrapped in arrow functions so that `this` stays the bloc when they run later.
   * Those that need nothing from their event receive only the emitter.
   */
  constructor() {
    super(new SubscribeInitial());
    this.on(EventSubscribeQueryBbsRecommend, (_e, emit) => this._onQueryBbsRecommend(emit));
    this.on(EventQuerySubscribeRecommend, nothing);
    this.on(EventQuerySubscribeInfoRecommend, (e, emit) => this._onQuerySubscribeInfoRecommend(e, emit));
    this.on(EventQuerySubscribedPublisher, nothing);
    this.on(EventQuerySubscribedInfoList, (e, emit) => this._onQuerySubscribedInfoList(e, emit));
    this.on(EventQueryPublisherInfoList, (e, emit) => this._onQueryPublisherInfoList(e, emit));
    this.on(EventQueryPublisherInfoLatestList, nothing);
    this.on(EventSubscribePublisher, (e, emit) => this._onSubscribePWPublisher(e, emit));
    this.on(EventSubscribeCheck, nothing);
    this.on(EventSubscribeBbsReportReasons, (_e, emit) => this._onQueryReportReason(emit));
    this.on(EventSubscribeReport, (e, emit) => this._onReportPWInfo(e, emit));
    this.on(EventSubscribeBlock, (e, emit) => this._onBlockPWInfo(e, emit));
    this.on(EventUserQueryBlockUserList, (_e, emit) => this._onQueryBlockUsers(emit));
    this.on(EventUserBlockUser, nothing);
    this.on(EventUserUnblockUser, (e, emit) => this._onRemoveBlockUser(e, emit));
    this.on(EventSubscribeBbsQueryForums, (_e, emit) => this._queryForumList(emit));
    // Read for its effect alone: the shared instance is reached while the bloc is built, not at
    // the first filter or block. The result is dropped.
    void this.blocks;
  }

  /**
   * Looked up again on each use, so the bloc keeps no reference of its own that could differ from
   * the shared instance.
   */
  private get blocks(): BbsBlockLists {
    return BbsBlockLists.instance;
  }

  addBlockedForumId(fid: string | null | undefined): void {
    this.blocks.add('fids', fid);
  }

  addBlockedUserId(uid: string | null | undefined): void {
    this.blocks.add('uids', uid);
  }

  /**
   * Changes the local list only. The server is asked in `_onRemoveBlockUser`, which calls this
   * after it agreed.
   */
  removeBlockedUserId(uid: string | null | undefined): void {
    this.blocks.remove('uids', uid);
  }

  isThreadBlocked(tid: string | null | undefined): boolean {
    return this.blocks.has('tids', tid);
  }

  isUserBlocked(uid: string | null | undefined): boolean {
    return this.blocks.has('uids', uid);
  }

  /** The threads of a page that pass the block lists; none for a failed request. */
  private visibleThreads(page: Threads | null): ThreadBrief[] {
    // A failed request and a page whose threads are all blocked both end as an empty list, so
    // callers pass `page === null` on separately. `keepThread` is handed over without its object
    // and must stay callable that way.
    return (page?.threads ?? []).filter(this.blocks.keepThread);
  }

  /**
   * Takes the bare list because the answers hold it under different names. Null or undefined gives
   * an empty list, and the states built from it carry no failure flag.
   */
  private visiblePublishers(list: BbsPublisher[] | null | undefined): BbsPublisher[] {
    return (list ?? []).filter(this.blocks.keepPublisher);
  }

  /** The following page: followed members and their threads (signed in), recommendations, latest threads (signed in). */
  private async _onQueryBbsRecommend(emit: Emit): Promise<void> {
    const { BbsApi } = await requests();
    // Read once, so the first and last sections agree even if the user signs in or out while the
    // requests run.
    const signedIn = UserManager.instance.isLoggedIn;
    if (signedIn) {
      // The requests run one after another, which fixes the order of the states: five when signed
      // in, two for a guest. A failed request still emits its empty list, and the next one
      // follows.
      const members = await BbsApi.queryFavoriteMembers();
      emit(new StateSubscribedBbsPublisherLoaded(this.visiblePublishers(members?.list)));
      const followed = await BbsApi.queryFavoriteThreads(1);
      emit(
        new StateSubscribedBbsPublisherInfoListLoaded(1, this.visibleThreads(followed), followed === null),
      );
    }
    const recommended = await BbsApi.queryRecommendThreads(1);
    emit(
      new StateSubscribeBbsPublisherInfoRecLoaded(1, this.visibleThreads(recommended), recommended === null),
    );
    const users = await BbsApi.queryRecommendUsers();
    emit(new StateSubscribeBbsPublisherRecLoaded(this.visiblePublishers(users?.recommendForums)));
    if (signedIn) {
      // Filtered too: a blocked member or thread must not come back through the latest list.
      const latest = await BbsApi.queryLatestThreads();
      // This state has no failure flag, so a failed request looks like an empty latest list.
      emit(new StateSubscribePublisherInfoLatestListLoaded(this.visibleThreads(latest)));
    }
  }

  private async _onQuerySubscribeInfoRecommend(event: EventQuerySubscribeInfoRecommend, emit: Emit) {
    const { BbsApi } = await requests();
    const page = await BbsApi.queryRecommendThreads(event.page);
    // The page number goes back with the answer so a listener can place it. If page 3 fails, the
    // state is page 3, no threads, failed true; if its threads are all blocked, it is the same
    // with failed false.
    emit(new StateSubscribeBbsPublisherInfoRecLoaded(event.page, this.visibleThreads(page), page === null));
  }

  /**
   * Does not look at the sign-in state, unlike the first load of the following page.
   */
  private async _onQuerySubscribedInfoList(event: EventQuerySubscribedInfoList, emit: Emit) {
    const { BbsApi } = await requests();
    const page = await BbsApi.queryFavoriteThreads(event.page);
    emit(new StateSubscribedBbsPublisherInfoListLoaded(event.page, this.visibleThreads(page), page === null));
  }

  private async _onQueryPublisherInfoList(event: EventQueryPublisherInfoList, emit: Emit) {
    const { BbsApi } = await requests();
    const { publisher, page } = event;
    const uid = publisher?.uid ?? '';
    // The details belong to the first page only; later pages would repeat them. They are emitted
    // before the threads, and a missing answer skips just this state.
    if (page === 1) {
      const detail = await BbsApi.queryUserDetail(uid);
      if (detail) emit(new StateSubscribeCheckLoaded(BbsPublisher.fromBbsUserData(detail)));
    }
    const answer = await BbsApi.queryUserThreads(uid, page);
    const threads = answer ?? [];
    // The threads all point to the very publisher object of the event, not to copies, so a later
    // change to it shows in each of them.
    if (publisher) for (const thread of threads) thread.forum = publisher;
    // The member's own page: only blocked threads go, the member is shown on purpose.
    const visible = threads.filter((thread) => !this.isThreadBlocked(thread.tid));
    // Failure is read from the raw answer, since `threads` has already turned null into an empty
    // list. Three threads with one blocked give two visible and failed false.
    emit(new StateSubscribeBbsPublisherInfoListLoaded(page, publisher, visible, answer === null));
  }

  private async _onSubscribePWPublisher(event: EventSubscribePublisher, emit: Emit) {
    const { BbsApi } = await requests();
    const { publisher, isFollowed } = event;
    // `isFollowed` is the state before the tap: true asks to unfollow, and the new state written
    // and emitted below is then false.
    const done = await BbsApi.toggleSubscribe(isFollowed, publisher.uid ?? '');
    if (done !== true) return;
    // Written before the state goes out, so a listener that reads the facts on this state finds
    // the new value.
    Facts.bbsFollows.write(publisher.uid, { followed: !isFollowed });
    emit(new StateSubscribeChange(publisher, !isFollowed));
  }

  private async _onQueryReportReason(emit: Emit) {
    const { BbsApi } = await requests();
    const reasons = await BbsApi.queryReportReasons();
    // A failed request emits nothing here, so a listener that waits for the reasons gets no
    // signal.
    if (reasons) emit(new StateThreadReportReasonsLoaded(reasons));
  }

  private async _onReportPWInfo(event: EventSubscribeReport, emit: Emit) {
    const { BbsApi } = await requests();
    const accepted = await BbsApi.report({
      tid: event.tid,
      uid: event.uid,
      reason: event.reason,
      message: event.message,
    });
    if (accepted === true) emit(new StateBbsSubscribeReported(event));
  }

  private async _onBlockPWInfo(event: EventSubscribeBlock, emit: Emit) {
    // Forum and thread blocks are local: they make no request and go straight to the success
    // state.
    switch (event.type) {
      case PublisherType.forum:
        this.addBlockedForumId(event.id);
        break;
      case PublisherType.thread:
        this.blocks.add('tids', event.id);
        break;
      case PublisherType.user: {
        // Hidden on this device at once; success only once the server agreed.
        this.addBlockedUserId(event.id);
        const { BbsApi } = await requests();
        // A refusal leaves the id in the local list, so the member stays hidden although no
        // success is emitted.
        if (!(await BbsApi.blockUser(event.id))) return;
        break;
      }
    }
    emit(new StateBbsSubscribeBlockSuccess());
  }

  private async _onQueryBlockUsers(emit: Emit) {
    const { BbsApi } = await requests();
    const result = await BbsApi.queryBlockUsers();
    // Null stands for a failed request, while an answer without a list becomes an empty one. This
    // keeps "nobody blocked" apart from "not known".
    emit(new StateBbsUserBlockListLoaded(result ? (result.blockList ?? []) : null));
  }

  private async _onRemoveBlockUser(event: EventUserUnblockUser, emit: Emit) {
    const { BbsApi } = await requests();
    if (!(await BbsApi.unblockUser(event.uid))) return;
    // The reverse order of blocking: the local entry goes only after the server agreed, so a
    // failed unblock keeps the member hidden.
    this.removeBlockedUserId(event.uid);
    emit(new StateBbsUserUnblockUserSuccess());
  }

  /** The forum tree; an empty list also when the request failed, so a pull-to-refresh ends. */
  private async _queryForumList(emit: Emit) {
    const { BbsApi } = await requests();
    emit(new StateSubscribeBbsForumsLoaded((await BbsApi.queryForumList()) ?? []));
  }
}
