/*
 * Drives a real PodcastBloc against fake back ends and a fake audio player, and checks three
 * things together: the request sent, the state emitted and what both sides hold afterwards. Events
 * go through `send`, which hands back the state an event caused, while `lastRequest` and `bodies`
 * read what the fake server received. The first group covers marks, follows and details. The
 * second covers the playlist, where the server's history and the AudioManager's local list have to
 * stay in step. Signing in comes first in the setup, because the bloc asks for history only when a
 * user is logged in.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { podcastStateOf } from '../../../fake-backends/seed/podcast_routes';
import { setupAppFakes, signInAtFakes } from '../../../test/kits/app_test_kit';
import { installFakeAudio, settle } from '../../../test/kits/audio_test_kit';
import { AudioManager } from '../../manager/audio_manager';
import { UserManager } from '../../manager/user_manager';
import { PodcastBloc } from './podcast_bloc';
import {
  EventPodcastClearPlaylist,
  EventPodcastCollect,
  EventPodcastFollow,
  EventPodcastLike,
  EventPodcastQueryDetail,
  EventPodcastQueryPlaylist,
  EventPodcastRemoveFromPlaylist,
  EventPodcastUnCollect,
  EventPodcastUnLike,
  type PodcastEvent,
} from './podcast_event';
import {
  StatePodcastCollect,
  StatePodcastDetailLoaded,
  StatePodcastFollowChange,
  StatePodcastLike,
  StatePodcastPlaylistLoaded,
  StatePodcastUnCollect,
  StatePodcastUnLike,
  type PodcastState,
} from './podcast_state';

const ctx = setupAppFakes();
/**
 * The play history the fake server starts with, in the order it is served. Tests compare against
 * it to show that nothing was lost or reordered.
 */
const HISTORY = ['au_tone_hongchang', 'au_tone_bingdeng', 'au_tone_songhua'];

let bloc: PodcastBloc;
let states: PodcastState[];

beforeEach(() => {
  // The history and the marks are the signed-in user's.
  signInAtFakes(ctx.fakes);
  installFakeAudio();
  bloc = new PodcastBloc();
  states = [];
  // Subscribed before any event is sent, so `states` collects what the handlers emit from the
  // first one on.
  bloc.stream.subscribe((s) => states.push(s));
});

/**
 * Returns the last state the event caused, or undefined when it caused none. The count taken
 * beforehand keeps an earlier event's state from passing as this one's answer: with 1 state before
 * and still 1 after, the result is undefined. It relies on the promise of `add` settling only
 * after the handler has emitted.
 */
async function send(event: PodcastEvent): Promise<PodcastState | undefined> {
  const before = states.length;
  await bloc.add(event);
  return states.length > before ? states.at(-1) : undefined;
}

/**
 * Any other outcome becomes a text, which can never equal an expected array, so a missing playlist
 * state fails the comparison instead of looking like an empty playlist.
 */
const playlistOf = (s: PodcastState | undefined) =>
  s instanceof StatePodcastPlaylistLoaded
    ? (s.playlist ?? []).map((i) => i.articleAlias)
    : 'no playlist state';

/**
 * Reads the log when called, so it has to run before the next request goes out.
 */
const lastRequest = () => ctx.fakes.control.received('/pw/api').at(-1);
const bodies = () => podcastStateOf(ctx.fakes.apps).bodies;

