/*
 * Drives StorageManager over an in-memory preferences store and checks both what callers read back
 * and what text ends up in the store. The outer beforeEach gives each test a new `backend`; a
 * simulated restart keeps that backend but replaces the manager and the SpUtil state, so a value
 * that survives has really been persisted. Most suites open the manager in their own setup, while
 * the one about the time before opening seeds values and then resets again. Some helpers look
 * beneath the manager at the stored text, others go through it, and expected models are built
 * afresh rather than shared with the saved ones.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../data/protocol/response/app_config';
import { BbsBlock } from '../data/protocol/response/bbs/bbs_block';
import { Channel } from '../data/protocol/response/channel';
import { PublishOption } from '../data/protocol/response/publish_option';
import { PublishOptionsList } from '../data/protocol/response/publish_option_list';
import { ConfigModel } from '../model/config_model';
import { UserModel } from '../model/user_model';
import {
  installKeyStore,
  keyStore,
  MemoryKeyVault,
  USER_KEY_ALIAS,
  WebCryptoKeyStore,
  type KeyStore,
} from '../platform/key_store';
import { installStoragePermission } from '../platform/permission';
import { FakeStoragePermission } from '../../test/fakes/permission';
import { parseJson } from '../utils/json_reader';
import { LogUtil } from '../utils/log_util';
import { MemoryPreferences, SpUtil } from '../utils/sp_util';
import { StorageManager } from './storage_manager';
import { startFreshRoot } from '../utils/app_root';

/**
 * The non-ASCII tail makes the encryption round trip cover more than plain ASCII text.
 */
const TOKEN = 'tk-9f8e7d-会话';
const PASSPORT_TOKEN = 'pp-1a2b3c';

const user = () =>
  new UserModel({
    alias: '小林',
    token: TOKEN,
    uid: '10086',
    name: '林晓',
    avatarUrl: 'https://img.example.com/a.png',
    passportToken: PASSPORT_TOKEN,
  });
/**
 * The flavor name is the part tests vary, to tell a newly written config from the seeded one.
 */
const devConfig = (flavorName = 'devNews') =>
  new ConfigModel({
    newsHost: 'https://news.test',
    pwHost: 'https://pw.test',
    bbsHost: '',
    notifyHost: '',
    passportHost: '',
    adHost: '',
    flavorName,
    globalProxy: '10.0.2.2:8888',
    enableProxy: true,
    splashInterval: 1800,
  });
const bbsBlock = () => new BbsBlock({ fids: ['12'], uids: ['u8'], tids: [] });
/**
 * Ids count up from 100 by position, so two names give 100 and 101, clear of the built-in ids,
 * which end at 63. Two one-name lists share id 100 and differ in the name alone.
 */
const channels = (...names: string[]) =>
  names.map(
    (name, i) => new Channel({ id: 100 + i, name, isFixed: false, isUser: true, infoCount: 3, url: '' }),
  );
const publishOptions = () => [
  new PublishOptionsList({
    name: '发布',
    sort: 1,
    options: [new PublishOption({ title: '发帖', system: 'bbs', icon: 'i.png', url: '/post' })],
  }),
];

let backend: MemoryPreferences;
/**
 * Looks the manager up on each call; a constant would go on pointing at the instance from before a
 * restart.
 */
const sm = () => StorageManager.instance;

/** The value under `key` as the platform store holds it between runs. */
function raw(key: string): unknown {
  // Undefined means the key is absent, which differs from a stored empty text. Parsing removes the
  // outer JSON layer only: a stored model comes back as a string that is itself JSON and needs a
  // second parse.
  const text = backend.data.get(key);
  return text === undefined ? undefined : parseJson(text);
}

/** Stores an already persisted value, as a previous run would have left it. */
function storeRaw(key: string, value: string | boolean | string[]): void {
  // Adds the outer JSON layer, so passing the text [1,2] stores a string with that content, not an
  // array.
  backend.data.set(key, JSON.stringify(value));
}

