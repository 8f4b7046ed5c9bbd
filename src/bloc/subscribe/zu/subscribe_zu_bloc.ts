/*
 * Turns marketplace subscription events into states: a handler loads the request module, awaits
 * ZuApi and emits what came back. The info and feed lists carry a flag that tells a failed
 * request, a null answer, from an empty page, while actions such as blocking or deleting emit only
 * on success. The followed page is the one handler that makes several calls in a row, with the
 * signed-in lists ahead of the recommendations. Follow and like changes are also written to the
 * shared Facts stores just before their state goes out.
 */
import { Bloc, type Emitter } from '../../bloc_kit';
import type { ZuComment } from '../../../data/protocol/response/pomewick/zu_comment';
import { Facts } from '../../facts/fact_store';
import { UserManager } from '../../../manager/user_manager';
import {
  EventPWQueryBlockUsers,
  EventPWQueryPublisherInfoList,
  EventPWQuerySubscribedInfoList,
  EventPWQuerySubscribedPublisher,
  EventPWQuerySubscribeInfoRecommend,
  EventPWQuerySubscribeRecommend,
  EventPWSubscribeBlock,
  EventPWSubscribeCheck,
  EventPWSubscribePublisher,
  EventPWSubscribeReport,
  EventPWUnblockUser,
  EventSubscribeQueryZuRecommend,
  EventSubscribeZuDiscover,
  EventSubscribeZuNearby,
  EventZuCommentDelete,
  EventZuCommentLike,
  EventZuCommentLikeRemove,
  EventZuQueryCommentPublishedList,
  type SubscribeZuEvent,
} from './subscribe_zu_event';
import {
  StateSubscribedZuPublisherInfoListLoaded,
  StateSubscribedZuPublisherLoaded,
  StateSubscribeZuBlocked,
  StateSubscribeZuChange,
  StateSubscribeZuCheckLoaded,
  StateSubscribeZuDiscoverLoaded,
  StateSubscribeZuNearbyLoaded,
  StateSubscribeZuPublisherInfoListLoaded,
  StateSubscribeZuPublisherInfoRecLoaded,
  StateSubscribeZuPublisherRecLoaded,
  StateSubscribeZuReported,
  StateZuCommentDeleteSuccess,
  StateZuCommentLikeStatusChanged,
  StateZuCommentPublishedListLoaded,
  StateZuQueryBlockUsersLoaded,
  StateZuUnblockUserSuccess,
  SubscribeZuInitial,
  type SubscribeZuState,
} from './subscribe_zu_state';

type Emit = Emitter<SubscribeZuState>;

// The marketplace requests load with the first event that needs them, not with the app.
const requests = () => import('./subscribe_zu_requests');

/**
 * Handler for events that stay registered but cause no request and no state.
 */
const nothing = () => {};

/** The report source of a source type: 1 is a forum entry. */
const reportSourceOf = (sourceType: number | null | undefined) => (sourceType === 1 ? 'BBS' : 'POMEWICK');

/**
 * The marketplace subscriptions bloc, provided app-wide: followed and
 * recommended publishers and infos, a publisher's infos, following, reports,
 * blocks, the discover and nearby feeds and the user's own comments. Every
 * list handler ends with its list state, empty when the request failed.
 */
