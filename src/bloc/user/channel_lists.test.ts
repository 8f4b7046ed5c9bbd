/*
 * Checks the channel list rules twice over: first the plain merge and sort functions, then the
 * same rules through UserBloc with a fake back end and real preferences keys. A table of cases
 * drives the handlers, and separate tests cover favourites, sorting and start-up. The order of the
 * set-up matters: sign in, fill the preferences, make the bloc and let its start-up loads finish,
 * and only then script the answer for the event under test. The fakes, the preferences and
 * UserManager are shared, so a case has to set up what it relies on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { homeCategories, newsChannels } from '../../../fake-backends/seed/news_channels';
import { setupAppFakes } from '../../../test/kits/app_test_kit';
import { Channel } from '../../data/protocol/response/channel';
import { UserManager } from '../../manager/user_manager';
import { UserModel } from '../../model/user_model';
import { SpUtil } from '../../utils/sp_util';
import { mergeGuestChannels, sortHomeCategories } from './channel_lists';
import { UserBloc } from './user_bloc';
import {
  EventHomeQueryCategory,
  EventNewsAddChannelToFavorite,
  EventNewsQueryChannels,
  EventNewsRemoveChannelFromFavorite,
  EventNewsSortChannels,
  type UserEvent,
} from './user_event';
import { StateHomeCategoryLoaded, StateNewsChannelsLoaded, type UserState } from './user_state';

const t = setupAppFakes();
const LIST = '/news/api/channel/list';
/** The preferences keys of the four lists. */
const StorageKeys = {
  userChannels: 'userChannels',
  guestUserChannels: 'guestUserChannels',
  homeOperations: 'homeOperations',
  guestHomeOperations: 'guestHomeOperations',
} as const;
/**
 * The built-in news list in its order, expected wherever nothing is stored and no usable server
 * list arrives.
 */
const DEFAULT_IDS = [0, 41, 46, 48, 49, 50, 51, 52, 53, 54, 55, 56, 57, 58, 59, 61, 62, 63];

/**
 * isUser is the row flag; left out it stays null, the unset case that several tests depend on.
 */
const channel = (id: number, isFixed: boolean | null, isUser: boolean | null = null) =>
  new Channel({ id, name: `频道${id}`, isFixed, isUser, url: '' });
/**
 * A null entry and a channel with a null id both show up as null.
 */
const ids = (list: readonly (Channel | null)[]) => list.map((c) => c?.id ?? null);
const inRow = (list: readonly (Channel | null)[]) => list.map((c) => c?.isUser ?? null);
/**
 * Filtering twice keeps the seed order inside both groups: 5 (not fixed), 6 (fixed), 7 (not fixed)
 * becomes 6, 5, 7.
 */
const serverIdsFixedFirst = (seed: readonly { id: number; isFixed: boolean }[]) => [
  ...seed.filter((c) => c.isFixed).map((c) => c.id),
  ...seed.filter((c) => !c.isFixed).map((c) => c.id),
];

describe('list rules', () => {
  it('merges a guest list as the example goes: fixed first, stored order, new ones out of the row', () => {
    const server = [channel(46, true), channel(3, false), channel(2, false), channel(4, false)];
    const stored = [
      channel(2, false, true),
      channel(99, false, true),
      channel(3, false, false),
      channel(46, true),
    ];
    // 46 is fixed and goes first, in the row. Of the stored ones, 2 keeps true, 99 is dropped
    // because the server lacks it, 3 keeps false and 46 is already taken. 4 is new to the guest
    // and ends up last, out of the row.
    const merged = mergeGuestChannels(stored, server);
    expect(ids(merged)).toEqual([46, 2, 3, 4]);
    expect(inRow(merged)).toEqual([true, true, false, false]);
    // Identity, not equality: the result holds the server's object with the stored row flag set on
    // it, so name and url come from the server.
    expect(merged[1]).toBe(server[2]);
  });

  it('takes only the first stored copy of an id and skips entries without one', () => {
    const server = [channel(1, false), channel(2, false)];
    // The first copy of 2 says in the row, the second says out of it. The first wins, and 1, which
    // is not stored, follows with false.
    const stored = [null, channel(2, false, true), new Channel({ id: null }), channel(2, false, false)];
    expect(inRow(mergeGuestChannels(stored, server))).toEqual([true, false]);
    expect(ids(mergeGuestChannels(stored, server))).toEqual([2, 1]);
  });

  it('keeps home categories with an unset row flag out of the new order, whoever sorts', () => {
    const current = [channel(1, true, true), channel(2, false, null), channel(3, false, false), null];
    // The new row 3, 1 comes first, then the current entries not flagged true: 2 (unset) and 3
    // (false). The two parts are not matched by id, so 3 appears twice here, and the null entry is
    // gone.
    expect(ids(sortHomeCategories([channel(3, false, true), channel(1, true, true)], current))).toEqual([
      3, 1, 2, 3,
    ]);
    // Without a new row only the categories out of the row remain.
    expect(ids(sortHomeCategories(null, current))).toEqual([2, 3]);
  });
});

