/*
 * Drives `SubscribeZuBloc` against fake backends and checks both ends: the requests the backend
 * received and the states the bloc emitted. A test first signs in or arms a fault where it needs
 * one, then builds a fresh bloc with a recording listener and awaits `add` before it looks at the
 * results. Several expected values, such as counts, aliases and titles, come from the seeded
 * backend data and change with it. The last block checks one event of `PWBloc` in the same way.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { zuStateOf } from '../../../../fake-backends/seed/zu_routes';
import { setupAppFakes } from '../../../../test/kits/app_test_kit';
import { ItemModel } from '../../../data/protocol/response/pomewick/pw_item_model';
import { Publisher } from '../../../data/protocol/response/publisher';
import { UserManager } from '../../../manager/user_manager';
import { UserModel } from '../../../model/user_model';
import { LoadingUtil } from '../../../utils/loading_util';
import { PWBloc } from '../../pw/pw_bloc';
import { EventPWQueryPodcastList } from '../../pw/pw_event';
import { Facts } from '../../facts/fact_store';
import { SubscribeZuBloc } from './subscribe_zu_bloc';
import {
  EventPWQueryBlockUsers,
  EventPWSubscribeBlock,
  EventPWSubscribePublisher,
  EventPWSubscribeReport,
  EventPWUnblockUser,
  EventSubscribeQueryZuRecommend,
  EventSubscribeZuDiscover,
  EventSubscribeZuNearby,
  EventZuCommentDelete,
  EventZuCommentLike,
  EventZuQueryCommentPublishedList,
} from './subscribe_zu_event';
import {
  StateSubscribedZuPublisherInfoListLoaded,
  StateSubscribedZuPublisherLoaded,
  StateSubscribeZuBlocked,
  StateSubscribeZuChange,
  StateSubscribeZuDiscoverLoaded,
  StateSubscribeZuNearbyLoaded,
  StateSubscribeZuPublisherInfoRecLoaded,
  StateSubscribeZuPublisherRecLoaded,
  StateSubscribeZuReported,
  StateZuCommentDeleteSuccess,
  StateZuCommentLikeStatusChanged,
  StateZuCommentPublishedListLoaded,
  StateZuQueryBlockUsersLoaded,
  StateZuUnblockUserSuccess,
  type SubscribeZuState,
} from './subscribe_zu_state';

/**
 * The one handle on the fakes for the whole file. Faults and fixed answers are armed on it before
 * the event that should meet them is added.
 */
const t = setupAppFakes();

/**
 * Sets the user and the token directly, without a login request, so the recorded paths hold
 * nothing but what the bloc asked for.
 */
function signIn() {
  UserManager.instance.user = new UserModel({ uid: '73105', alias: 'zu_u_73105', token: 'tk-zu' });
  UserManager.instance.token = 'tk-zu';
}

/**
 * Subscribes before any event is added, so no state is missed. The returned array is live and
 * grows with each awaited `add`, which lets a test look at it between two events.
 */
function blocWithStates() {
  const bloc = new SubscribeZuBloc();
  const states: SubscribeZuState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  return { bloc, states };
}

/**
 * Cuts the common prefix but keeps the slash after it: `/pw/api/subscribe/user/query` becomes
 * `/subscribe/user/query`. The order is the order of arrival.
 */
const apiPaths = () => t.fakes.control.received('/pw/api/').map((r) => r.path.slice('/pw/api'.length));

// Replaces the loading overlay and the success toast with empty functions, so handlers can call
// them without any interface present.
beforeEach(() => {
  vi.spyOn(LoadingUtil, 'showLoading').mockImplementation(() => {});
  vi.spyOn(LoadingUtil, 'dismissLoading').mockImplementation(() => {});
  vi.spyOn(LoadingUtil, 'showSuccessToast').mockImplementation(() => {});
});

