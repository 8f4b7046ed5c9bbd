/*
 * Opens the sheet directly and pulls it with synthetic pointer events, then checks the inline
 * transform and the manager's flag. Each case ends with the sheet closed, by the pull or by
 * closePlaylistSheet, so the next one starts without an open sheet.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { setupAppFakes, signInAtFakes } from '../../../../test/kits/app_test_kit';
import { installFakeAudio } from '../../../../test/kits/audio_test_kit';
import { NewsRouter, type StackBackend } from '../../../app/news_router';
import { BlocProvider } from '../../../bloc/bloc_kit';
import { PodcastBloc } from '../../../bloc/podcast/podcast_bloc';
import { AudioManager } from '../../../manager/audio_manager';
import { OverlayLayer } from '../../widgets/ov_overlay';
import { closePlaylistSheet, showPlaylistSheet } from './playlist_bottom_sheet';

const ctx = setupAppFakes();
const noStack: StackBackend = { setRoot() {}, push() {}, pop() {}, replace() {} };

beforeEach(() => {
  NewsRouter.resetForTest();
  NewsRouter.attach(noStack, 'home');
  // No lengths are passed, since nothing is played here.
  installFakeAudio();
  signInAtFakes(ctx.fakes);
  const manager = AudioManager.instance;
  render(
    <BlocProvider value={new PodcastBloc(async () => manager)}>
      <OverlayLayer />
    </BlocProvider>,
  );
});

describe('pulling the playlist sheet down', () => {
  // jsdom lays nothing out: the sheet counts as 80 % of a 768 px window, so a quarter of it is 154 px.
  it.each<[string, 'grip' | 'clear', number, boolean]>([
    ['past a quarter of its height closes it', 'grip', 300, true],
    ['a short pull springs back', 'grip', 60, false],
    ['a pull that starts on "清空" moves nothing', 'clear', 300, false],
  ])('%s', async (_name, start, distance, closes) => {
    // Not awaited, because the promise settles only once the sheet has closed; awaiting it here
    // would block the test.
    void showPlaylistSheet(AudioManager.instance);
    const sheet = await screen.findByTestId('playlist-sheet', {}, { timeout: 4000 });
    // The clear button lies inside the grip, so its press bubbles to the same handler, which
    // ignores presses that start on a button.
    const from =
      start === 'grip'
        ? within(sheet).getByTestId('playlist-sheet-grip')
        : within(sheet).getByRole('button', { name: '清空' });
    fireEvent.pointerDown(from, { clientY: 100, pointerId: 1 });
    // Half the way comes first, to catch the sheet in mid-pull: a distance of 300 gives
    // translateY(150px).
    fireEvent.pointerMove(from, { clientY: 100 + distance / 2, pointerId: 1 });
    // The sheet follows the finger while it pulls.
    expect(sheet.style.transform).toBe(start === 'grip' ? `translateY(${distance / 2}px)` : '');
    fireEvent.pointerMove(from, { clientY: 100 + distance, pointerId: 1 });
    // The release uses the distance of the last move, not its own coordinates: 300 exceeds 153.6
    // and closes, 60 does not.
    fireEvent.pointerUp(from, { clientY: 100 + distance, pointerId: 1 });
    if (!closes) {
      // Back at offset 0 the component sets no transform at all, so the style reads as empty.
      expect(sheet.style.transform).toBe('');
      expect(AudioManager.instance.isPlaylistShowing).toBe(true);
      act(() => closePlaylistSheet());
    }
    await waitFor(() => expect(screen.queryByTestId('playlist-sheet')).toBeNull(), { timeout: 4000 });
    expect(AudioManager.instance.isPlaylistShowing).toBe(false);
  });
});