/** A bloc whose own start-up loads found no server list, so they changed nothing. */
async function settledBloc(): Promise<UserBloc> {
  // Failures meant for the loads the constructor starts, so those leave the stored or built-in
  // lists as they were.
  t.fakes.control.answerStatus(LIST, 502, 2);
  const pending: Promise<void>[] = [];
  const add = UserBloc.prototype.add;
  const spy = vi.spyOn(UserBloc.prototype, 'add').mockImplementation(function (this: UserBloc, e) {
    const p = add.call(this, e);
    pending.push(p);
    return p;
  });
  const bloc = new UserBloc();
  // Restored as soon as the constructor is done, so the events a test adds later go straight to
  // the real method.
  spy.mockRestore();
  // Waiting here keeps a late start-up load from using up the answer that a test scripts next.
  await Promise.all(pending);
  return bloc;
}

/**
 * Trades a passport token for a news session at the fake and puts the result straight into
 * UserManager, without any login event. Call it before making a bloc, because the bloc picks the
 * guest's or the user's stored list when it is made.
 */
async function signInAtFake(): Promise<void> {
  const accounts = t.fakes.passport.accounts;
  const account = accounts.byUid.get('100001')!;
  const session = t.fakes.newsUsers.verify({
    passportUserId: account.uid,
    passportToken: accounts.issueToken(account),
  })!;
  UserManager.instance.user = new UserModel({ uid: account.uid, token: session.token });
  UserManager.instance.token = session.token;
}

/** The ids stored under a key; null when nothing is. */
function storedIds(key: string): (number | null)[] | null {
  // An empty stored list reads the same as a missing key, so null covers both.
  const list = SpUtil.readJsonList(key, (json) => (json ? Channel.fromJson(json) : null));
  return list.length === 0 ? null : ids(list);
}

type Kind = 'home' | 'news';
/**
 * Any other state maps to null, which no case expects, so an unexpected state fails the
 * comparison.
 */
const kindOf = (s: UserState): Kind | null =>
  s instanceof StateHomeCategoryLoaded ? 'home' : s instanceof StateNewsChannelsLoaded ? 'news' : null;

interface Case {
  name: string;
  signedIn: boolean;
  /** Lists stored before the bloc is made, by key. */
  stored?: Partial<Record<string, Channel[]>>;
  /** The channel list's answer to the event (the seed when absent); 'fail' for HTTP 502. */
  server?: unknown;
  /**
   * Called once the bloc has settled, so that an event could be built from its lists; the cases
   * below ignore the argument.
   */
  event: (bloc: UserBloc) => UserEvent;
  /**
   * The kinds in the order they are emitted; an empty array demands that the event emits nothing.
   */
  states: Kind[];
  list: (bloc: UserBloc) => readonly (Channel | null)[];
  ids: (number | null)[];
  rows?: (boolean | null)[];
  /** What is stored under a key afterwards; null: nothing. */
  storedAfter?: [string, (number | null)[] | null];
  /** A news category carried into the state. */
  category?: string | null;
}

const home = (b: UserBloc) => b.homeCategories;
const news = (b: UserBloc) => b.newsChannels;