describe('the followed page load', () => {
  it('makes two requests and emits two states for a guest', async () => {
    const { bloc, states } = blocWithStates();
    await bloc.add(new EventSubscribeQueryZuRecommend(1));
    // Compares the whole list, so an extra, missing or reordered request fails the test.
    expect(apiPaths()).toEqual(['/subscribe/user/recommendInfoList', '/subscribe/user/recommend']);
    // Compares classes only and leaves the contents out; the order of the states has to match the
    // order of the requests.
    expect(states.map((s) => s.constructor)).toEqual([
      StateSubscribeZuPublisherInfoRecLoaded,
      StateSubscribeZuPublisherRecLoaded,
    ]);
  });

  it('makes four requests in order when signed in', async () => {
    signIn();
    const { bloc, states } = blocWithStates();
    await bloc.add(new EventSubscribeQueryZuRecommend(1));
    // The two requests about followed publishers come first, then the same two a guest makes.
    expect(apiPaths()).toEqual([
      '/subscribe/user/query',
      '/subscribe/user/subscribeInfoList',
      '/subscribe/user/recommendInfoList',
      '/subscribe/user/recommend',
    ]);
    expect(states.map((s) => s.constructor)).toEqual([
      StateSubscribedZuPublisherLoaded,
      StateSubscribedZuPublisherInfoListLoaded,
      StateSubscribeZuPublisherInfoRecLoaded,
      StateSubscribeZuPublisherRecLoaded,
    ]);
    // The seed lets this user follow exactly one publisher, and the alias shows that the decoded
    // answer reached the state.
    expect((states[0] as StateSubscribedZuPublisherLoaded).publishers.map((p) => p.alias)).toEqual([
      'u_chihuo_xiaomei',
    ]);
  });

  it('ends with empty lists when the answers fail or cannot be decoded', async () => {
    // The longer path first: a fault answers every path it is a prefix of.
    t.fakes.control.answerStatus('/pw/api/subscribe/user/recommendInfoList', 500, 1);
    // Text where a list is expected: the request itself succeeds, but its answer cannot be
    // decoded. Together with the status 500 above, both ways of failing are covered in one load.
    t.answerData('/pw/api/subscribe/user/recommend', 'no publishers');
    const { bloc, states } = blocWithStates();
    await bloc.add(new EventSubscribeQueryZuRecommend(1));
    // No sign-in here, so positions 0 and 1 are the two recommendation states. Both must still
    // arrive, since a listener would otherwise wait without end.
    expect((states[0] as StateSubscribeZuPublisherInfoRecLoaded).infos).toEqual([]);
    expect((states[1] as StateSubscribeZuPublisherRecLoaded).publishers).toEqual([]);
  });
});

describe('the discover and nearby feeds', () => {
  it('turns the marketplace entries into cards and leaves forum threads out', async () => {
    const { bloc, states } = blocWithStates();
    await bloc.add(new EventSubscribeZuDiscover(1));
    const { items, page } = states[0] as StateSubscribeZuDiscoverLoaded;
    expect(page).toBe(1);
    // Nine is the number of seeded entries left once the forum threads are gone; adding
    // marketplace entries to the seed changes it.
    expect(items.length).toBe(9);
    expect(items.every((item) => item instanceof ItemModel)).toBe(true);
    expect(items[0].title).toBe('中秋吃什么？徐汇五家手作月饼实测');
  });

  it.each<[string, SubscribeZuEventFactory, typeof StateSubscribeZuDiscoverLoaded]>([
    ['discover', (page) => new EventSubscribeZuDiscover(page), StateSubscribeZuDiscoverLoaded],
    ['nearby', (page) => new EventSubscribeZuNearby(page, 31.1886, 121.4389), StateSubscribeZuNearbyLoaded],
  ])('a failed %s page 3 gives page 3 with no items', async (_name, event, stateClass) => {
    // The prefix covers both feeds, so one fault serves both rows of the table. It is used up
    // after one answer.
    t.fakes.control.answerStatus('/pw/api/app/', 502, 1);
    const { bloc, states } = blocWithStates();
    await bloc.add(event(3));
    expect(states).toHaveLength(1);
    expect(states[0]).toBeInstanceOf(stateClass);
    // The failed page keeps its number instead of falling back to 1, so the listener can tell
    // which page came back empty.
    expect(states[0]).toMatchObject({ page: 3, items: [] });
  });
});

