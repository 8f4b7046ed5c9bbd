/*
 * Runs notification events through a real bloc against fake back ends and checks both sides: the
 * requests that go out and the states that come back. The first group pins method, path, query and
 * token of each request. The second pins which states follow, in what order, and when the unread
 * counts may change. Each helper call builds its own bloc, so state passes between events only
 * within one call, while the fake mailbox keeps its changes for the rest of a test.
 */
import { describe, expect, it } from 'vitest';
import { setupAppFakes, signInAtFakes } from '../../../test/kits/app_test_kit';
import { NotiBloc } from './noti_bloc';
import {
  EventNotiMarkAllAsRead,
  EventNotiMarkAsRead,
  EventNotiQueryList,
  EventNotiRemove,
  EventNotiUnregisterDeviceToken,
  EventNotiUpdateUnreadCount,
  type NotiEvent,
} from './noti_event';
import {
  StateNotiQueryListSuccess,
  StateNotiQuerySpecListSuccess,
  StateNotiRemoveSuccess,
  StateNotiUpdateUnreadCountSuccess,
  type NotiState,
} from './noti_state';

const ctx = setupAppFakes();
const NOTIFY = '/notify/api';
/** The seeded mailbox: its first message, and its unread counts (comments, likes). */
const FIRST_ID = '6672f1a0c3e4b21a8d9e0000';
const SEEDED = new StateNotiUpdateUnreadCountSuccess(5, 3);

/**
 * Set by signIn, so that a test can compare it with the token header of a request.
 */
let token = '';
function signIn(): void {
  token = signInAtFakes(ctx.fakes);
}

/** Runs the events one after another and answers what the bloc emitted meanwhile. */
async function statesOf(...events: NotiEvent[]): Promise<NotiState[]> {
  const bloc = new NotiBloc();
  const states: NotiState[] = [];
  const subscription = bloc.stream.subscribe((s) => states.push(s));
  // Each add is awaited before the next event. Mark-all awaits the list event it adds itself, so
  // its follow-up states are in before the subscription ends.
  for (const event of events) await bloc.add(event);
  subscription.unsubscribe();
  await bloc.close();
  return states;
}

/**
 * Drops the list states, for tests that care about the counts alone.
 */
const counts = (states: NotiState[]) => states.filter((s) => s instanceof StateNotiUpdateUnreadCountSuccess);

describe('NotiBloc requests', () => {
  // The columns are name, event, method, path and the whole expected query. A null type and an
  // empty one must both reach the general query without a type parameter.
  it.each<[string, NotiEvent, string, string, Record<string, string>]>([
    ['all kinds', new EventNotiQueryList(2), 'GET', '/notifications/query', { page: '2' }],
    [
      'all kinds for an empty type',
      new EventNotiQueryList(1, ''),
      'GET',
      '/notifications/query',
      { page: '1' },
    ],
    [
      'given kinds',
      new EventNotiQueryList(1, 'LIKE,COLLECT'),
      'GET',
      '/notifications/queryByType',
      { page: '1', type: 'LIKE,COLLECT' },
    ],
    [
      'mark one',
      new EventNotiMarkAsRead(FIRST_ID),
      'GET',
      '/notifications/markAsRead',
      { notifyId: FIRST_ID },
    ],
    ['mark all', new EventNotiMarkAllAsRead(), 'GET', '/notifications/markAllAsRead', {}],
    ['remove', new EventNotiRemove(FIRST_ID), 'DELETE', '/notifications/remove', { notifyId: FIRST_ID }],
    [
      'unregister',
      new EventNotiUnregisterDeviceToken('device-9', '100001'),
      'POST',
      '/devices/unregister',
      { deviceId: 'device-9', userId: '100001' },
    ],
  ])('%s: %s %s with its query', async (_name, event, method, path, query) => {
    signIn();
    await statesOf(event);
    // Requests are looked up by path, so the list request that follows mark-all does not get in
    // the way.
    const sent = ctx.fakes.control.received(`${NOTIFY}${path}`)[0];
    expect(sent.method).toBe(method);
    // Compares the complete query, so an unexpected extra parameter fails as well.
    expect(Object.fromEntries(new URLSearchParams(sent.search))).toEqual(query);
    expect(sent.headers.get('x-token')).toBe(token);
  });

  it('unregistering sends no body, only the query', async () => {
    // The empty user id is still sent: only an empty device id holds the request back.
    await statesOf(new EventNotiUnregisterDeviceToken('device-9', ''));
    const sent = ctx.fakes.control.received(`${NOTIFY}/devices/unregister`)[0];
    expect(sent.headers.get('content-type')).toBeNull();
    expect(ctx.fakes.mailboxes.unregistered).toEqual([{ deviceId: 'device-9', userId: '' }]);
  });

  it('a device without an id asks nothing at sign-out and still clears the counts', async () => {
    const states = await statesOf(new EventNotiUnregisterDeviceToken('', '100001'));
    expect(ctx.fakes.control.received(`${NOTIFY}/devices/unregister`)).toEqual([]);
    expect(states).toEqual([new StateNotiUpdateUnreadCountSuccess(0, 0)]);
  });
});

