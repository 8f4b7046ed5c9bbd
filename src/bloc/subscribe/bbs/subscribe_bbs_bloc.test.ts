/*
 * Runs the forum subscription bloc, together with the forum bloc where they share data, against
 * the app fakes. Most tests build a new bloc, collect its states, send an event and then compare
 * the states, the request paths or the fake server's own records. The order of states and requests
 * is part of what is checked, so several assertions compare whole lists. The block record and the
 * follow facts live outside a single bloc, which is why some tests write through one object and
 * read through another. Signing in and arming answers come before the event.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { bbsStateOf } from '../../../../fake-backends/seed/bbs_routes';
import { setupAppFakes } from '../../../../test/kits/app_test_kit';
import { BbsPublisher } from '../../../data/protocol/response/bbs/bbs_publisher_list';
import { UserManager } from '../../../manager/user_manager';
import { UserModel } from '../../../model/user_model';
import { LoadingUtil } from '../../../utils/loading_util';
import { SpUtil } from '../../../utils/sp_util';
import { BbsBloc } from '../../bbs/bbs_bloc';
import { Facts } from '../../facts/fact_store';
import { SubscribeBbsBloc } from './subscribe_bbs_bloc';
import {
  EventQueryPublisherInfoList,
  EventQuerySubscribeInfoRecommend,
  EventSubscribeBbsQueryForums,
  EventSubscribeBlock,
  EventSubscribePublisher,
  EventSubscribeQueryBbsRecommend,
  EventSubscribeReport,
  EventUserUnblockUser,
  PublisherType,
} from './subscribe_bbs_event';
import {
  StateBbsSubscribeBlockSuccess,
  StateBbsSubscribeReported,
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
  type SubscribeBbsState,
} from './subscribe_bbs_state';

/**
 * Gives the tests the fake server, its armed answers and request log, and the spy for error
 * toasts.
 */
const t = setupAppFakes();

// The blocs load their requests on first use; loaded once here so no test's requests reach the next test's fakes.
beforeAll(() => import('./subscribe_bbs_requests'));

/**
 * Writes the user and token straight into the manager, with no login request that would show up
 * among the recorded paths. Tests that skip this run as a guest.
 */
function signIn() {
  UserManager.instance.user = new UserModel({ uid: '9001', alias: 'u9001', token: 'tk-forum' });
  UserManager.instance.token = 'tk-forum';
}

/** A fresh bloc and every state it emits from now on. */
function blocWithStates() {
  const bloc = new SubscribeBbsBloc();
  const states: SubscribeBbsState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  return { bloc, states };
}

/** The forum requests sent, without the app properties that the forum bloc asks for at creation. */
const apiPaths = () =>
  t.fakes.control
    .received('/bbs/api/')
    .map((r) => r.path.slice('/bbs/api'.length))
    .filter((path) => path !== '/app/props');

/**
 * Builds a forum answer that counts as successful, with code 0, around any payload. Tests use it
 * to send wrong or empty data without a failed request.
 */
const forumOk = (d: unknown) => JSON.stringify({ code: 0, msg: '', d });

// Silences the loading indicator and the success toast. The error toast is not stubbed here,
// because one test reads it through `t`.
beforeEach(() => {
  vi.spyOn(LoadingUtil, 'showLoading').mockImplementation(() => {});
  vi.spyOn(LoadingUtil, 'dismissLoading').mockImplementation(() => {});
  vi.spyOn(LoadingUtil, 'showSuccessToast').mockImplementation(() => {});
});