/**
 * Only the page varies between calls; the nearby row fixes its coordinates inside its own
 * function. A type exists only at compile time, so the table above may use it before this point.
 */
type SubscribeZuEventFactory = (page: number) => EventSubscribeZuDiscover | EventSubscribeZuNearby;

describe('following', () => {
  it('keeps the publisher followed in the facts only on a true answer', async () => {
    signIn();
    const publisher = new Publisher({ alias: 'u_harbin_daily', isSubscribe: false });
    const { bloc, states } = blocWithStates();
    // The second argument is the state before the tap: false asks to follow, which is why the fact
    // and the backend both show true afterwards.
    await bloc.add(new EventPWSubscribePublisher(publisher, false));
    expect(Facts.zuFollows.get('u_harbin_daily')?.followed).toBe(true);
    // The event's publisher stays as it was: the new follow state is kept in the facts, under the
    // alias, not on the object.
    expect(publisher.isSubscribe).toBe(false);
    expect(states).toHaveLength(1);
    // Checks identity, not equal contents: the state must carry the very object that was sent.
    expect((states[0] as StateSubscribeZuChange).publisher).toBe(publisher);
    expect(zuStateOf(t.fakes.apps).followed.has('u_harbin_daily')).toBe(true);
  });

  // Two kinds of refusal: a proper answer whose data is false, and an error code. Each fault is
  // wrapped in a function so that it is armed while its test runs, not when the table is read.
  it.each<[string, () => void]>([
    ['false', () => t.answerData('/pw/api/subscribe/user/remove', false)],
    ['a failure', () => t.fakes.control.answerCode('/pw/api/subscribe/user/remove', 2)],
  ])('changes nothing after %s', async (_name, arm) => {
    signIn();
    arm();
    const publisher = new Publisher({ alias: 'u_chihuo_xiaomei', isSubscribe: true });
    const { bloc, states } = blocWithStates();
    await bloc.add(new EventPWSubscribePublisher(publisher, true));
    // No fact at all may be written, not even one that repeats the old state.
    expect(Facts.zuFollows.get('u_chihuo_xiaomei')).toBeUndefined();
    expect(states).toEqual([]);
  });
});

describe('reports, blocks and the ignore list', () => {
  // Source type 1 is reported as BBS, while 0 and a missing type both become POMEWICK. The first
  // column only names the test.
  it.each<[string, number | null, string]>([
    ['1', 1, 'BBS'],
    ['0', 0, 'POMEWICK'],
    ['none', null, 'POMEWICK'],
  ])('source type %s reports with source %s', async (_name, sourceType, source) => {
    signIn();
    const { bloc, states } = blocWithStates();
    const report = new EventPWSubscribeReport('a_9f3100', '虚假信息', '', '', sourceType);
    await bloc.add(report);
    // The list has one element, so this also proves that the report was stored once.
    expect(zuStateOf(t.fakes.apps).reports.map((r) => r.source)).toEqual([source]);
    // The state hands back the same event object, by which the sender can recognise its own
    // report.
    expect((states[0] as StateSubscribeZuReported).request).toBe(report);
  });

  it('a report answered false emits nothing', async () => {
    signIn();
    // The request succeeds and says no, so this covers a refusal and not a failed call.
    t.answerData('/pw/api/violation/report', false);
    const { bloc, states } = blocWithStates();
    await bloc.add(new EventPWSubscribeReport('a_9f3100', '虚假信息', '', '', 0));
    expect(states).toEqual([]);
  });

  it('a block has a state of its own, never a report’s', async () => {
    signIn();
    const { bloc, states } = blocWithStates();
    await bloc.add(new EventPWSubscribeBlock('USER', 'u_wangjiamao'));
    // An exact class match on the full list: one state, and it cannot be the one for reports.
    expect(states.map((s) => s.constructor)).toEqual([StateSubscribeZuBlocked]);
  });

  it('an unblock emits success only once the server agreed', async () => {
    signIn();
    // The final 1 limits the error to a single answer, so the first unblock fails and the second
    // reaches the backend.
    t.fakes.control.answerCode('/pw/api/user/deleteIgnore', 2, undefined, 1);
    const { bloc, states } = blocWithStates();
    await bloc.add(new EventPWUnblockUser('u_ershou_dawei'));
    expect(states).toEqual([]);
    await bloc.add(new EventPWUnblockUser('u_ershou_dawei'));
    await bloc.add(new EventPWQueryBlockUsers(1));
    expect(states[0]).toBeInstanceOf(StateZuUnblockUserSuccess);
    // The failed attempt left no state, so position 0 is the later success and position 1 the
    // list. The unblocked alias is gone from it, which shows that the backend really changed.
    expect((states[1] as StateZuQueryBlockUsersLoaded).users.map((u) => u.alias)).toEqual([
      'u_daiban_zhengjian',
    ]);
  });
});