/** A new run over the same stored data and the same platform key. */
async function restart(): Promise<void> {
  // The old manager and SpUtil's state must both go before opening, or a read could be answered
  // from memory. Awaiting `open()` matters because `readUser` gives null until decryption is done.
  startFreshRoot();
  SpUtil.resetForTest(backend);
  await sm().open();
}

beforeEach(async () => {
  startFreshRoot();
  backend = new MemoryPreferences();
  SpUtil.resetForTest(backend);
});

afterEach(() => {
  SpUtil.resetForTest();
  startFreshRoot();
});

describe('stored forms and restarts', () => {
  beforeEach(() => sm().open());

  // The saves are wrapped in functions because the table is built while tests are collected,
  // before any beforeEach has prepared the backend and the manager.
  it.each<[string, () => Promise<boolean>, string, string | boolean]>([
    ['no bbsBlock', () => sm().saveBbsBlockList(null), 'bbsBlock', ''],
    ['privacy consent', () => sm().savePrivacyConsent(), 'privacyStatus', true],
    ['user agent', () => sm().saveUserAgent('OrvNews/2.1 (Android)'), 'userAgent', 'OrvNews/2.1 (Android)'],
  ])('%s is stored under %s', async (_name, save, key, expected) => {
    await expect(save()).resolves.toBe(true);
    expect(raw(key)).toBe(expected);
  });

  it.each<[string, { toJson(): Record<string, unknown> }, () => Promise<boolean>]>([
    ['devConfig', devConfig(), () => sm().saveDevConfig(devConfig())],
    [
      'appConfig',
      new AppConfig({ logoUrl: 'logo.png' }),
      () => sm().saveAppConfig(new AppConfig({ logoUrl: 'logo.png' })),
    ],
    ['bbsBlock', bbsBlock(), () => sm().saveBbsBlockList(bbsBlock())],
  ])('%s is stored as the JSON object text of its toJson', async (key, model, save) => {
    await expect(save()).resolves.toBe(true);
    const stored = raw(key);
    expect(typeof stored).toBe('string');
    const json = parseJson(stored as string);
    expect(json).toEqual(model.toJson());
    // `toEqual` ignores the order of keys, so the order is compared separately.
    expect(Object.keys(json as object)).toEqual(Object.keys(model.toJson()));
  });

  it.each<[string, (list: Channel[]) => Promise<boolean>, string]>([
    ['user channels', (l) => sm().saveUserChannels(l), 'userChannels'],
    ['guest channels', (l) => sm().saveUserChannels(l, { isGuest: true }), 'guestUserChannels'],
    ['home operations', (l) => sm().saveHomeOperations(l), 'homeOperations'],
    ['guest home operations', (l) => sm().saveHomeOperations(l, { isGuest: true }), 'guestHomeOperations'],
  ])('%s are stored as one JSON object text per channel under %s', async (_name, save, key) => {
    await expect(save(channels('本地', '美食'))).resolves.toBe(true);
    const stored = raw(key) as string[];
    expect(stored.map((t) => parseJson(t))).toEqual(channels('本地', '美食').map((c) => c.toJson()));
    // A single key in the whole backend shows that saving one list leaves its guest or signed-in
    // counterpart unwritten.
    expect(backend.data.size).toBe(1);
  });

  it('every value reads back after a restart', async () => {
    // The saves overlap on purpose, and each of the four channel lists has its own name, so a
    // mixed-up key would show in the reads below.
    await Promise.all([
      sm().saveUser(user()),
      sm().saveDevConfig(devConfig()),
      sm().saveBbsBlockList(bbsBlock()),
      sm().savePublishOptionsList(publishOptions()),
      sm().saveUserChannels(channels('本地')),
      sm().saveUserChannels(channels('访客'), { isGuest: true }),
      sm().saveHomeOperations(channels('美食')),
      sm().saveHomeOperations(channels('旅行'), { isGuest: true }),
      sm().savePrivacyConsent(),
    ]);
    await restart();
    expect(sm().readUser()).toEqual(user());
    expect(sm().readDevConfig()).toEqual(devConfig());
    expect(sm().readBbsBlock()).toEqual(bbsBlock());
    expect(sm().readPublishOptionsList()).toEqual(publishOptions());
    expect(sm().getUserChannels()).toEqual(channels('本地'));
    expect(sm().getUserChannels({ isGuest: true })).toEqual(channels('访客'));
    expect(sm().getHomeOperations()).toEqual(channels('美食'));
    expect(sm().getHomeOperations({ isGuest: true })).toEqual(channels('旅行'));
    expect(sm().isPrivacyAccepted()).toBe(true);
  });

  // For the user this works because `writeUser` sets the plain copy before it queues the
  // encryption; waiting for the sealed record would make the first read null.
  it('a value written without waiting is read back at once', () => {
    void sm().saveUser(user());
    void sm().saveDevConfig(devConfig());
    void sm().saveUserChannels(channels('本地'));
    expect(sm().readUser()).toEqual(user());
    expect(sm().readDevConfig()).toEqual(devConfig());
    expect(sm().getUserChannels()).toEqual(channels('本地'));
  });

  // The first save gives the null something to replace, so a null that was merely skipped would
  // leave the old block lists readable.
  it('saving null block lists reads back null', async () => {
    await sm().saveBbsBlockList(bbsBlock());
    await sm().saveBbsBlockList(null);
    expect(sm().readBbsBlock()).toBeNull();
  });
});