const cases: Case[] = [
  {
    name: 'guest, first load of the home categories: the server list, fixed first, stored',
    signedIn: false,
    event: () => new EventHomeQueryCategory(),
    states: ['home'],
    list: home,
    ids: serverIdsFixedFirst(homeCategories),
    storedAfter: [StorageKeys.guestHomeOperations, serverIdsFixedFirst(homeCategories)],
  },
  {
    name: 'guest, no server answer: the built-in list, nothing stored',
    signedIn: false,
    server: 'fail',
    // A guest still gets a state when the load fails, but the built-in list is not written to the
    // preferences.
    event: () => new EventNewsQueryChannels(),
    states: ['news'],
    list: news,
    ids: DEFAULT_IDS,
    storedAfter: [StorageKeys.guestUserChannels, null],
  },
  {
    name: 'guest, the merge example',
    signedIn: false,
    stored: {
      [StorageKeys.guestUserChannels]: [
        channel(2, false, true),
        channel(99, false, true),
        channel(3, false, false),
        channel(46, true),
      ],
    },
    server: [
      { id: 46, name: '国际', isFixed: true },
      { id: 3, name: '三', isFixed: false },
      { id: 2, name: '二', isFixed: false },
      { id: 4, name: '四', isFixed: false },
    ],
    // The merge traced in the list rules, now through the bloc: 46 is in the row although its
    // stored flag is unset, and the result replaces the stored list.
    event: () => new EventNewsQueryChannels('NEWS'),
    states: ['news'],
    list: news,
    ids: [46, 2, 3, 4],
    rows: [true, true, false, false],
    storedAfter: [StorageKeys.guestUserChannels, [46, 2, 3, 4]],
    category: 'NEWS',
  },
  {
    name: 'guest, any news category key gives the one news list',
    signedIn: false,
    // The key does not choose among news lists; it only comes back in the state.
    event: () => new EventNewsQueryChannels('体育'),
    states: ['news'],
    list: news,
    ids: serverIdsFixedFirst(newsChannels),
    category: '体育',
  },
  {
    name: 'guest removes a fixed channel: nothing happens',
    signedIn: false,
    event: () => new EventNewsRemoveChannelFromFavorite(channel(46, true), null),
    states: [],
    list: news,
    ids: DEFAULT_IDS,
    storedAfter: [StorageKeys.guestUserChannels, null],
  },
  {
    name: 'guest removes a channel: out of the row, in its place, stored',
    signedIn: false,
    stored: {
      [StorageKeys.guestUserChannels]: [
        channel(46, true, true),
        channel(41, false, true),
        channel(7, false, true),
      ],
    },
    // The event's channel is another object than the stored one, so it has to be found by id. 41
    // keeps its second place and only its flag turns false.
    event: () => new EventNewsRemoveChannelFromFavorite(channel(41, false), null),
    states: ['news'],
    list: news,
    ids: [46, 41, 7],
    rows: [true, false, true],
    storedAfter: [StorageKeys.guestUserChannels, [46, 41, 7]],
  },
  {
    name: 'guest sorts the home categories: the row, then those out of it (unset counts as out)',
    signedIn: false,
    stored: {
      [StorageKeys.guestHomeOperations]: [channel(1, true, true), channel(2, false), channel(3, false, true)],
    },
    // 3 is stored as in the row, so it is not added again behind the new row as in the plain sort
    // test; only 2 follows.
    event: () => new EventNewsSortChannels([channel(3, false, true), channel(1, true, true)], 'HOME'),
    states: ['home'],
    list: home,
    ids: [3, 1, 2],
    storedAfter: [StorageKeys.guestHomeOperations, [3, 1, 2]],
  },
  {
    name: 'signed in, load: the cached list at once, then the server one, stored',
    signedIn: true,
    event: () => new EventNewsQueryChannels(),
    states: ['news', 'news'],
    list: news,
    ids: serverIdsFixedFirst(newsChannels),
    storedAfter: [StorageKeys.userChannels, serverIdsFixedFirst(newsChannels)],
  },
  {
    name: 'signed in, an empty server list: no second state, the cache stays',
    signedIn: true,
    server: [],
    // An empty answer counts as no list: it neither replaces what is shown nor reaches the
    // preferences.
    event: () => new EventNewsQueryChannels(),
    states: ['news'],
    list: news,
    ids: DEFAULT_IDS,
    storedAfter: [StorageKeys.userChannels, null],
  },
  {
    name: 'signed in, home categories: fixed ones are in the row',
    signedIn: true,
    server: [
      { id: 5, name: '五', isFixed: false, isUser: false },
      { id: 6, name: '六', isFixed: true, isUser: false },
    ],
    // 6 is fixed, so it moves ahead of 5 and its flag becomes true although the server sent false.
    event: () => new EventHomeQueryCategory(),
    states: ['home', 'home'],
    list: home,
    ids: [6, 5],
    rows: [true, false],
  },
  {
    name: 'signed in sorts the home categories: an unset row flag is kept, as for guests',
    signedIn: true,
    stored: {
      [StorageKeys.homeOperations]: [channel(1, true, true), channel(2, false), channel(3, false, true)],
    },
    event: () => new EventNewsSortChannels([channel(3, false, true), channel(1, true, true)], 'HOME'),
    states: ['home'],
    list: home,
    ids: [3, 1, 2],
    storedAfter: [StorageKeys.homeOperations, [3, 1, 2]],
  },
];

