/*
 * Adds the podcast endpoints to a marketplace app and keeps what they change in one
 * `PodcastFakeState` per app. Play reports and marks write to that state; the detail and history
 * answers are built from it on each request, on top of the fixed episode list. `podcastStateOf`
 * hands the same live object to other code, and works only after `addPodcastEndpoints` has run for
 * that app. A control reset puts the starting history back and empties the rest.
 */
import type { Context, Hono } from 'hono';
import type { JsonObject } from '../../src/utils/json_reader';
import type { FakeControl } from '../control';
import { fail, jsonBody, ok } from '../envelope';
import { toneWav } from './tone_wav';
import { serveRanged } from '../ranged';
import { pictureHost } from '../addresses';

const IMG = pictureHost('podcast');

/** The episodes the podcast fake knows, each with a short generated tone as its audio. */
const PODCAST_EPISODES = [
  { audioAlias: 'au_tone_hongchang', title: '第1集：红肠的前世今生', seconds: 8, frequency: 440 },
  { audioAlias: 'au_tone_bingdeng', title: '第2集：冰灯是怎样做成的', seconds: 9, frequency: 523 },
  { audioAlias: 'au_tone_songhua', title: '第3集：松花江上的渡轮', seconds: 10, frequency: 659 },
] as const;

/**
 * Shared by the author's JSON and the follow lookup in the detail endpoint, so both mean the same
 * user.
 */
const AUTHOR_ALIAS = 'u_bingcheng_fm';

/** The episodes' author, a marketplace user one can follow. */
export const PODCAST_AUTHOR: JsonObject = {
  alias: AUTHOR_ALIAS,
  nickname: '冰城电台',
  name: '冰城电台',
  avatarUrl: `${IMG}/avatar/bingcheng_fm.jpg`,
  isSubscribe: 0,
  subscribers: 12890,
};

const album: JsonObject = { albumAlias: 'al_bingcheng', title: '冰城小故事', isFree: true };

/**
 * A union of the three literal entries, thanks to `as const`; adding an episode to the list widens
 * it by itself.
 */
type Episode = (typeof PODCAST_EPISODES)[number];

/** The file path of an episode's audio below the marketplace fake. */
export const podcastAudioPath = (alias: string) => `/pw/media/podcast/${alias}.wav`;

/**
 * The audio address starts with the origin of the current request, so it stays reachable whichever
 * port the fake listens on. `isLiked` and `isFavorite` are fixed defaults here; the detail
 * endpoint overrides them with the user's marks, the history list does not.
 */
function episodeJson(origin: string, e: Episode): JsonObject {
  return {
    audioAlias: e.audioAlias,
    title: e.title,
    summary: `${e.title}，几分钟听懂一座城。`,
    image: { url: `${IMG}/episode/${e.audioAlias}.jpg`, imageWidth: 600, imageHeight: 600, isPrimary: true },
    audioInfo: { url: `${origin}${podcastAudioPath(e.audioAlias)}`, ext: 'wav', duration: e.seconds },
    album,
    author: PODCAST_AUTHOR,
    isFree: 1,
    isLiked: false,
    isFavorite: false,
  };
}

/** What the podcast fake holds: the play history (aliases, most recent first) and what it was told. */
export interface PodcastFakeState {
  history: string[];
  /**
   * Plays per alias since the last reset; an episode not yet played has no entry, rather than a 0.
   */
  playCounts: Map<string, number>;
  liked: Set<string>;
  favorites: Set<string>;
  /** JSON bodies received, by path below "/api", oldest first. */
  bodies: { path: string; body: unknown }[];
}

/**
 * Keyed weakly by the app, so several sets of fakes keep separate states and a discarded app can
 * be collected with its state.
 */
const states = new WeakMap<Hono, PodcastFakeState>();

export function podcastStateOf(apps: { pw: Hono }): PodcastFakeState {
  const found = states.get(apps.pw);
  if (!found) throw new Error('the podcast endpoints were not added to these fakes');
  return found;
}

const originOf = (c: Context) => new URL(c.req.url).origin;

const SIGNED_OUT = '登录已失效，请重新登录';

/**
 * Returns null for a missing, non-array or empty list, and for a list holding a non-string or an
 * empty string. Whether the aliases exist is not checked here; `mark` does that with `known`.
 */
function aliasesOf(body: Record<string, unknown> | null): string[] | null {
  const aliases = body?.aliases;
  if (!Array.isArray(aliases) || aliases.length === 0) return null;
  return aliases.every((a) => typeof a === 'string' && a !== '') ? (aliases as string[]) : null;
}

const known = (alias: unknown): alias is string =>
  typeof alias === 'string' && PODCAST_EPISODES.some((e) => e.audioAlias === alias);