describe('before the preferences are open', () => {
  beforeEach(async () => {
    // A previous run left values behind.
    await sm().open();
    await Promise.all([
      sm().saveUser(user()),
      sm().saveDevConfig(devConfig()),
      sm().saveBbsBlockList(bbsBlock()),
      sm().savePublishOptionsList(publishOptions()),
      sm().saveUserChannels(channels('本地'), { isGuest: true }),
      sm().savePrivacyConsent(),
    ]);
    // The same backend is handed over full but left unopened, so the defaults read below cannot be
    // explained by an empty store.
    SpUtil.resetForTest(backend);
    startFreshRoot();
  });

  it('reads give the defaults', () => {
    expect(sm().readUser()).toBeNull();
    expect(sm().readDevConfig()).toBeNull();
    expect(sm().readBbsBlock()).toBeNull();
    expect(sm().readPublishOptionsList()).toEqual([]);
    // One guest channel is stored, yet 18 come back: before opening, the list reads as empty and
    // `readChannels` falls back to the built-in one.
    expect(sm().getUserChannels({ isGuest: true })).toHaveLength(18);
    expect(sm().isPrivacyAccepted()).toBe(false);
  });

  it('the user reads null until open() has decrypted it', async () => {
    // Opening the preferences alone makes the sealed text available, not the user. `readUser`
    // waits for the flag that `load` sets after decrypting.
    await SpUtil.getInstance();
    expect(sm().readUser()).toBeNull();
    await sm().open();
    expect(sm().readUser()).toEqual(user());
  });

  // The seeded record is still in the store when `open()` decrypts it. The `userWritten` flag
  // keeps that older record from replacing the newer plain copy.
  it('writes wait for the opening and land', async () => {
    const newer = new UserModel({ ...user(), name: '新名字' });
    const writes = [
      sm().saveUser(newer),
      sm().saveUserAgent('UA/1'),
      sm().saveDevConfig(devConfig('testNews')),
    ];
    await sm().open();
    await expect(Promise.all(writes)).resolves.toEqual([true, true, true]);
    expect(sm().readUser()).toEqual(newer);
    await restart();
    expect(sm().readUser()).toEqual(newer);
    expect(raw('userAgent')).toBe('UA/1');
    expect(sm().readDevConfig()).toEqual(devConfig('testNews'));
  });

  // The plain copy is null both before loading and after a clear, so only the `userWritten` flag
  // can tell them apart; without it the decrypted record would bring the user back.
  it('a user cleared before open stays cleared', async () => {
    const clear = sm().clearUser();
    await sm().open();
    expect(sm().readUser()).toBeNull();
    await clear;
    await restart();
    expect(sm().readUser()).toBeNull();
  });
});