describe('the shared block record', () => {
  // Covers adding to all three lists and removing a member. The key must stay absent afterwards:
  // writing even an empty record would make the null check fail.
  it.each([null, undefined, '', '0'])('ignores the id %j and writes nothing', (id) => {
    const bloc = new SubscribeBbsBloc();
    bloc.addBlockedUserId(id);
    bloc.addBlockedForumId(id);
    new BbsBloc().addBlockedThreadId(id);
    bloc.removeBlockedUserId(id);
    expect(SpUtil.getString('bbsBlock')).toBeNull();
  });

  it('a first blocked thread on an empty record stores only its id, once', () => {
    const forum = new BbsBloc();
    forum.addBlockedThreadId('7');
    forum.addBlockedThreadId('7');
    // Compares the exact text, so it fixes the key order and the null for a list that was never
    // used, as well as the single "7" after two calls.
    expect(SpUtil.getString('bbsBlock')).toBe('{"fids":null,"uids":null,"tids":["7"]}');
  });

  it('keeps one entry per id and stores the whole record as JSON', () => {
    const bloc = new SubscribeBbsBloc();
    const forum = new BbsBloc();
    forum.addBlockedThreadId('880300');
    forum.addBlockedThreadId('880300');
    bloc.addBlockedUserId('10023');
    bloc.addBlockedForumId('15');
    // Parses the text first, so the key order does not matter here. The thread was added twice
    // through the forum bloc and the other ids through the subscription bloc, yet all end up in
    // one record.
    expect(JSON.parse(SpUtil.getString('bbsBlock') ?? '')).toEqual({
      fids: ['15'],
      uids: ['10023'],
      tids: ['880300'],
    });
  });

  it('is one record for both blocs, read from the preferences once', async () => {
    // Stored before either bloc exists, because the record is read from the preferences once and
    // then shared in memory.
    await SpUtil.setString('bbsBlock', '{"tids":["1"],"uids":["2"]}');
    const forum = new BbsBloc();
    const subscribe = new SubscribeBbsBloc();
    forum.addBlockedThreadId('3');
    // Thread 1 comes from the stored text and thread 3 from the other bloc, so both sources must
    // be visible here.
    expect(subscribe.isThreadBlocked('1')).toBe(true);
    expect(subscribe.isThreadBlocked('3')).toBe(true);
    subscribe.addBlockedUserId('4');
    // Going the other way, member 4 was added through the subscription bloc and follows the stored
    // 2 in the forum bloc's view.
    expect(forum.bbsBlock?.uids).toEqual(['2', '4']);
    expect(forum.bbsBlock?.tids).toEqual(['1', '3']);
    forum.clearBlockList();
    expect(subscribe.isUserBlocked('2')).toBe(false);
    // Clearing leaves an empty string under the key, unlike the ignored ids above, which leave no
    // key at all.
    expect(SpUtil.getString('bbsBlock')).toBe('');
  });
});

describe('the forum bloc', () => {
  it('asks for the forum app properties when it is created', async () => {
    new BbsBloc();
    // The constructor cannot be awaited, so the test polls until its request is logged. Other
    // tests also create this bloc, which is why `apiPaths` filters that path out.
    await vi.waitFor(() => expect(t.fakes.control.received('/bbs/api/app/props')).toHaveLength(1));
  });
});

describe('the following page load', () => {
  // A guest gets just the two recommendation lists; the followed members, their threads and the
  // latest threads need a user.
  it('makes two requests and emits two states for a guest', async () => {
    const { bloc, states } = blocWithStates();
    await bloc.add(new EventSubscribeQueryBbsRecommend(1));
    expect(apiPaths()).toEqual(['/app/recommend/threads', '/app/recommend/users']);
    expect(states.map((s) => s.constructor)).toEqual([
      StateSubscribeBbsPublisherInfoRecLoaded,
      StateSubscribeBbsPublisherRecLoaded,
    ]);
  });

  it('makes five requests in order and emits five states when signed in', async () => {
    signIn();
    const { bloc, states } = blocWithStates();
    await bloc.add(new EventSubscribeQueryBbsRecommend(1));
    // `toEqual` on the whole list checks the order as well as the set, so starting the requests in
    // another sequence would fail even if all five were sent.
    expect(apiPaths()).toEqual([
      '/favorite/members',
      '/app/favorite/threads',
      '/app/recommend/threads',
      '/app/recommend/users',
      '/user/latest',
    ]);
    // The states follow the requests one for one, so the tests can pick a state by its index.
    expect(states.map((s) => s.constructor)).toEqual([
      StateSubscribedBbsPublisherLoaded,
      StateSubscribedBbsPublisherInfoListLoaded,
      StateSubscribeBbsPublisherInfoRecLoaded,
      StateSubscribeBbsPublisherRecLoaded,
      StateSubscribePublisherInfoLatestListLoaded,
    ]);
    expect((states[0] as StateSubscribedBbsPublisherLoaded).publishers.map((p) => p.uid)).toEqual([
      '10023',
      '20871',
    ]);
  });

  it('drops the threads and members of blocked members from every list, the latest threads too', async () => {
    signIn();
    const { bloc, states } = blocWithStates();
    // Blocked before the load, so the lists must already be filtered when they are emitted.
    bloc.addBlockedUserId('10023');
    await bloc.add(new EventSubscribeQueryBbsRecommend(1));
    // Picks the states by the presence of `threads`, which leaves out the two that carry members.
    // The cast serves the type checker; the states may be of different classes.
    const threadLists = states.flatMap((s) =>
      'threads' in s ? [(s as StateSubscribePublisherInfoLatestListLoaded).threads] : [],
    );
    // Pins the number of thread lists, since the loop below would pass without checking anything
    // if none were found.
    expect(threadLists).toHaveLength(3);
    for (const threads of threadLists) {
      // An empty list would satisfy the next check trivially, so each list must keep some threads
      // after the filtering.
      expect(threads.length).toBeGreaterThan(0);
      expect(threads.some((thread) => thread.author?.uid === '10023')).toBe(false);
    }
    // The unfiltered answer holds 10023 and 20871, as the signed-in test above shows; with 10023
    // blocked, one remains.
    expect((states[0] as StateSubscribedBbsPublisherLoaded).publishers.map((p) => p.uid)).toEqual(['20871']);
  });

  it('ends with the empty state when a list fails or its data cannot be decoded', async () => {
    const { bloc, states } = blocWithStates();
    // Two different failures in one load: data that is not a thread list inside a successful
    // answer, then a server error. The first must not stop the second request, and each still
    // emits its state.
    t.fakes.control.arm({ path: '/bbs/api/app/recommend/threads', body: forumOk('not threads'), times: 1 });
    t.fakes.control.answerStatus('/bbs/api/app/recommend/users', 500, 1);
    await bloc.add(new EventSubscribeQueryBbsRecommend(1));
    expect((states[0] as StateSubscribeBbsPublisherInfoRecLoaded).threads).toEqual([]);
    expect((states[1] as StateSubscribeBbsPublisherRecLoaded).publishers).toEqual([]);
  });

  it('answers a later page with that page', async () => {
    const { bloc, states } = blocWithStates();
    // Sends the event for the recommended threads alone, so a single state is expected, carrying
    // the page asked for and ten threads.
    await bloc.add(new EventQuerySubscribeInfoRecommend(3));
    const [state] = states as StateSubscribeBbsPublisherInfoRecLoaded[];
    expect(state.page).toBe(3);
    expect(state.threads).toHaveLength(10);
  });
});

