/*
 * Drives the mini players through the audio and overlay managers over a fake media element, and
 * reads the outcome from the rendered overlay layer. Each test gets a freshly rendered layer;
 * play() starts an episode, and bar() waits for the view that follows from it. State is changed
 * through the managers or by clicks, not by setting props, so the whole path from player event to
 * text is covered. The last block needs no rendering: it checks the snapping arithmetic of the
 * side card on plain numbers.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setupAppFakes, signInAtFakes } from '../../../../test/kits/app_test_kit';
import { installFakeAudio, settle, type FakeMediaElement } from '../../../../test/kits/audio_test_kit';
import { NewsRouter, type StackBackend } from '../../../app/news_router';
import { BlocProvider } from '../../../bloc/bloc_kit';
import { PodcastBloc } from '../../../bloc/podcast/podcast_bloc';
import { AudioItem } from '../../../data/protocol/response/pomewick/audio_item';
import { AudioManager } from '../../../manager/audio_manager';
import { OverlayManager } from '../../../manager/overlay_manager';
import { UserManager } from '../../../manager/user_manager';
import { OverlayLayer } from '../../widgets/ov_overlay';
import { registerMiniPlayers } from './mini_players';
import { snapSideCard } from './side_player_overlay';

/**
 * Kept for the one test that signs a user in halfway through.
 */
const ctx = setupAppFakes();
/**
 * Gives the router a backend to call, so navigation works without a page stack and changes nothing
 * on screen.
 */
const noStack: StackBackend = { setRoot() {}, push() {}, pop() {}, replace() {} };

let element: FakeMediaElement;
let manager: AudioManager;

/**
 * Only episode 1 has an author; the others carry an empty one, which exercises the text for an
 * unknown author.
 */
const episode = (alias: string, n: number) =>
  new AudioItem({
    articleAlias: alias,
    sourceUrl: `https://media.test/${alias}.wav`,
    audioName: `第${n}集：松花江`,
    authorName: n === 1 ? '冰城电台' : '',
    profileUrl: `https://img.test/${alias}.jpg`,
  });

beforeEach(() => {
  NewsRouter.resetForTest();
  NewsRouter.attach(noStack, 'home');
  // The numbers are lengths in seconds: 125 is what the bar later shows as 02:05.
  element = installFakeAudio({ 'https://media.test/a.wav': 125, 'https://media.test/b.wav': 9 });
  manager = AudioManager.instance;
  // The bloc is handed the same manager that the tests drive, so the sheet and the bar work on one
  // playlist.
  render(
    <BlocProvider value={new PodcastBloc(async () => manager)}>
      <OverlayLayer />
    </BlocProvider>,
  );
  registerMiniPlayers();
});

/**
 * The bar's view is loaded by a dynamic import, hence the longer wait. The query rejects when
 * nothing appears, so awaiting it is a check in itself.
 */
const bar = () => screen.findByTestId('bottom-player', {}, { timeout: 4000 });
const imageOf = (button: HTMLElement) => button.querySelector('img')!.getAttribute('src');

async function play(item: AudioItem) {
  await act(async () => {
    // The promise is not awaited; settle() does the waiting, inside act so that React applies the
    // resulting updates.
    void manager.addAndPlay(item);
    await settle();
  });
}