describe('the channel handlers', () => {
  // Favourites and sort orders are kept per user at the fake; without the reset one test's changes
  // would show in the next.
  beforeEach(() => t.fakes.newsUsers.reset());

  it.each(cases)('$name', async (c) => {
    if (c.signedIn) await signInAtFake();
    // Stored before the bloc exists, because it reads its lists when it is made.
    for (const [key, list] of Object.entries(c.stored ?? {})) {
      await SpUtil.putStringList(key, list!);
    }
    const bloc = await settledBloc();
    // Scripted only after the start-up loads are over, so this answer goes to the event under
    // test.
    if (c.server === 'fail') t.fakes.control.answerStatus(LIST, 502, 1);
    else if (c.server !== undefined) t.answerData(LIST, c.server);
    const states: UserState[] = [];
    // Subscribed after settling, so start-up states are not counted.
    const sub = bloc.stream.subscribe((s) => states.push(s));
    await bloc.add(c.event(bloc));
    sub.unsubscribe();

    expect(states.map(kindOf)).toEqual(c.states);
    expect(ids(c.list(bloc))).toEqual(c.ids);
    if (c.rows) expect(inRow(c.list(bloc))).toEqual(c.rows);
    if (c.storedAfter) expect(storedIds(c.storedAfter[0])).toEqual(c.storedAfter[1]);
    // Undefined skips the check. Otherwise as many news states are expected as the case lists, all
    // with this category.
    if (c.category !== undefined) {
      expect(states.filter((s) => s instanceof StateNewsChannelsLoaded).map((s) => s.category)).toEqual(
        c.states.map(() => c.category),
      );
    }
  });

  it('signed in, add and remove go to the back end and the list comes back from it', async () => {
    await signInAtFake();
    const bloc = await settledBloc();
    await bloc.add(new EventNewsAddChannelToFavorite(channel(62, false), null));
    expect(bloc.newsChannels.find((c) => c?.id === 62)?.isUser).toBe(true);
    await bloc.add(new EventNewsRemoveChannelFromFavorite(channel(41, false), null));
    expect(bloc.newsChannels.find((c) => c?.id === 41)?.isUser).toBe(false);
    expect(t.fakes.control.received('/news/api/channel/favorite').map((r) => r.path)).toEqual([
      '/news/api/channel/favorite/add',
      '/news/api/channel/favorite/remove',
    ]);
    // The back end kept both changes for this user.
    const fresh = await settledBloc();
    // Before the query, so that no scripted failure can answer it and the list comes from the back
    // end.
    t.fakes.control.reset();
    await fresh.add(new EventNewsQueryChannels());
    // The filter keeps list order, so the first flag belongs to the removed 41 and the second to
    // the added 62.
    expect(inRow(fresh.newsChannels.filter((c) => c?.id === 62 || c?.id === 41))).toEqual([false, true]);
  });

  it('signed in, a sort is sent with the ids in order and the category as query', async () => {
    await signInAtFake();
    const bloc = await settledBloc();
    await bloc.add(new EventNewsSortChannels([channel(55, true), channel(46, true)], null));
    const [sort] = t.fakes.control.received('/news/api/channel/sort');
    // A null category sends no query at all, whereas HOME below adds the type.
    expect(sort.search).toBe('');
    await bloc.add(new EventNewsSortChannels([channel(107, false)], 'HOME'));
    expect(t.fakes.control.received('/news/api/channel/sort').map((r) => r.search)).toEqual([
      '',
      '?type=HOME',
    ]);
    t.fakes.control.reset();
    await bloc.add(new EventHomeQueryCategory());
    expect(bloc.homeCategories[0]?.id).toBe(0);
    // 107, the only id sent in the HOME sort, now stands right behind 0 and 101.
    expect(ids(bloc.homeCategories).slice(0, 3)).toEqual([0, 101, 107]);
  });
});

describe('the lists when the bloc is made', () => {
  it.each<[string, boolean, string]>([
    ['a guest', false, StorageKeys.guestUserChannels],
    ['a signed-in user', true, StorageKeys.userChannels],
  ])('%s starts from the own stored list', async (_name, signedIn, key) => {
    if (signedIn) await signInAtFake();
    // 7 is not among the built-in ids, so finding it alone shows that the list came from this key.
    await SpUtil.putStringList(key, [channel(7, false, true)]);
    const bloc = await settledBloc();
    expect(ids(bloc.newsChannels)).toEqual([7]);
  });
});