describe('a member page', () => {
  // A function rather than a constant, so each test gets its own object; one test compares by
  // identity.
  const laowang = () => new BbsPublisher({ uid: '10023', nickname: '老王说车' });

  it('loads the detail on page 1 and keeps a blocked author, dropping only blocked threads', async () => {
    const { bloc, states } = blocWithStates();
    const publisher = laowang();
    // Sets up both kinds of block. On the member's own page the author block must not empty the
    // list, while the thread block still removes its one thread.
    bloc.addBlockedUserId('10023');
    new BbsBloc().addBlockedThreadId('880300');
    await bloc.add(new EventQueryPublisherInfoList(publisher, 1));
    expect(apiPaths()).toEqual(['/user/detail/10023', '/user/threads']);
    // The publisher passed in has a nickname but no name, so "laowang_car" can have come only from
    // the detail answer.
    expect((states[0] as StateSubscribeCheckLoaded).publisher).toMatchObject({
      uid: '10023',
      name: 'laowang_car',
    });
    const list = states[1] as StateSubscribeBbsPublisherInfoListLoaded;
    expect(list.threads.length).toBeGreaterThan(0);
    expect(list.threads.map((th) => th.tid)).not.toContain('880300');
    // Each thread refers to the very publisher object that was sent with the event, not to the one
    // loaded as detail.
    expect(list.threads.every((th) => th.forum === publisher)).toBe(true);
  });

  // The detail belongs to page 1; asking for it again on page 2 would add a second request and a
  // second state.
  it('asks only for the threads on a later page', async () => {
    const { bloc, states } = blocWithStates();
    await bloc.add(new EventQueryPublisherInfoList(laowang(), 2));
    expect(apiPaths()).toEqual(['/user/threads']);
    expect(states.map((s) => s.constructor)).toEqual([StateSubscribeBbsPublisherInfoListLoaded]);
  });
});

describe('following', () => {
  it('keeps the member followed in the facts only on a true answer', async () => {
    signIn();
    const { bloc, states } = blocWithStates();
    const publisher = new BbsPublisher({ uid: '30542', isInFavorite: false });
    await bloc.add(new EventSubscribePublisher(publisher, false, PublisherType.user));
    // The result of a follow is kept in the shared facts, and the publisher object stays as it
    // was. Code that needs the current answer after a follow has to read the facts, not
    // `isInFavorite`.
    expect(Facts.bbsFollows.get('30542')?.followed).toBe(true);
    expect(publisher.isInFavorite).toBe(false);
    expect(states).toHaveLength(1);
    expect((states[0] as StateSubscribeChange).publisher).toBe(publisher);
    expect((states[0] as StateSubscribeChange).isFollowed).toBe(true);
    // Looks into the fake server's own data, so the follow must have arrived there and not just be
    // assumed on the device.
    expect(bbsStateOf(t.fakes.apps).followed.has('30542')).toBe(true);
  });

  // The first row is a successful answer without data, the second a refused request. Neither
  // confirms the change, so both must leave things as they are.
  it.each<[string, () => void]>([
    [
      'an answer with no data',
      () => t.fakes.control.arm({ path: '/bbs/api/favorite/', body: forumOk(null) }),
    ],
    ['a failed request', () => t.fakes.control.answerCode('/bbs/api/favorite/', 2)],
  ])('changes nothing after %s', async (_name, arm) => {
    signIn();
    arm();
    const { bloc, states } = blocWithStates();
    const publisher = new BbsPublisher({ uid: '10023', isInFavorite: true });
    await bloc.add(new EventSubscribePublisher(publisher, true));
    // No fact is written at all, not even one repeating the old value, and no state tells a
    // listener that something changed.
    expect(Facts.bbsFollows.get('10023')).toBeUndefined();
    expect(states).toEqual([]);
  });
});