describe('the user record', () => {
  beforeEach(() => sm().open());

  it('is stored without any token in the clear and decrypts back', async () => {
    await sm().saveUser(user());
    const stored = raw('user') as string;
    expect(stored).toMatch(/^v1:[A-Za-z0-9+/=]+:[A-Za-z0-9+/=]+$/);
    for (const clear of [TOKEN, PASSPORT_TOKEN, 'token', '10086', '小林'])
      expect(stored).not.toContain(clear);
    // Checks the text just as the backend holds it, before `raw` has parsed the outer layer.
    expect(backend.data.get('user')).not.toContain(TOKEN);
    // Decrypts through the installed key store directly, so the stored text itself is proven
    // complete, not the manager's plain copy.
    await expect(
      keyStore()
        .decrypt(stored)
        .then((t) => parseJson(t)),
    ).resolves.toEqual(user().toJson());
  });

  it('clearing stores the empty text and reads null, now and after a restart', async () => {
    await sm().saveUser(user());
    await expect(sm().clearUser()).resolves.toBe(true);
    // Clearing overwrites rather than removes the key. On the next start `decryptStoredUser` takes
    // the empty text as no user and returns before it needs the key store.
    expect(raw('user')).toBe('');
    expect(sm().readUser()).toBeNull();
    await restart();
    expect(sm().readUser()).toBeNull();
  });

  // Clearing needs no encryption and would overtake the save if both ran freely, leaving the user
  // stored after a sign-out. Chaining each write on `userWrites` makes the empty text land last.
  it('writes persist in call order even though encrypting takes time', async () => {
    const save = sm().saveUser(user());
    const clear = sm().clearUser();
    await Promise.all([save, clear]);
    expect(raw('user')).toBe('');
    await restart();
    expect(sm().readUser()).toBeNull();
  });

  it('a failing key store stores nothing and answers false', async () => {
    const broken: KeyStore = {
      encrypt: () => Promise.reject(new Error('keystore locked')),
      decrypt: () => Promise.reject(new Error('keystore locked')),
    };
    installKeyStore(broken);
    const log = LogUtil.capture();
    await expect(sm().saveUser(user())).resolves.toBe(false);
    log.stop();
    // Absent, not empty: with no earlier record there is no other account to blank out, so nothing
    // is written before the seal fails.
    expect(backend.data.has('user')).toBe(false);
    expect(log.lines).toEqual(['StorageManager: user not stored, encryption failed: Error: keystore locked']);
  });

  // The stored uid 10086 differs from the new 20000, so `writeUser` blanks the record before
  // sealing. The seal then fails, and the restart finds the empty text instead of the first
  // account.
  it('an account switch whose seal fails leaves no record of the previous account', async () => {
    await expect(sm().saveUser(user())).resolves.toBe(true);
    installKeyStore({
      encrypt: () => Promise.reject(new Error('keystore locked')),
      decrypt: () => Promise.reject(new Error('keystore locked')),
    });
    const other = new UserModel({ uid: '20000', alias: '别人', token: 'tk-other' });
    await expect(sm().saveUser(other)).resolves.toBe(false);
    await restart();
    expect(sm().readUser()).toBeNull();
  });

  it('a renewal of the same account seals over its own record', async () => {
    await expect(sm().saveUser(user())).resolves.toBe(true);
    // After the restart the manager knows the stored uid from decrypting the record, not from
    // having sealed it in this run.
    await restart();
    const renewed = new UserModel({ ...user().toJson(), token: 'tk-renewed' });
    const writes: string[] = [];
    const set = backend.set.bind(backend);
    // Installed after the first save and the restart, so it records the writes of the renewal
    // alone.
    backend.set = (key, value) => {
      writes.push(value);
      return set(key, value);
    };
    await expect(sm().saveUser(renewed)).resolves.toBe(true);
    // The uid is unchanged, so the record is not blanked first. A second write here would mean a
    // moment with nobody stored, in which a crash would sign the user out.
    expect(writes).toHaveLength(1);
    await restart();
    expect(sm().readUser()?.token).toBe('tk-renewed');
  });

  // Seals with the installed key store, so decryption succeeds and the last two cases fail later:
  // [1,2] parses but is no object, and the cut-off text does not parse.
  const sealWith = (plain: string) => keyStore().encrypt(plain);
  it.each<[string, () => Promise<string>]>([
    [
      'sealed with a key this device no longer has',
      () =>
        new WebCryptoKeyStore(USER_KEY_ALIAS, new MemoryKeyVault()).encrypt(JSON.stringify(user().toJson())),
    ],
    ['stored in the clear by an older build', async () => JSON.stringify(user().toJson())],
    ['garbled', async () => 'v1:AAAAAAAAAAAAAAAA:AAAA'],
    ['a JSON array once decrypted', () => sealWith('[1,2]')],
    ['not JSON once decrypted', () => sealWith('{"token":')],
  ])('a record %s reads as no user, logged without its content', async (_name, make) => {
    storeRaw('user', await make());
    // Capture starts before the restart because the line is logged while `open()` decrypts, not
    // when `readUser` is called.
    const log = LogUtil.capture();
    await restart();
    log.stop();
    expect(sm().readUser()).toBeNull();
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]).toMatch(/^StorageManager: stored user unreadable, read as no user: /);
    expect(log.lines[0]).not.toContain(TOKEN);
  });
});