describe('the user’s comments', () => {
  it('pages the finished comments of a type, always asking for finished ones', async () => {
    signIn();
    const { bloc, states } = blocWithStates();
    await bloc.add(new EventZuQueryCommentPublishedList(null, 'ARTICLE', 3));
    const state = states[0] as StateZuCommentPublishedListLoaded;
    expect(state).toMatchObject({ page: 3, commentType: 'ARTICLE' });
    expect(state.comments?.length).toBe(5);
    // The path is matched as a prefix, so it also finds the longer `queryByBuyer` path. The event
    // names no status; the bloc adds it to the query itself.
    expect(t.fakes.control.received('/pw/api/comment/list')[0].search).toContain('status=FINISHED');
  });

  it('a failed page emits nothing', async () => {
    signIn();
    t.fakes.control.answerCode('/pw/api/comment/list/queryByBuyer', 2);
    const { bloc, states } = blocWithStates();
    await bloc.add(new EventZuQueryCommentPublishedList(null, 'ARTICLE', 1));
    // Unlike the discover and nearby feeds, which answer a failure with an empty page, this list
    // stays silent.
    expect(states).toEqual([]);
  });

  it('likes and deletes a comment by its alias', async () => {
    signIn();
    const { bloc, states } = blocWithStates();
    await bloc.add(new EventZuCommentLike('cm_a0b4c6d8'));
    const liked = states[0] as StateZuCommentLikeStatusChanged;
    expect(liked.alias).toBe('cm_a0b4c6d8');
    // The state brings the comment as it is after the like, with the count already raised to 9, so
    // a listener need not add one itself.
    expect(liked.comment).toMatchObject({ isLiked: true, likeCount: 9 });
    await bloc.add(new EventZuCommentDelete('cm_a0b4c6d8'));
    // Deletes the same alias a second time on purpose: the comment is gone by then, so the two
    // calls may give only one success. `slice(1)` below skips the state of the like.
    await bloc.add(new EventZuCommentDelete('cm_a0b4c6d8'));
    expect(states.slice(1).map((s) => s.constructor)).toEqual([StateZuCommentDeleteSuccess]);
  });
});

describe('PWBloc', () => {
  it('asks for the first podcast page whatever page the event names, and emits nothing', async () => {
    const bloc = new PWBloc();
    const states: unknown[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    await bloc.add(new EventPWQueryPodcastList(5));
    // The event names page 5, yet the single recorded request asks for page 1.
    expect(t.fakes.control.received('/pw/api/podcast/audio/list').map((r) => r.search)).toEqual(['?page=1']);
    expect(states).toEqual([]);
  });
});
