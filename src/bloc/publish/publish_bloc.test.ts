/*
 * Runs PublishBloc against a fake news back end and checks the menu of publish options and the
 * pages of the user's own publications. The menu tests follow one answer through sorting, the
 * bloc's `options` field and the preferences, and show that a bad answer leaves all of them alone.
 * The publication tests need a session, so their group signs in first. Events are mostly sent
 * without awaiting them; the tests wait for the expected states instead, and compare without
 * regard to order where several requests overlap.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { publishOptionGroupsOf } from '../../../fake-backends/seed/publish_seeds';
import { setupAppFakes } from '../../../test/kits/app_test_kit';
import { NewsApi } from '../../data/api/news_api';
import { Session } from '../../data/http/session';
import { PublishOptionsList } from '../../data/protocol/response/publish_option_list';
import { StorageManager } from '../../manager/storage_manager';
import { LoadingUtil } from '../../utils/loading_util';
import { SpUtil } from '../../utils/sp_util';
import { PublishBloc } from './publish_bloc';
import {
  EventPublishQueryList,
  EventPublishQueryNoteList,
  EventPublishQueryOptions,
  EventPublishQueryReplyList,
  EventPublishQueryThreadList,
} from './publish_event';
import {
  StatePublishListLoaded,
  StatePublishNotesListLoaded,
  StatePublishOptionsLoaded,
  StatePublishRepliesListLoaded,
  StatePublishThreadsListLoaded,
  type PublishState,
} from './publish_state';

const t = setupAppFakes();
const OPTIONS = '/news/api/app/publishListV3';
const PUBLISH = '/news/api/user/publish';
const KEY = 'publishOptionsList';

/**
 * A menu group as the back end would send it, with one option named after the group.
 */
const group = (name: string, sort: number) => ({
  name,
  sort,
  options: [{ title: `${name}入口`, icon: '', system: 'ALL', url: '' }],
});
const note = (alias: string) => ({ isPomeWick: 1, alias, type: 'ARTICLE', title: `笔记${alias}` });

/** Signs a seeded account in at the fake news back end and hands the app token to the HTTP session. */
async function signIn() {
  // The account must be among the seeded ones, as the lookup is not checked. Its passport token is
  // only exchanged here; the token the session needs is the one that comes back from the
  // verification.
  const accounts = t.fakes.passport.accounts;
  const account = accounts.byUid.get('100001')!;
  const verified = await NewsApi.verifyPassport({
    uid: account.uid,
    name: '张伟',
    avatarUrl: '',
    token: accounts.issueToken(account),
  });
  Session.instance.token = verified!.token;
}

/**
 * A new bloc for each call, subscribed before any event. The stored menu is read during
 * construction, so whatever a test wants stored must be saved before this.
 */
function blocWithStates() {
  const bloc = new PublishBloc();
  const states: PublishState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  return { bloc, states };
}

/**
 * For events that should emit nothing, where there is no state to wait for. It waits until the
 * request has arrived, then 20 ms more for the handler to deal with the answer; without that
 * pause, a check for no states could pass too early.
 */
async function settle(bloc: PublishBloc, event: Parameters<PublishBloc['add']>[0]) {
  void bloc.add(event);
  await vi.waitFor(() => expect(t.fakes.control.received('/news/api/').length).toBeGreaterThan(0));
  await new Promise((r) => setTimeout(r, 20));
}

beforeEach(async () => {
  t.fakes.newsUsers.reset();
  vi.spyOn(LoadingUtil, 'showLoading').mockImplementation(() => {});
  vi.spyOn(LoadingUtil, 'dismissLoading').mockImplementation(() => {});
  // The storage has to be open before a PublishBloc is built, because its `options` field reads
  // the stored menu at once.
  await StorageManager.instance.open();
});