export class SubscribeZuBloc extends Bloc<SubscribeZuEvent, SubscribeZuState> {
  constructor() {
    super(new SubscribeZuInitial());
    this.on(EventSubscribeQueryZuRecommend, (_e, emit) => this._onQuerySubscribeRecommend(emit));
    this.on(EventPWQuerySubscribeRecommend, nothing);
    this.on(EventPWQuerySubscribeInfoRecommend, async (e, emit) => {
      // import() hands back the same module once it has loaded, so asking for it again in another
      // handler does not load it twice.
      const { ZuApi } = await requests();
      const infos = await ZuApi.queryRecommendInfoList(e.page);
      // Null is the failed request. A failing page 3 gives (3, [], true), while a page 3 that is
      // merely empty gives (3, [], false), and only the second one ends the list.
      emit(new StateSubscribeZuPublisherInfoRecLoaded(e.page, infos ?? [], infos === null));
    });
    this.on(EventPWQuerySubscribedPublisher, nothing);
    this.on(EventPWQuerySubscribedInfoList, async (e, emit) => {
      const { ZuApi } = await requests();
      const infos = await ZuApi.querySubscribeInfoList(e.page);
      emit(new StateSubscribedZuPublisherInfoListLoaded(e.page, infos ?? [], infos === null));
    });
    this.on(EventPWQueryPublisherInfoList, async (e, emit) => {
      const { ZuApi } = await requests();
      const infos = await ZuApi.queryUserPublishInfoList(e.alias, e.page);
      // The alias travels with the page so that a listener on the shared stream can tell one
      // publisher's infos from another's.
      emit(new StateSubscribeZuPublisherInfoListLoaded(e.page, e.alias, infos ?? [], infos === null));
    });
    this.on(EventPWSubscribePublisher, (e, emit) => this._onSubscribePWPublisher(e, emit));
    this.on(EventPWSubscribeCheck, async (e, emit) => {
      const { ZuApi } = await requests();
      const publisher = await ZuApi.checkSubscribe(e.alias);
      // Without a publisher in the answer no state follows, so a listener must not wait for one.
      if (publisher) emit(new StateSubscribeZuCheckLoaded(publisher));
    });
    this.on(EventPWSubscribeReport, (e, emit) => this._onReportPWInfo(e, emit));
    this.on(EventPWSubscribeBlock, async (e, emit) => {
      const { ZuApi } = await requests();
      // The event itself goes into the state, so a page can recognise its own request by identity.
      // Anything but true emits nothing.
      if ((await ZuApi.ignorePublishInfo(e.alias, e.kind)) === true) emit(new StateSubscribeZuBlocked(e));
    });
    this.on(EventPWQueryBlockUsers, async (_e, emit) => {
      const { ZuApi } = await requests();
      const ignored = await ZuApi.queryIgnoreList();
      emit(new StateZuQueryBlockUsersLoaded(ignored?.ignoreUserList ?? []));
    });
    this.on(EventPWUnblockUser, async (e, emit) => {
      const { ZuApi } = await requests();
      // Success only once the server agreed; a failure has had the HTTP layer's toast.
      if ((await ZuApi.deleteIgnoreUser(e.alias)) !== null) emit(new StateZuUnblockUserSuccess());
    });
    this.on(EventSubscribeZuDiscover, async (e, emit) => {
      const { ZuApi, cardsOf } = await requests();
      const feed = await ZuApi.queryDiscover(e.page);
      // cardsOf turns null into an empty list, so failure has to be read from the feed itself. It
      // also drops forum threads: 10 entries with 3 threads give 7 cards, and a page of threads
      // alone gives no cards with the failed flag still false.
      emit(new StateSubscribeZuDiscoverLoaded(cardsOf(feed), e.page, feed === null));
    });
    this.on(EventSubscribeZuNearby, async (e, emit) => {
      const { ZuApi, cardsOf } = await requests();
      const feed = await ZuApi.queryMixed(e.page, e.latitude, e.longitude);
      emit(new StateSubscribeZuNearbyLoaded(cardsOf(feed), e.page, feed === null));
    });
    this.on(EventZuQueryCommentPublishedList, async (e, emit) => {
      const { ZuApi } = await requests();
      // Only the type and the page are sent. An answer without a finished list counts as an empty
      // page, not as a failure.
      const feedback = await ZuApi.queryBuyerCommentList(e.commentType, e.page);
      // A failure emits nothing: the list offers a retry instead of ending.
      if (feedback)
        emit(new StateZuCommentPublishedListLoaded(e.page, e.commentType, feedback.finishedList ?? []));
    });
    this.on(EventZuCommentLike, async (e, emit) => {
      const { ZuApi } = await requests();
      const comment = await ZuApi.likeComment(e.alias);
      if (comment) zuCommentLiked(e.alias, comment, emit);
    });
    this.on(EventZuCommentLikeRemove, async (e, emit) => {
      const { ZuApi } = await requests();
      const comment = await ZuApi.unlikeComment(e.alias);
      if (comment) zuCommentLiked(e.alias, comment, emit);
    });
    this.on(EventZuCommentDelete, async (e, emit) => {
      const { ZuApi } = await requests();
      if ((await ZuApi.deleteComment(e.alias)) === true) emit(new StateZuCommentDeleteSuccess(e.alias));
    });
  }

  /** The followed page: followed publishers and their infos (signed in), then the recommendations. */
  private async _onQuerySubscribeRecommend(emit: Emit): Promise<void> {
    const { ZuApi } = await requests();
    // Read once, before the requests: signing out while they run does not cut this branch short.
    if (UserManager.instance.isLoggedIn) {
      const followed = await ZuApi.querySubscribedPublishers();
      // Each state goes out before the next request starts, so the page fills step by step. A
      // signed-in user gets four states, a guest only the last two.
      emit(new StateSubscribedZuPublisherLoaded(followed?.items ?? []));
      const infos = await ZuApi.querySubscribeInfoList(1);
      emit(new StateSubscribedZuPublisherInfoListLoaded(1, infos ?? [], infos === null));
    }
    const recommended = await ZuApi.queryRecommendInfoList(1);
    emit(new StateSubscribeZuPublisherInfoRecLoaded(1, recommended ?? [], recommended === null));
    const publishers = await ZuApi.queryRecommendPublishers();
    emit(new StateSubscribeZuPublisherRecLoaded(publishers?.items ?? []));
  }

  private async _onSubscribePWPublisher(event: EventPWSubscribePublisher, emit: Emit): Promise<void> {
    const { ZuApi } = await requests();
    const { publisher, isFollowed } = event;
    // isFollowed is the state before the change: false asks to follow, true to unfollow. Unless
    // the server answers true, neither the fact nor the state changes.
    if ((await ZuApi.toggleUserSubscription(publisher.alias ?? '', isFollowed)) !== true) return;
    // With isFollowed false this writes followed true. It comes before the emit so that a listener
    // reading the fact on the state change finds the new value.
    Facts.zuFollows.write(publisher.alias, { followed: !isFollowed });
    emit(new StateSubscribeZuChange(publisher, !isFollowed));
  }

  private async _onReportPWInfo(event: EventPWSubscribeReport, emit: Emit): Promise<void> {
    const { ZuApi } = await requests();
    const accepted = await ZuApi.reportViolation({
      itemAlias: event.itemAlias,
      reason: event.reason,
      email: event.email,
      phone: event.phone,
      source: reportSourceOf(event.sourceType),
    });
    if (accepted === true) emit(new StateSubscribeZuReported(event));
  }
}

/**
 * The common end of like and unlike. Flag and count are taken from the server's comment, not
 * worked out here, so likes by others are included: a count shown as 5 may become 8 after one
 * like.
 */
function zuCommentLiked(alias: string, comment: ZuComment, emit: Emit): void {
  Facts.zuComments.write(alias, { isLiked: comment.isLiked, likeCount: comment.likeCount });
  emit(new StateZuCommentLikeStatusChanged(alias, comment));
}
