/*
 * Runs AudioManager against a fake media element and fake backends and checks its playlist, its
 * state reports and its play counts. The set-up before each test puts in a fake element and takes
 * the root's manager, so the tests share `element` and `m`. Most start a playback without awaiting
 * it, let pending work run with `settle`, then look at the manager, at the URLs the element played
 * or at the reports collected by a subscriber. The element's `finish` stands for an episode
 * reaching its end.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { podcastStateOf } from '../../fake-backends/seed/podcast_routes';
import { setupAppFakes } from '../../test/kits/app_test_kit';
import { installFakeAudio, settle, type FakeMediaElement } from '../../test/kits/audio_test_kit';
import { AudioItem } from '../data/protocol/response/pomewick/audio_item';
import { startFreshRoot } from '../utils/app_root';
import { AudioManager, AudioPlayState, type AudioState } from './audio_manager';

const ctx = setupAppFakes();

/**
 * Builds an episode whose default URL matches the one `startPlaying` uses for the same alias. The
 * fractional duration of 65.7 lets the tests see the cut to whole seconds.
 */
const item = (alias: string | null, sourceUrl: string | null = `https://media.test/${alias}.wav`) =>
  new AudioItem({
    articleAlias: alias,
    sourceUrl,
    audioName: `节目${alias}`,
    authorName: '冰城电台',
    duration: 65.7,
  });

let element: FakeMediaElement;
let m: AudioManager;

// The fake has to be in place before `instance` is read, because reading it makes the manager and
// with it the player over the audio element.
beforeEach(() => {
  element = installFakeAudio();
  m = AudioManager.instance;
});

/**
 * Shows the playlist order as aliases, read back through the manager's own item conversion.
 */
const aliases = () => m.getPlaylist().map((i) => i.articleAlias);

/** Starts a play without waiting for it to end (it ends only on pause, stop or completion). */
async function startPlaying(alias: string) {
  // Awaiting this promise would hang the test, since nothing has paused or finished the playback
  // yet.
  void m.playAudio({ articleAlias: alias, sourceUrl: `https://media.test/${alias}.wav` });
  await settle();
}