describe('publish options', () => {
  it('sorts the groups by "sort", keeps them and stores each as its JSON text', async () => {
    // Sent in the order 3, 1, 2, so the sorted result differs from the order received.
    t.answerData(OPTIONS, [group('丙', 3), group('甲', 1), group('乙', 2)]);
    const { bloc, states } = blocWithStates();
    void bloc.add(new EventPublishQueryOptions());
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(StatePublishOptionsLoaded));
    expect(bloc.options?.map((g) => g.sort)).toEqual([1, 2, 3]);
    // Two layers of JSON: the preference holds a list of strings, and each string is itself the
    // JSON text of one group.
    const stored = JSON.parse(t.prefs.data.get(KEY)!) as string[];
    expect(stored.every((text) => typeof text === 'string')).toBe(true);
    expect(stored.map((text) => JSON.parse(text) as unknown)).toEqual([
      group('甲', 1),
      group('乙', 2),
      group('丙', 3),
    ]);
    // A new bloc, as after a restart, starts with the stored menu.
    expect(new PublishBloc().options?.map((g) => g.name)).toEqual(['甲', '乙', '丙']);
  });

  it('serves the seeded menu through the fake, in order', async () => {
    const { bloc, states } = blocWithStates();
    void bloc.add(new EventPublishQueryOptions());
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(StatePublishOptionsLoaded));
    const sorts = publishOptionGroupsOf('https://fake.example.cn/news/static/publish')
      .map((g) => g.sort as number)
      .sort((a, b) => a - b);
    expect(bloc.options?.map((g) => g.sort)).toEqual(sorts);
    expect(bloc.options?.[0]?.options?.[0]?.title).toBe('图文笔记');
  });

  // Four ways of getting no usable menu. The bloc has to return before it replaces `options` or
  // saves, otherwise the last good menu would be lost.
  it.each([
    ['an empty list', () => t.answerData(OPTIONS, [])],
    ['data that is no list', () => t.answerData(OPTIONS, { groups: [] })],
    ['an error code', () => t.fakes.control.arm({ path: OPTIONS, code: 500, msg: '服务繁忙', times: 1 })],
    ['a dropped connection', () => t.fakes.control.arm({ path: OPTIONS, drop: true, times: 1 })],
  ])('keeps the stored menu and emits nothing on %s', async (_name, arm) => {
    const kept = [PublishOptionsList.fromJson(group('旧', 1))];
    await StorageManager.instance.savePublishOptionsList(kept);
    // Armed after the old menu is saved and before the bloc asks, so the bloc starts with that
    // menu and then meets the bad answer.
    arm();
    const { bloc, states } = blocWithStates();
    await settle(bloc, new EventPublishQueryOptions());
    expect(states).toEqual([]);
    expect(bloc.options?.map((g) => g.name)).toEqual(['旧']);
    expect(StorageManager.instance.readPublishOptionsList()?.map((g) => g?.name)).toEqual(['旧']);
  });

  // One entry is broken JSON and the other is null. Neither yields a group, and the bloc then
  // reports null rather than an empty list.
  it('starts without a menu when the stored one cannot be read', () => {
    void SpUtil.putStringList(KEY, ['{"name": "坏', 'null']);
    expect(new PublishBloc().options).toBeNull();
  });
});