describe('channel lists', () => {
  // In stored order, since the list is compared by position. The ids have gaps, such as 41 to 46
  // and 59 to 61.
  const DEFAULT_IDS = [0, 41, 46, 48, 49, 50, 51, 52, 53, 54, 55, 56, 57, 58, 59, 61, 62, 63];
  const NOT_FIXED = [0, 41, 62, 63];

  beforeEach(() => sm().open());

  it.each([
    ['getUserChannels', () => sm().getUserChannels({ isGuest: true })],
    ['getHomeOperations', () => sm().getHomeOperations({ isGuest: true })],
  ])('a first-run guest gets the 18 built-in channels from %s', (_name, read) => {
    const list = read() as Channel[];
    expect(list.map((c) => c.id)).toEqual(DEFAULT_IDS);
    expect(list[0].name).toBe('推荐');
    expect(list[17].name).toBe('公众号');
    expect(list.filter((c) => !c.isFixed).map((c) => c.id)).toEqual(NOT_FIXED);
    // The built-in JSON text has no `isUser` or `infoCount`, so these values come from
    // `Channel.fromJson`.
    expect(
      list.every((c) => c instanceof Channel && c.url === '' && c.isUser === false && c.infoCount === 0),
    ).toBe(true);
  });

  it('an empty stored list reads as the built-in list again', async () => {
    await sm().saveUserChannels(channels('本地'));
    await sm().saveUserChannels([]);
    // The fallback happens on reading and is not written back: the store keeps its empty list.
    expect(raw('userChannels')).toEqual([]);
    expect(
      sm()
        .getUserChannels()
        ?.map((c) => c?.id),
    ).toEqual(DEFAULT_IDS);
  });

  it('guest and user lists are independent', async () => {
    await sm().saveUserChannels(channels('访客'), { isGuest: true });
    expect(sm().getUserChannels()).toHaveLength(18);
    await sm().saveUserChannels(channels('本地', '美食'));
    expect(sm().getUserChannels({ isGuest: true })).toEqual(channels('访客'));
    expect(sm().getUserChannels()).toEqual(channels('本地', '美食'));
  });

  // `channelOf` maps a null element to null. The list still has two entries, so the built-in
  // channels do not step in.
  it('an element "null" becomes a null entry, and the list is kept', async () => {
    storeRaw('homeOperations', ['{"id":7,"name":"本地"}', 'null']);
    await restart();
    expect(sm().getHomeOperations()).toEqual([Channel.fromJson({ id: 7, name: '本地' }), null]);
  });

  // One bad element spoils the whole list, even beside a good one. Elements that are valid JSON
  // but no object, such as 42, count as corrupt too.
  it.each([
    ['userChannels', () => sm().getUserChannels(), ['{"id":1}', '{broken']],
    ['guestUserChannels', () => sm().getUserChannels({ isGuest: true }), ['[1]']],
    ['homeOperations', () => sm().getHomeOperations(), ['"text"']],
    ['guestHomeOperations', () => sm().getHomeOperations({ isGuest: true }), ['{"id":1}', '42']],
  ])('a corrupt %s list reads null with a log line, not the built-in list', async (key, read, elements) => {
    storeRaw(key, elements);
    await restart();
    // List reads log when the getter runs, so capture can start after the restart.
    const log = LogUtil.capture();
    expect(read()).toBeNull();
    log.stop();
    expect(log.lines).toHaveLength(2);
    expect(log.lines[0]).toMatch(/Error/);
  });
});