describe('AudioManager playlist rules', () => {
  // Each row holds a title, the steps, the expected aliases in order and the expected index. A
  // null index means the row makes no claim about it, as nothing was played.
  it.each<[string, () => Promise<void>, (string | null)[], number | null]>([
    [
      'a new alias goes to index 0',
      async () => {
        await m.addToPlaylist([item('a'), item('b')]);
        await startPlaying('c');
      },
      ['c', 'a', 'b'],
      0,
    ],
    [
      'a known alias plays where it is, nothing is added',
      async () => {
        // b is found at index 1, so the play moves there instead of inserting a second b at the
        // front.
        await m.addToPlaylist([item('a'), item('b')]);
        await startPlaying('b');
      },
      ['a', 'b'],
      1,
    ],
    [
      'adding skips known aliases and items without source, keeps equal new aliases',
      async () => {
        await m.addToPlaylist([item('a')]);
        // Both d entries pass because the filter runs over the whole batch before anything is
        // added, so neither sees the other. x drops out for its empty source and a for being in
        // the list.
        await m.addToPlaylist([item('a'), item('x', ''), item('d'), item('d')]);
      },
      ['a', 'd', 'd'],
      null,
    ],
    [
      'next wraps from the last entry to the first even with loop off',
      async () => {
        await m.addToPlaylist([item('a'), item('b')]);
        // Loop off governs what happens at the end of an episode; an explicit `next` from index 1
        // of 2 still goes to 0.
        await m.setLoopMode('off');
        await startPlaying('b');
        void m.next();
        await settle();
      },
      ['a', 'b'],
      0,
    ],
    [
      'previous stops at the first entry',
      async () => {
        await m.addToPlaylist([item('a'), item('b')]);
        await startPlaying('a');
        // At index 0 `previous` returns early, so it does not wrap round to b.
        void m.previous();
        await settle();
      },
      ['a', 'b'],
      0,
    ],
    [
      'closePlayer keeps the playlist and the index',
      async () => {
        await m.addToPlaylist([item('a'), item('b')]);
        await startPlaying('b');
        await m.closePlayer();
      },
      ['a', 'b'],
      1,
    ],
  ])('%s', async (_, act, playlist, index) => {
    await act();
    expect(aliases()).toEqual(playlist);
    if (index !== null) expect(m.currentIndex).toBe(index);
  });

  it('an empty playlist: next, previous and resume do nothing; the current item is the empty one', async () => {
    // With no entries the three calls return before they reach the player, so awaiting them
    // together cannot hang and the element has played nothing.
    await Promise.all([m.next(), m.previous(), m.resume()]);
    expect(element.played).toEqual([]);
    expect(m.getPlaylist()).toEqual([]);
    expect(await m.removeByAlias('a')).toBe(false);
    expect(m.currentAudioItem()).toMatchObject({
      audioName: '暂无音频',
      authorName: '未知',
      articleAlias: null,
    });
  });

  // closePlayer sets the alias to null but leaves the playlist alone. The lookup then finds no
  // match and takes entry 0, which is a although b was playing.
  it('after closePlayer the current item falls back to entry 0', async () => {
    await m.addToPlaylist([item('a'), item('b')]);
    await startPlaying('b');
    await m.closePlayer();
    expect(m.currentAlias).toBeNull();
    expect(m.currentAudioItem().articleAlias).toBe('a');
    expect(m.getPlayState()).toBe(AudioPlayState.stopped);
  });

  // The lone entry takes the `clear` path, which sends its own stopped and empty-sequence reports.
  // The last report of each kind is checked, as earlier ones from the playback come before them.
  it('removing the only entry clears: stopped with no alias, an empty sequence', async () => {
    const states: [string, string | null][] = [];
    const sequences: unknown[][] = [];
    m.subscribe((s) => {
      if (s.change === 'playState') states.push([s.playState, s.alias]);
      if (s.change === 'sequence') sequences.push([s.index, s.alias, s.artUri, s.playlist]);
    });
    await startPlaying('a');
    expect(await m.removeByAlias('a')).toBe(true);
    // removeByAlias answers before the removal has finished, so the longer settle gives the
    // clearing time to run.
    await settle(10);
    expect(m.getPlaylist()).toEqual([]);
    expect(states.at(-1)).toEqual(['stopped', null]);
    expect(sequences.at(-1)).toEqual([-1, null, null, []]);
    expect(m.currentAudioItem().audioName).toBe('暂无音频');
  });

  // The manager first moves the player on to b and then removes a, so b keeps playing and slides
  // from index 1 to 0.
  it('removing the playing entry goes on playing the next one', async () => {
    await m.addToPlaylist([item('a'), item('b'), item('c')]);
    await startPlaying('a');
    expect(await m.removeByAlias('a')).toBe(true);
    await settle(10);
    expect(aliases()).toEqual(['b', 'c']);
    expect(m.currentAlias).toBe('b');
    expect(m.getPlayState()).toBe(AudioPlayState.playing);
    expect(element.played.at(-1)).toBe('https://media.test/b.wav');
  });

  // Here `removeAt` is called directly, without the step to the next entry that removeByAlias
  // takes. Entry 1 has no successor and loop off gives no wrap, so a takes over.
  it('removing the playing last entry with loop off goes on with the entry before', async () => {
    await m.addToPlaylist([item('a'), item('b')]);
    await m.setLoopMode('off');
    await startPlaying('b');
    await m.removeAt(1);
    await settle(10);
    expect(aliases()).toEqual(['a']);
    expect(m.currentAlias).toBe('a');
    expect(m.getPlayState()).toBe(AudioPlayState.playing);
  });

  // Removing a shifts b from index 1 to 0; the alias stays the same and the playback goes on.
  it('removing an entry before the current one keeps the current entry', async () => {
    await m.addToPlaylist([item('a'), item('b')]);
    await startPlaying('b');
    await m.removeByAlias('a');
    await settle();
    expect(m.currentAlias).toBe('b');
    expect(m.currentIndex).toBe(0);
    expect(m.getPlayState()).toBe(AudioPlayState.playing);
  });

  it.each<[string, 'off' | 'one' | 'all', string[], string]>([
    ['loop off stops after the last entry', 'off', ['a', 'b'], 'completed'],
    ['loop one repeats the entry', 'one', ['a', 'a'], 'playing'],
    ['loop all goes on with the next entry', 'all', ['a', 'b'], 'playing'],
  ])('%s', async (_, mode, played, after) => {
    await m.addToPlaylist([item('a'), item('b')]);
    await m.setLoopMode(mode);
    await startPlaying('a');
    element.finish();
    await settle();
    // With loop off the first finish still moves from a to b. The second ends b, the last entry,
    // and only then is the state completed.
    if (mode === 'off') {
      element.finish();
      await settle();
    }
    expect(element.played.map((u) => u.replace(/.*\/(\w)\.wav$/, '$1'))).toEqual(played);
    expect(m.getPlayState()).toBe(after);
  });

  // Playing while buffering counts as playing, but not playing while idle or loading counts as
  // stopped rather than paused. Completed wins even with the playing flag still true.
  it('maps the player state to the play state', () => {
    expect(
      (
        [
          [true, 'ready', 'playing'],
          [false, 'ready', 'paused'],
          [true, 'buffering', 'playing'],
          [false, 'idle', 'stopped'],
          [false, 'loading', 'stopped'],
          [true, 'completed', 'completed'],
        ] as const
      ).map(([playing, processingState]) => m.getPlayState({ playing, processingState })),
    ).toEqual(['playing', 'paused', 'playing', 'stopped', 'stopped', 'completed']);
    // After release the state passed in no longer matters: without a player the answer is stopped
    // and the position null.
    m.release();
    expect(m.getPlayState({ playing: true, processingState: 'ready' })).toBe('stopped');
    expect(m.position()).toBeNull();
  });

  // The promise of a play stays open while the episode runs, which is why the callback is checked
  // both before and after the pause.
  it('a play completes when that playback pauses', async () => {
    const done = vi.fn();
    void m.playAudio({ articleAlias: 'a', sourceUrl: 'https://media.test/a.wav' }).then(done);
    await settle();
    expect(done).not.toHaveBeenCalled();
    m.pause();
    await settle();
    expect(done).toHaveBeenCalled();
    expect(m.getPlayState()).toBe('paused');
  });

  it('playAudio without alias resumes the current entry and ignores the rest', async () => {
    await startPlaying('a');
    m.pause();
    // The empty alias sends the call to resume, so z.wav is neither added nor played.
    void m.playAudio({ articleAlias: '', sourceUrl: 'https://media.test/z.wav' });
    await settle();
    expect(aliases()).toEqual(['a']);
    expect(m.getPlayState()).toBe('playing');
  });

  it('seek errors are logged and swallowed', async () => {
    await startPlaying('a');
    // The rejected seek must not reach the caller: this await would otherwise fail the test. The
    // seek to 2 that follows shows the player still works.
    await m.seek(-1);
    expect(ctx.log.lines.some((l) => l.startsWith('AudioManager seek error: '))).toBe(true);
    await m.seek(2);
    expect(m.position()).toBe(2);
  });

  it('durationOf prefers the measured duration, then the stored one, in whole seconds', async () => {
    // This set-up gives a a measured length of 3.9 seconds and none for b. The manager is read
    // again afterwards, so that it belongs to this element.
    element = installFakeAudio({ 'https://media.test/a.wav': 3.9 });
    m = AudioManager.instance;
    await m.addToPlaylist([item('a'), item('b')]);
    // Before a plays there is no measured length, so the stored 65.7 gives 65. Once it plays, the
    // measured 3.9 gives 3, while b stays at its stored 65.
    expect(m.durationOf('a')).toBe(65);
    await startPlaying('a');
    expect(m.durationOf('a')).toBe(3);
    expect(m.durationOf('b')).toBe(65);
    expect(m.durationOf('nope')).toBeNull();
  });
});