describe('blocking and reporting', () => {
  // Runs the same id through all three kinds, since each must end in the one shared success state.
  it.each([PublisherType.forum, PublisherType.thread, PublisherType.user])(
    'a %s block that succeeds emits success',
    async (type) => {
      signIn();
      const { bloc, states } = blocWithStates();
      await bloc.add(new EventSubscribeBlock(type, '30542'));
      expect(states.map((s) => s.constructor)).toEqual([StateBbsSubscribeBlockSuccess]);
    },
  );

  // The block is kept on the device although the server said no: the member stays hidden, the user
  // sees the server's message, and the missing state shows that it was not confirmed.
  it('a member block the server refuses emits no success but keeps the member hidden here', async () => {
    signIn();
    t.fakes.control.answerCode('/bbs/api/user/block/', 2, '操作失败');
    const { bloc, states } = blocWithStates();
    await bloc.add(new EventSubscribeBlock(PublisherType.user, '30542'));
    expect(states).toEqual([]);
    expect(bloc.isUserBlocked('30542')).toBe(true);
    expect(t.errorToast).toHaveBeenCalledWith('操作失败');
  });

  it('an unblock changes the device list only after the server agreed', async () => {
    signIn();
    const { bloc, states } = blocWithStates();
    bloc.addBlockedUserId('33410');
    // Refuses one request only. The first unblock meets it and the second reaches the normal fake,
    // so one test sees both outcomes.
    t.fakes.control.answerCode('/bbs/api/user/block/', 2, undefined, 1);
    await bloc.add(new EventUserUnblockUser('33410'));
    expect(states).toEqual([]);
    // Unlike a block, an unblock waits for the server; after a refusal the member stays hidden on
    // the device.
    expect(bloc.isUserBlocked('33410')).toBe(true);
    await bloc.add(new EventUserUnblockUser('33410'));
    expect(states.map((s) => s.constructor)).toEqual([StateBbsUserUnblockUserSuccess]);
    expect(bloc.isUserBlocked('33410')).toBe(false);
  });

  it('sends the chosen reason as the reason and the typed text as the message', async () => {
    signIn();
    const { bloc, states } = blocWithStates();
    // The reason comes before the typed text in the arguments. Both are plain strings, so swapping
    // them would compile, and the comparison with the server's record below is what catches it.
    const report = new EventSubscribeReport('880300', null, '10023', '虚假交易信息', '车况描述与实际不符');
    await bloc.add(report);
    expect(bbsStateOf(t.fakes.apps).reports).toEqual([
      { tid: '880300', pid: null, uid: '10023', message: '车况描述与实际不符', reason: '虚假交易信息' },
    ]);
    // The state carries the same event object back, so a listener can tell which report was
    // accepted.
    expect((states[0] as StateBbsSubscribeReported).request).toBe(report);
  });

  it('a report the server did not accept emits nothing', async () => {
    signIn();
    // The request itself succeeds with code 0, but its payload is false. A success code alone is
    // therefore not enough to count as reported.
    t.fakes.control.arm({ path: '/bbs/api/violation/report', body: forumOk(false), times: 1 });
    const { bloc, states } = blocWithStates();
    await bloc.add(new EventSubscribeReport('880300', null, '10023', '其他', ''));
    expect(states).toEqual([]);
  });
});

describe('the forum tree', () => {
  it('emits the empty list when the request fails, so a refresh can end', async () => {
    // Fails one request, so the first event gives an empty list and the second gives the two
    // forums at the top of the tree: lengths 0, then 2.
    t.fakes.control.answerStatus('/bbs/api/forum/listAll', 502, 1);
    const { bloc, states } = blocWithStates();
    await bloc.add(new EventSubscribeBbsQueryForums());
    await bloc.add(new EventSubscribeBbsQueryForums());
    expect(states.map((s) => (s as StateSubscribeBbsForumsLoaded).forums.length)).toEqual([0, 2]);
  });
});