describe('publish options', () => {
  beforeEach(() => sm().open());

  it('nothing stored reads as an empty list', () => {
    expect(sm().readPublishOptionsList()).toEqual([]);
  });

  it('a corrupt stored list reads null with a log line', async () => {
    storeRaw('publishOptionsList', ['{"name":"发布"}', 'oops']);
    await restart();
    const log = LogUtil.capture();
    expect(sm().readPublishOptionsList()).toBeNull();
    log.stop();
    expect(log.lines).toHaveLength(2);
  });
});

describe('stored objects that are not JSON objects', () => {
  // The text null must make the JSON read throw: `readObject` logs what is thrown, while a plain
  // null result would pass silently as nothing stored.
  it.each([
    ['devConfig', '[1,2]'],
    ['devConfig', '"flavor"'],
    ['devConfig', '{"newsHost":'],
    ['bbsBlock', '42'],
    ['bbsBlock', 'null'],
    ['bbsBlock', '{"fids":'],
  ])('%s holding %s reads null with a log line', async (key, text) => {
    storeRaw(key, text);
    await restart();
    const read = key === 'devConfig' ? () => sm().readDevConfig() : () => sm().readBbsBlock();
    const log = LogUtil.capture();
    expect(read()).toBeNull();
    log.stop();
    expect(log.lines).toHaveLength(1);
    expect(log.lines[0]).toMatch(new RegExp(`^StorageManager: stored "${key}" unreadable, read as null: `));
  });
});

describe('ensureStoragePermission', () => {
  // The columns after the name are: granted at the start, granted when asked, expected answer, and
  // number of requests. An existing grant must not prompt the user, and a refusal is not asked
  // again.
  it.each([
    ['already granted', true, false, true, 0],
    ['granted on request', false, true, true, 1],
    ['refused', false, false, false, 1],
  ])('%s', async (_name, granted, grantOnRequest, expected, requests) => {
    const permission = new FakeStoragePermission(granted, grantOnRequest);
    installStoragePermission(permission);
    await expect(sm().ensureStoragePermission()).resolves.toBe(expected);
    expect(permission.requests).toBe(requests);
  });

  it('a failing platform answers false and logs', async () => {
    installStoragePermission({
      isGranted: () => Promise.reject(new Error('no activity')),
      // Would grant if asked, so the false answer shows that a failed check is not followed by a
      // request.
      request: () => Promise.resolve(true),
    });
    const log = LogUtil.capture();
    await expect(sm().ensureStoragePermission()).resolves.toBe(false);
    log.stop();
    expect(log.lines).toEqual(['获取存储权限失败: Error: no activity']);
  });

  it('the browser needs no permission', async () => {
    await expect(sm().ensureStoragePermission()).resolves.toBe(true);
  });
});