describe('AudioManager state stream', () => {
  it('a subscriber ending itself during a report: the others of that report still hear it', async () => {
    const calls: string[] = [];
    // Subscribing does not replay the current state, so `stopOnce` has its value before the
    // listener can run and call it.
    const stopOnce = m.subscribe((s) => {
      if (s.change !== 'playState') return;
      calls.push('once');
      stopOnce();
    });
    m.subscribe((s) => {
      if (s.change === 'playState') calls.push('late');
    });
    await startPlaying('a');
    expect(calls.filter((c) => c === 'once')).toHaveLength(1);
    expect(calls.filter((c) => c === 'late').length).toBeGreaterThan(1);
  });

  it('each report carries the latest of every part, and the manager keeps it', async () => {
    const reports: AudioState[] = [];
    m.subscribe((s) => reports.push(s));
    await m.setLoopMode('one');
    await startPlaying('a');
    const last = reports.at(-1)!;
    // Checks identity, not equality: subscribers get the very object the manager keeps as its
    // state.
    expect(last).toBe(m.state);
    expect(last).toMatchObject({
      loopMode: 'one',
      alias: 'a',
      playlist: [expect.objectContaining({ articleAlias: 'a' })],
    });
    expect(reports.map((r) => r.change)).toContain('sequence');
  });

  it('the sheet is reported once per change', () => {
    const heard: boolean[] = [];
    m.subscribe((s) => {
      if (s.change === 'playlistShowing') heard.push(s.playlistShowing);
    });
    m.setPlaylistShowing(true);
    // The repeated true changes nothing and must stay silent, so two values are heard from three
    // calls.
    m.setPlaylistShowing(true);
    m.setPlaylistShowing(false);
    expect(heard).toEqual([true, false]);
  });

  it('a fresh app root releases its manager: the old one reports nothing more, the next is a new one', async () => {
    const heard = vi.fn();
    m.subscribe(heard);
    await startPlaying('a');
    // Starting a fresh root releases the old manager. The stop is still reported to its
    // subscribers before they are cut off, so the last thing they hear is stopped.
    startFreshRoot();
    expect(element.paused).toBe(true);
    expect(heard).toHaveBeenLastCalledWith(expect.objectContaining({ playState: AudioPlayState.stopped }));
    heard.mockClear();
    // Calling into the released manager still works, but its report no longer reaches the old
    // listener.
    m.setPlaylistShowing(true);
    expect(heard).not.toHaveBeenCalled();
    expect(AudioManager.existing).toBeNull();
    const next = AudioManager.instance;
    expect(next).not.toBe(m);
    expect(next.getPlaylist()).toEqual([]);
  });

  it('a released manager reports nothing more', async () => {
    const heard = vi.fn();
    m.subscribe(heard);
    m.release();
    m.setPlaylistShowing(true);
    expect(heard).not.toHaveBeenCalled();
  });
});

describe('AudioManager play counts', () => {
  // The resume must add no count, since the first alias is already marked as counted. Two bodies
  // are therefore expected from three starts of playback.
  it('counts each episode once when it starts, not on resume', async () => {
    await m.addToPlaylist([item('au_tone_hongchang'), item('au_tone_bingdeng')]);
    await startPlaying('au_tone_hongchang');
    m.pause();
    await settle();
    void m.resume();
    await settle();
    // The end of the first goes on with the second, which is counted for itself.
    element.finish();
    await settle(10);
    // Counts are sent without being awaited by the playback, so the test polls until both requests
    // have arrived at the fake backend.
    await vi.waitFor(() => expect(podcastStateOf(ctx.fakes.apps).bodies).toHaveLength(2));
    expect(podcastStateOf(ctx.fakes.apps).bodies.map((b) => b.body)).toEqual([
      { alias: 'au_tone_hongchang' },
      { alias: 'au_tone_bingdeng' },
    ]);
  });
});