describe('user publications', () => {
  beforeEach(signIn);

  // The columns are the title, the page, the number of notes sent and the number of cards
  // expected. The draft card adds one on page 1 only, and only if there are notes: 3 become 4, but
  // 0 stay 0.
  it.each([
    ['page 1 with three notes starts with the draft card', 1, 3, 4],
    ['page 2 with three notes has no draft card', 2, 3, 3],
    ['page 1 without notes stays empty', 1, 0, 0],
  ])('%s', async (_name, page, count, expected) => {
    t.answerData(PUBLISH, { items: Array.from({ length: count }, (_, i) => note(`n${i}`)), count });
    const { bloc, states } = blocWithStates();
    void bloc.add(new EventPublishQueryNoteList(page));
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(StatePublishNotesListLoaded));
    const loaded = states.at(-1) as StatePublishNotesListLoaded;
    expect([loaded.page, loaded.items.length]).toEqual([page, expected]);
    const draft = page === 1 && count > 0;
    // The draft card is not marked as mine, since the bloc sets that flag only on cards made from
    // real entries.
    expect(loaded.items.map((c) => [c.isDraft, c.isMine])).toEqual([
      ...(draft ? [[true, false]] : []),
      ...Array.from({ length: count }, () => [false, true]),
    ]);
    if (draft) expect(loaded.items[0].imageRatio).toBe(1.0);
  });

  it('pages through the seeded notes and threads with their types', async () => {
    const { bloc, states } = blocWithStates();
    void bloc.add(new EventPublishQueryNoteList(1));
    void bloc.add(new EventPublishQueryNoteList(2));
    void bloc.add(new EventPublishQueryThreadList(1));
    // The three requests overlap and may be answered in any order, so the note states are looked
    // up by page below and the queries are sorted.
    await vi.waitFor(() => expect(states).toHaveLength(3));
    const notes = states.filter((s) => s instanceof StatePublishNotesListLoaded);
    const byPage = Object.fromEntries(notes.map((s) => [s.page, s.items]));
    // Ten notes and the draft card in front of them; the first real note is therefore at index 1.
    // Page 2 has its two notes alone.
    expect(byPage[1].length).toBe(11);
    expect(byPage[2].map((c) => c.title)).toHaveLength(2);
    expect(byPage[1][1].itemAlias).toBe('ar_qn100001_01');
    const threads = states.find((s) => s instanceof StatePublishThreadsListLoaded)!;
    // Threads are the user's own too, but the bloc passes false for `isMine` when it builds their
    // cards.
    expect(threads.items.map((c) => [c.isMine, c.isDraft, c.forumName !== ''])[0]).toEqual([
      false,
      false,
      true,
    ]);
    const queries = t.fakes.control.received(PUBLISH).map((r) => r.search);
    expect(queries.sort()).toEqual(['?page=1', '?page=1&type=thread', '?page=2']);
  });

  it('gives empty pages when the request fails, and the data-free states either way', async () => {
    // Armed twice, once for each of the two events that follow.
    t.fakes.control.arm({ path: PUBLISH, code: 500, msg: '服务繁忙', times: 2 });
    const { bloc, states } = blocWithStates();
    void bloc.add(new EventPublishQueryNoteList(1));
    void bloc.add(new EventPublishQueryThreadList(3));
    await vi.waitFor(() => expect(states).toHaveLength(2));
    // A failed page 1 has no notes and so no draft card either. The cast only serves to reach
    // `items`, which the thread state has as well.
    for (const s of states) expect((s as StatePublishNotesListLoaded).items).toEqual([]);
    // One failure for two overlapping requests: one fails and the other succeeds, and both
    // handlers must still emit their state.
    t.fakes.control.arm({ path: PUBLISH, code: 500, msg: '服务繁忙', times: 1 });
    void bloc.add(new EventPublishQueryList(4));
    void bloc.add(new EventPublishQueryReplyList(5));
    await vi.waitFor(() => expect(states).toHaveLength(4));
    expect(states.slice(2).map((s) => s.constructor)).toEqual(
      expect.arrayContaining([StatePublishListLoaded, StatePublishRepliesListLoaded]),
    );
    const queries = t.fakes.control.received(PUBLISH).map((r) => r.search);
    // The events carry pages 4 and 5, yet both handlers ask for page 1. The slice skips the two
    // requests from the first half of the test.
    expect(queries.slice(2).sort()).toEqual(['?page=1', '?page=1&type=reply']);
  });

  it('is refused by the fake without a session', async () => {
    // Undoes the sign-in from the group's setup. The refusal still ends in an emitted state with
    // an empty page, so a listener is not left waiting.
    Session.instance.token = null;
    const { bloc, states } = blocWithStates();
    void bloc.add(new EventPublishQueryNoteList(1));
    await vi.waitFor(() => expect(states).toHaveLength(1));
    expect((states[0] as StatePublishNotesListLoaded).items).toEqual([]);
  });
});