/** Episode details, the play history, plays, likes, favourites and the audio files. */
export function addPodcastEndpoints(
  apps: { pw: Hono },
  control: FakeControl,
  uidOf: (c: Context) => string | null,
  isFollowed: (alias: string) => boolean,
): void {
  const pw = apps.pw;
  /** A user's own history and marks need a live session; code 255 otherwise, as the real back end answers. */
  const account =
    (handle: (c: Context) => Response | Promise<Response>) =>
    (c: Context): Response | Promise<Response> =>
      uidOf(c) !== null ? handle(c) : fail(c, 255, SIGNED_OUT);
  // The object stays the same for the life of the app, but `seed` replaces its fields. Read
  // `state.history` or `state.liked` at the time of use: a reference kept across a reset points to
  // the old collection.
  const state: PodcastFakeState = {
    history: [],
    playCounts: new Map(),
    liked: new Set(),
    favorites: new Set(),
    bodies: [],
  };
  const seed = () => {
    state.history = PODCAST_EPISODES.map((e) => e.audioAlias);
    state.playCounts = new Map();
    state.liked = new Set();
    state.favorites = new Set();
    state.bodies = [];
  };
  seed();
  control.onReset(seed);
  states.set(pw, state);

  // Records the body before the caller validates it, so refused requests appear in `bodies` too.
  // Behind `account`, a request without a session never gets this far and leaves no record.
  const body = async (c: Context, path: string) => {
    const json = await jsonBody(c);
    state.bodies.push({ path, body: json });
    return json;
  };

  // The detail says what the user marked, as the real back end does.
  pw.get('/api/podcast/audio/detail', (c) => {
    const e = PODCAST_EPISODES.find((x) => x.audioAlias === c.req.query('alias'));
    if (!e) return fail(c, 1, '节目不存在');
    const followed = isFollowed(AUTHOR_ALIAS);
    // The spread must come first: the three keys after it replace the defaults from `episodeJson`.
    return ok(c, {
      ...episodeJson(originOf(c), e),
      author: { ...PODCAST_AUTHOR, isSubscribe: followed ? 1 : 0 },
      isLiked: state.liked.has(e.audioAlias),
      isFavorite: state.favorites.has(e.audioAlias),
    });
  });
  pw.get(
    '/api/podcast/audioPlayback/query',
    account((c) => {
      const items = state.history
        .map((alias) => PODCAST_EPISODES.find((e) => e.audioAlias === alias))
        .filter((e): e is Episode => e !== undefined)
        .map((e) => episodeJson(originOf(c), e));
      return ok(c, { items, count: items.length });
    }),
  );
  pw.delete(
    '/api/podcast/audioPlayback/remove',
    account(async (c) => {
      const aliases = aliasesOf(await body(c, '/podcast/audioPlayback/remove'));
      if (!aliases) return fail(c, 1, '参数错误');
      // An alias that is not in the history is no error; it removes nothing and the answer is
      // still true.
      state.history = state.history.filter((a) => !aliases.includes(a));
      return ok(c, true);
    }),
  );
  pw.get(
    '/api/podcast/audioPlayback/clear',
    account((c) => {
      state.history = [];
      return ok(c, true);
    }),
  );
  // Not wrapped in `account`, so a play counts without a session as well.
  pw.post('/api/podcast/audio/playCount', async (c) => {
    const alias = (await body(c, '/podcast/audio/playCount'))?.alias;
    if (!known(alias)) return fail(c, 1, '节目不存在');
    state.playCounts.set(alias, (state.playCounts.get(alias) ?? 0) + 1);
    // Taking the alias out before putting it in front keeps the history free of duplicates.
    // Playing `au_tone_songhua` on the fresh history gives songhua, hongchang, bingdeng.
    state.history = [alias, ...state.history.filter((a) => a !== alias)];
    return ok(c, true);
  });
  // Registers one endpoint that adds to or removes from a set of marks. `set` is a function
  // because a reset installs new sets; a set captured at registration would go stale.
  const mark = (path: string, set: () => Set<string>, add: boolean, key: 'alias' | 'aliases') => {
    const handler = async (c: Context) => {
      const json = await body(c, path);
      const aliases = key === 'alias' ? (known(json?.alias) ? [json.alias] : null) : aliasesOf(json);
      // Checks the whole list before the loop changes anything, so one unknown alias refuses the
      // request and leaves the marks untouched.
      if (!aliases || !aliases.every(known)) return fail(c, 1, '参数错误');
      for (const a of aliases) {
        if (add) set().add(a);
        else set().delete(a);
      }
      return ok(c, true);
    };
    if (add) pw.post(`/api${path}`, account(handler));
    else pw.delete(`/api${path}`, account(handler));
  };
  mark('/like/audio/add', () => state.liked, true, 'alias');
  mark('/like/audio/remove', () => state.liked, false, 'alias');
  mark('/favorite/audio/add', () => state.favorites, true, 'aliases');
  mark('/favorite/audio/remove', () => state.favorites, false, 'aliases');

  // The tones are generated once, at registration, and served from memory afterwards.
  const files = new Map<string, Uint8Array<ArrayBuffer>>(
    PODCAST_EPISODES.map((e) => [e.audioAlias, toneWav(e.seconds, e.frequency)]),
  );
  // The route omits the `/pw` that `podcastAudioPath` includes, so the links in the answers work
  // when this app is mounted under `/pw`.
  pw.get('/media/podcast/:file', (c) => {
    const alias = c.req.param('file').replace(/\.wav$/, '');
    const wav = files.get(alias);
    if (!wav) return c.text('not found', 404);
    return serveRanged(c, wav, 'audio/wav');
  });
}