describe('BottomPlayerOverlay', () => {
  it('with no current episode shows the placeholders, the play image and the close button; a tap opens nothing', async () => {
    // A plain spy on the call that openPlayerPage makes; with a null alias that function returns
    // before reaching it.
    const push = vi.spyOn(UserManager.instance, 'pushNamed');
    act(() => OverlayManager.instance.showBottomPlayerOverlay(null, null));
    const view = await bar();
    expect(view).toHaveTextContent('暂无音频');
    expect(view).toHaveTextContent('00:00|00:00');
    expect(view).toHaveTextContent('未知');
    expect(imageOf(within(view).getByRole('button', { name: '播放' }))).toContain('ic_btm_player_play');
    expect(imageOf(within(view).getByRole('button', { name: '关闭' }))).toContain('ic_btm_player_close');
    // Close and minimise exclude each other: the bar offers the first without an episode and the
    // second with one.
    expect(within(view).queryByRole('button', { name: '缩小' })).toBeNull();
    expect(view.querySelector('[data-placeholder="audioCover"]')).not.toBeNull();
    fireEvent.click(view);
    expect(push).not.toHaveBeenCalled();
  });

  it('follows the player: times, pause image, and the next episode without being built again', async () => {
    await play(episode('a', 1));
    const view = await bar();
    expect(view).toHaveTextContent('第1集：松花江');
    expect(view).toHaveTextContent('冰城电台');
    expect(imageOf(within(view).getByRole('button', { name: '暂停' }))).toContain('ic_btm_player_pause');
    expect(within(view).getByRole('button', { name: '缩小' })).toBeInTheDocument();
    // 2 min 5 s in all; the position comes from the element's time updates.
    act(() => {
      // The time is set before the event fires, because the event itself carries no position. 65
      // seconds become 01:05.
      element.currentTime = 65;
      (element as unknown as { fire(type: string): void }).fire('timeupdate');
    });
    expect(view).toHaveTextContent('01:05|02:05');

    await act(async () => {
      // The second episode is queued before the first one ends, so that finish() has something to
      // move on to.
      await manager.addToPlaylist([episode('b', 2)]);
      element.finish();
      await settle();
    });
    // Compares the DOM node itself: a bar that had been removed and mounted again would be a
    // different element with the same look.
    expect(await bar()).toBe(view);
    expect(view).toHaveTextContent('第2集：松花江');
    // An empty author reads as unknown.
    expect(view).toHaveTextContent('未知');
    expect(view.querySelector('img[src="https://img.test/b.jpg"]')).not.toBeNull();
  });

  it('closes itself and stops the player when playback completes', async () => {
    // Without looping, the end of a lone episode completes playback instead of starting it again.
    await manager.setLoopMode('off');
    await play(episode('a', 1));
    await bar();
    await act(async () => {
      element.finish();
      await settle();
    });
    // The bar goes only after closePlayer has resolved, so its absence has to be waited for.
    // queryByTestId is used because getByTestId throws when nothing matches.
    await waitFor(() => expect(screen.queryByTestId('bottom-player')).toBeNull(), { timeout: 4000 });
    expect(manager.currentAlias).toBeNull();
    expect(manager.isOverlayOn).toBe(false);
  });

  it('stays away when the player page opens in the frame before the bar would come back', async () => {
    await play(episode('a', 1));
    await bar();
    act(() => manager.setPlaylistShowing(true));
    // Both calls share one act: the first would bring the bar back, the second must win before it
    // shows.
    act(() => {
      manager.setPlaylistShowing(false);
      manager.setPlayerPageOpen(true);
    });
    // Real time has to pass here. Checked at once, the bar would be absent even if it were only
    // about to return.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(screen.queryByTestId('bottom-player')).toBeNull();
    // Closing the page brings the bar back, which shows that the open page was what held it off.
    act(() => manager.setPlayerPageOpen(false));
    expect(await bar()).toBeInTheDocument();
  });

  it('switches to the side card and back', async () => {
    await play(episode('a', 1));
    fireEvent.click(within(await bar()).getByRole('button', { name: '缩小' }));
    const card = await screen.findByTestId('side-player', {}, { timeout: 4000 });
    expect(screen.queryByTestId('bottom-player')).toBeNull();
    fireEvent.click(within(card).getByRole('button', { name: '展开' }));
    expect(await bar()).toBeInTheDocument();
    expect(screen.queryByTestId('side-player')).toBeNull();
  });

  it('asks a signed-out user to sign in and leaves the bar; signed in it opens the sheet, and the button closes it', async () => {
    // The mock answers at once with null, so no login page opens and the user stays signed out.
    const login = vi.spyOn(UserManager.instance, 'showLoginPage').mockResolvedValue(null);
    await play(episode('a', 1));
    fireEvent.click(within(await bar()).getByRole('button', { name: '播放列表' }));
    // No wait is needed: onTapPlaylist reaches the login call before its first await, still within
    // the click.
    expect(login).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('playlist-sheet')).toBeNull();
    expect(screen.getByTestId('bottom-player')).toBeInTheDocument();

    signInAtFakes(ctx.fakes);
    // The tap guard of the button lets a second tap through after 500 ms.
    await new Promise((r) => setTimeout(r, 520));
    fireEvent.click(within(screen.getByTestId('bottom-player')).getByRole('button', { name: '播放列表' }));
    expect(await screen.findByTestId('playlist-sheet', {}, { timeout: 4000 })).toBeInTheDocument();
    // The manager's flag and the sheet go together, and the flag is what makes the bar hide.
    expect(manager.isPlaylistShowing).toBe(true);
    expect(screen.queryByTestId('bottom-player')).toBeNull();

    const { onTapPlaylist } = await import('./playlist_bottom_sheet');
    // With the sheet open this call takes the closing branch, which does not use the context, so
    // null will do. The void drops the boolean answer, leaving act a callback without a result.
    await act(async () => void (await onTapPlaylist(null, { audio: manager, users: UserManager.instance })));
    await waitFor(() => expect(manager.isPlaylistShowing).toBe(false), { timeout: 4000 });
    expect(await bar(), 'the bar is back once the sheet has closed').toBeInTheDocument();
  });
});

describe('the side card after a drag', () => {
  // The card's width is not among these fields; the expected values imply 64. The right edge is
  // then 390 - 64 = 326, and the lowest top is 844 - 34 - 92 = 718.
  const screen390 = { screenWidth: 390, screenHeight: 844, cardHeight: 92, safeTop: 44, safeBottom: 34 };
  it.each([
    ['left of the middle snaps left', { left: 120, top: 300 }, { left: 0, top: 300 }],
    ['at the middle snaps right, 64 in', { left: 195, top: 300 }, { left: 326, top: 300 }],
    ['far off to the right stays on screen', { left: 900, top: 300 }, { left: 326, top: 300 }],
    ['above the safe area comes down to it', { left: -80, top: -200 }, { left: 0, top: 44 }],
    ['below the screen comes up above the bottom inset', { left: 300, top: 2000 }, { left: 326, top: 718 }],
  ])('%s', (_name, at, expected) => {
    // The two axes are independent: left ends at 0 or 326, while top is only held between 44 and
    // 718, so 300 stays 300.
    expect(snapSideCard(at, screen390)).toEqual(expected);
  });
});