describe('PodcastBloc requests', () => {
  // The last column is the state's class itself; typing its parameters as `never[]` lets
  // constructors of any signature fit. Likes send a single `alias`, while favourites send a list
  // under `aliases`.
  it.each<[string, PodcastEvent, string, string, unknown, new (...a: never[]) => PodcastState]>([
    [
      'like',
      new EventPodcastLike('au_tone_songhua'),
      'POST',
      '/pw/api/like/audio/add',
      { alias: 'au_tone_songhua' },
      StatePodcastLike,
    ],
    [
      'unlike',
      new EventPodcastUnLike('au_tone_songhua'),
      'DELETE',
      '/pw/api/like/audio/remove',
      { alias: 'au_tone_songhua' },
      StatePodcastUnLike,
    ],
    [
      'collect',
      new EventPodcastCollect('au_tone_songhua'),
      'POST',
      '/pw/api/favorite/audio/add',
      { aliases: ['au_tone_songhua'] },
      StatePodcastCollect,
    ],
    [
      'uncollect',
      new EventPodcastUnCollect('au_tone_songhua'),
      'DELETE',
      '/pw/api/favorite/audio/remove',
      { aliases: ['au_tone_songhua'] },
      StatePodcastUnCollect,
    ],
  ])('%s sends its request and emits its state', async (_, event, method, path, body, State) => {
    const state = await send(event);
    expect(lastRequest()).toMatchObject({ method, path });
    expect(bodies().at(-1)?.body).toEqual(body);
    expect(state).toBeInstanceOf(State);
  });

  // The bloc gives up only on null. An answer of false is still an answer and emits, whereas error
  // code 2 ends as null and leaves `send` with undefined.
  it('a like answered false still emits; a failed one emits nothing', async () => {
    ctx.answerData('/pw/api/like/audio/add', false);
    expect(await send(new EventPodcastLike('au_tone_songhua'))).toBeInstanceOf(StatePodcastLike);
    ctx.fakes.control.answerCode('/pw/api/like/audio/add', 2);
    expect(await send(new EventPodcastLike('au_tone_songhua'))).toBeUndefined();
  });

  // The first column is the standing before the tap and the last one the standing after it, so an
  // event with true must remove the subscription and emit false.
  it.each<[boolean, string, string, boolean]>([
    [true, 'DELETE', '/pw/api/subscribe/user/remove', false],
    [false, 'POST', '/pw/api/subscribe/user/add', true],
  ])('follow with isFollowing %s sends %s and emits %s', async (isFollowing, method, path, now) => {
    ctx.answerData(path, true);
    const state = await send(new EventPodcastFollow('u_bingcheng_fm', isFollowing));
    const request = lastRequest();
    expect(request).toMatchObject({ method, path });
    // The removal carries the author's alias in the query string; the addition leaves the query
    // empty.
    expect(request?.search).toBe(isFollowing ? '?alias=u_bingcheng_fm' : '');
    expect(state).toEqual(new StatePodcastFollowChange(now));
  });

  it('detail: an empty alias emits no detail without a request; a known one its detail; a failure nothing', async () => {
    const empty = await send(new EventPodcastQueryDetail(''));
    expect(empty).toEqual(new StatePodcastDetailLoaded(null));
    // Checked before the first real detail query, since that one would put an entry in this log.
    expect(ctx.fakes.control.received('/pw/api/podcast')).toEqual([]);
    const found = await send(new EventPodcastQueryDetail('au_tone_bingdeng'));
    expect((found as StatePodcastDetailLoaded).detail?.title).toBe('第2集：冰灯是怎样做成的');
    expect(lastRequest()?.search).toBe('?alias=au_tone_bingdeng');
    // An unknown alias brings no detail, and the handler returns before it emits.
    expect(await send(new EventPodcastQueryDetail('au_missing'))).toBeUndefined();
  });
});