describe('NotiBloc states and counts', () => {
  it('page 1 of all kinds brings the list, then its counts; later pages and typed lists bring none', async () => {
    signIn();
    const states = await statesOf(
      new EventNotiQueryList(1),
      new EventNotiQueryList(2),
      new EventNotiQueryList(1, 'COMMENT,REPLY,SUBSCRIBE'),
    );
    // Three events give four states: only the first, page 1 of all kinds, is followed by counts.
    expect(states.map((s) => s.constructor)).toEqual([
      StateNotiQueryListSuccess,
      StateNotiUpdateUnreadCountSuccess,
      StateNotiQueryListSuccess,
      StateNotiQuerySpecListSuccess,
    ]);
    expect(states[1]).toEqual(SEEDED);
    // Index 1 is left out because it holds the counts checked above.
    const [first, second, typed] = [states[0], states[2], states[3]] as [
      StateNotiQueryListSuccess,
      StateNotiQueryListSuccess,
      StateNotiQuerySpecListSuccess,
    ];
    expect(first.list?.notifyList).toHaveLength(10);
    expect(second.page).toBe(2);
    expect(second.list?.notifyList?.[0].id).not.toBe(first.list?.notifyList?.[0].id);
    // Works both ways: each requested kind has to occur, and no other kind may.
    expect(new Set(typed.list?.items?.map((n) => n.type))).toEqual(
      new Set(['COMMENT', 'REPLY', 'SUBSCRIBE']),
    );
  });

  it('missing counts in a first page count as 0', async () => {
    signIn();
    // The answer has a list but neither count field, so both fall back to 0.
    ctx.answerData(`${NOTIFY}/notifications/query`, { notifyList: [] });
    const states = await statesOf(new EventNotiQueryList(1));
    expect(counts(states)).toEqual([new StateNotiUpdateUnreadCountSuccess(0, 0)]);
  });

  it('a failed list request gives the list state without a list and no counts', async () => {
    signIn();
    ctx.fakes.control.answerStatus(`${NOTIFY}/notifications/query`, 500, 1);
    const states = await statesOf(new EventNotiQueryList(1));
    // The exact array also proves that no counts followed: a failed page must not reset the badge
    // to 0.
    expect(states).toEqual([new StateNotiQueryListSuccess(null, 1)]);
  });

  it('marking one read publishes the counts the back end answers', async () => {
    signIn();
    // From the seeded 5 and 3 only the second number drops, so the first message is one of those
    // counted as likes.
    expect(counts(await statesOf(new EventNotiMarkAsRead(FIRST_ID)))).toEqual([
      new StateNotiUpdateUnreadCountSuccess(5, 2),
    ]);
  });

  // Each row arms its fault through a function, which runs inside the test and not while the table
  // is built.
  it.each([
    [
      'the back end refuses',
      () => ctx.fakes.control.answerCode(`${NOTIFY}/notifications/markAsRead`, 2, undefined, 1),
    ],
    ['the connection drops', () => ctx.fakes.control.drop(`${NOTIFY}/notifications/markAsRead`, 1)],
  ])('a failed mark-read keeps the last counts when %s', async (_n, arm) => {
    signIn();
    arm();
    // The first event publishes 4 and 6 without a request. A failed mark that emitted anything
    // would add a second state to the array.
    const states = await statesOf(new EventNotiUpdateUnreadCount(4, 6), new EventNotiMarkAsRead(FIRST_ID));
    expect(states).toEqual([new StateNotiUpdateUnreadCountSuccess(4, 6)]);
  });

  it('mark-all publishes the zero counts, then lists page 1 again', async () => {
    signIn();
    const states = await statesOf(new EventNotiMarkAllAsRead());
    expect(states.map((s) => s.constructor)).toEqual([
      StateNotiUpdateUnreadCountSuccess,
      StateNotiQueryListSuccess,
      StateNotiUpdateUnreadCountSuccess,
    ]);
    // The first pair comes from the answer to mark-all, the second from the page 1 list loaded
    // after it.
    expect(counts(states)).toEqual([
      new StateNotiUpdateUnreadCountSuccess(0, 0),
      new StateNotiUpdateUnreadCountSuccess(0, 0),
    ]);
    // The list was requested after the marking, so the back end already holds each message of the
    // page as read.
    expect((states[1] as StateNotiQueryListSuccess).list?.notifyList?.every((n) => n.read)).toBe(true);
  });

  it('a failed mark-all still lists page 1 again, whose counts then hold', async () => {
    signIn();
    ctx.fakes.control.answerStatus(`${NOTIFY}/notifications/markAllAsRead`, 500, 1);
    const states = await statesOf(new EventNotiMarkAllAsRead());
    // The failed request emits no counts of its own; the array starts with the list that is loaded
    // regardless.
    expect(states.map((s) => s.constructor)).toEqual([
      StateNotiQueryListSuccess,
      StateNotiUpdateUnreadCountSuccess,
    ]);
    // Nothing was marked, so the list brings back the seeded counts.
    expect(states[1]).toEqual(SEEDED);
  });

  it('a confirmed removal is reported with its id; a refused or failed one is not', async () => {
    signIn();
    // The same id is removed twice within one bloc, so a single state shows that the repeat was
    // not reported.
    const removed = await statesOf(new EventNotiRemove(FIRST_ID), new EventNotiRemove(FIRST_ID));
    // The second request finds nothing to delete and answers false.
    expect(removed).toEqual([new StateNotiRemoveSuccess(FIRST_ID)]);
    ctx.fakes.control.answerStatus(`${NOTIFY}/notifications/remove`, 500, 1);
    expect(await statesOf(new EventNotiRemove('6672f1a0c3e4b21a8d9e0001'))).toEqual([]);
  });

  it('unregistering sets both counts to 0, also when the request fails', async () => {
    // The zero counts are emitted after the request has been awaited, so they depend on the API
    // call resolving, not throwing, on a 500.
    ctx.fakes.control.answerStatus(`${NOTIFY}/devices/unregister`, 500, 1);
    expect(await statesOf(new EventNotiUnregisterDeviceToken('device-9', '100001'))).toEqual([
      new StateNotiUpdateUnreadCountSuccess(0, 0),
    ]);
  });

  it('a page passes its counts on as they are', async () => {
    // 120 must come through uncapped: any shortening for display is not the bloc's work.
    expect(await statesOf(new EventNotiUpdateUnreadCount(3, 120))).toEqual([
      new StateNotiUpdateUnreadCountSuccess(3, 120),
    ]);
  });
});