describe('PodcastBloc playlist', () => {
  // The entry played last comes first, so the local part is au_local, then au_tone_bingdeng. The
  // history adds its three entries minus the one already present: 2 + 3 - 1 = 4 rows.
  it('merges the history into the playlist after the local entries, without repeats', async () => {
    void AudioManager.instance.playAudio({
      articleAlias: 'au_tone_bingdeng',
      sourceUrl: 'https://m.test/b.wav',
    });
    void AudioManager.instance.playAudio({ articleAlias: 'au_local', sourceUrl: 'https://m.test/l.wav' });
    // The two play calls are not awaited; this lets them finish entering their items before the
    // playlist is read.
    await settle();
    expect(playlistOf(await send(new EventPodcastQueryPlaylist()))).toEqual([
      'au_local',
      'au_tone_bingdeng',
      'au_tone_hongchang',
      'au_tone_songhua',
    ]);
    // Index 2 is the first row that came from the history, so its fields show what `audioItemOf`
    // took over from the server's entry.
    const item = AudioManager.instance.itemAt(2);
    expect(item).toMatchObject({ audioName: '第1集：红肠的前世今生', authorName: '冰城电台', duration: 8 });
    expect(item?.sourceUrl).toMatch(/\/pw\/media\/podcast\/au_tone_hongchang\.wav$/);
  });

  // The failed request counts as no history. Nothing was played here, so the local playlist is
  // empty, but a state is still emitted.
  it('a failed history request emits the local playlist', async () => {
    ctx.fakes.control.answerStatus('/pw/api/podcast/audioPlayback/query', 500);
    expect(playlistOf(await send(new EventPodcastQueryPlaylist()))).toEqual([]);
  });

  it('removal: the server forgets the entry and the playlist drops it', async () => {
    // Fills the local playlist from the history first; otherwise there would be no row to drop.
    await send(new EventPodcastQueryPlaylist());
    expect(playlistOf(await send(new EventPodcastRemoveFromPlaylist('au_tone_bingdeng')))).toEqual([
      'au_tone_hongchang',
      'au_tone_songhua',
    ]);
    expect(bodies().at(-1)?.body).toEqual({ aliases: ['au_tone_bingdeng'] });
    expect(podcastStateOf(ctx.fakes.apps).history).toEqual(['au_tone_hongchang', 'au_tone_songhua']);
  });

  it('a failed removal keeps its row, so the next load shows the same list', async () => {
    await send(new EventPodcastQueryPlaylist());
    ctx.fakes.control.answerStatus('/pw/api/podcast/audioPlayback/remove', 500, 1);
    expect(playlistOf(await send(new EventPodcastRemoveFromPlaylist('au_tone_bingdeng')))).toEqual(HISTORY);
    expect(ctx.errorToast).toHaveBeenCalled();
    // Loading again merges the history once more. The unchanged result shows that the row stayed
    // on both sides and was not doubled.
    expect(playlistOf(await send(new EventPodcastQueryPlaylist()))).toEqual(HISTORY);
  });

  it('a row without alias sends nothing', async () => {
    await send(new EventPodcastQueryPlaylist());
    const before = ctx.fakes.control.received('/pw/api').length;
    // The null alias skips both the request and the local removal, yet the handler still emits the
    // playlist as it stands.
    expect(playlistOf(await send(new EventPodcastRemoveFromPlaylist(null)))).toEqual(HISTORY);
    expect(ctx.fakes.control.received('/pw/api')).toHaveLength(before);
  });

  it("a guest's playlist is this run's alone: no history is asked for or changed; a like is refused", async () => {
    // Both user and token are cleared to make a guest, and the login page is stubbed because the
    // like at the end may ask for it.
    UserManager.instance.user = null;
    UserManager.instance.token = null;
    vi.spyOn(UserManager.instance, 'showLoginPage').mockResolvedValue(null);
    void AudioManager.instance.playAudio({ articleAlias: 'au_a', sourceUrl: 'https://m.test/a.wav' });
    void AudioManager.instance.playAudio({ articleAlias: 'au_b', sourceUrl: 'https://m.test/b.wav' });
    await settle();
    expect(playlistOf(await send(new EventPodcastQueryPlaylist()))).toEqual(['au_b', 'au_a']);
    // Without a login the bloc treats the server's part as done and changes the local playlist
    // alone.
    expect(playlistOf(await send(new EventPodcastRemoveFromPlaylist('au_a')))).toEqual(['au_b']);
    expect(playlistOf(await send(new EventPodcastClearPlaylist()))).toEqual([]);
    expect(ctx.fakes.control.received('/pw/api/podcast/audioPlayback')).toEqual([]);
    expect(await send(new EventPodcastLike('au_tone_songhua'))).toBeUndefined();
    const fake = podcastStateOf(ctx.fakes.apps);
    // The server side is untouched: the history is still complete and no like was recorded.
    expect([fake.history, [...fake.liked]]).toEqual([HISTORY, []]);
  });

  it('clearing empties both sides and emits the emptied playlist; a failed clear keeps it', async () => {
    await send(new EventPodcastQueryPlaylist());
    // The failure is armed for one answer only, so the first clear keeps the rows and the second,
    // identical one goes through.
    ctx.fakes.control.answerCode('/pw/api/podcast/audioPlayback/clear', 2, undefined, 1);
    expect(playlistOf(await send(new EventPodcastClearPlaylist()))).toEqual(HISTORY);
    expect(playlistOf(await send(new EventPodcastClearPlaylist()))).toEqual([]);
    expect(podcastStateOf(ctx.fakes.apps).history).toEqual([]);
    // A fresh load brings nothing back, which shows that the server's history is gone as well.
    expect(playlistOf(await send(new EventPodcastQueryPlaylist()))).toEqual([]);
  });
});
