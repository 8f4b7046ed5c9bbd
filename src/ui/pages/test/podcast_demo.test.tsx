/*
 * Checks the podcast demo at three levels: the pure helpers for time text and drag targets, the
 * AudioPlayer under the page, and the rendered page itself. The players run on a fake media
 * element, which also records what was played. The player tests look entries up by id, because
 * moves and removals shift the indices.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { setupAppFakes } from '../../../../test/kits/app_test_kit';
import { FakeMediaElement, settle } from '../../../../test/kits/audio_test_kit';
import { AudioPlayer, type AudioSourceEntry } from '../../../platform/audio_player';
import { OverlayLayer } from '../../widgets/ov_overlay';
import { PodcastDemo, remainingText, reorderTarget } from './podcast_demo';

setupAppFakes();

const entry = (id: string): AudioSourceEntry => ({
  url: `https://media.test/${id}.wav`,
  tag: { id, title: id, playable: true, extras: {} },
});

describe('the remaining time', () => {
  // Fractions are cut, not rounded, so 3599.9 stays at 59:59. 3723 is 3600 + 2 × 60 + 3, which
  // brings in the hour part.
  it.each([
    [0, '00:00'],
    [65.4, '01:05'],
    [3599.9, '59:59'],
    [3723, '1:02:03'],
    [36_000, '10:00:00'],
  ])('%s s reads %s', (seconds, text) => {
    expect(remainingText(seconds)).toBe(text);
  });
});

describe('reordering', () => {
  // Slots are gaps in the list as it was before the drag. Going from 0 to slot 2 lands at 1
  // because taking the row out shifts the later slots by one; going up needs no correction.
  it.each([
    [0, 2, 1],
    [2, 0, 0],
    [1, 3, 2],
  ])('a row dragged from %s to slot %s lands at %s', (from, slot, index) => {
    expect(reorderTarget(from, slot)).toBe(index);
  });
});

describe('the player under the demo', () => {
  async function playerWith(ids: string[]) {
    const player = new AudioPlayer(new FakeMediaElement());
    // Entries go in before setSource, the same order the demo page uses.
    await player.addAll(ids.map(entry));
    await player.setSource();
    return player;
  }
  // Without a current index this reads position -1, so the result is undefined instead of an
  // error.
  const currentId = (p: AudioPlayer) => p.sequence[p.currentIndex ?? -1]?.tag.id;

  it('a moved playlist keeps its current entry current', async () => {
    const player = await playerWith(['a', 'b', 'c', 'd']);
    // The position comes first and the index second: this makes b current, at 0 seconds.
    await player.seek(0, 1);
    await player.move(1, 3);
    expect(player.sequence.map((e) => e.tag.id)).toEqual(['a', 'c', 'd', 'b']);
    expect(currentId(player)).toBe('b');
    // Moving a to the end turns a c d b into c d b a, so b slides from index 3 to 2 without being
    // moved itself.
    await player.move(0, 3);
    expect(currentId(player)).toBe('b');
    expect(player.currentIndex).toBe(2);
  });

  it('next and previous follow the shuffled order, and wrap only with loop "all"', async () => {
    const player = await playerWith(['a', 'b', 'c']);
    await player.setShuffleModeEnabled(true);
    // No fixed order can be expected from a shuffle, so the test checks that it is a permutation
    // and then steps through whatever order came out.
    const order = player.effectiveIndices;
    expect([...order].sort()).toEqual([0, 1, 2]);
    await player.seek(0, order[0]);
    expect(player.hasPrevious).toBe(false);
    await player.skipToNext();
    expect(player.currentIndex).toBe(order[1]);
    await player.skipToNext();
    expect(player.hasNext).toBe(false);
    await player.setLoopMode('all');
    expect(player.hasNext).toBe(true);
    await player.skipToNext();
    expect(player.currentIndex).toBe(order[0]);
    // The loop mode is still "all", so going back from the first shuffled entry wraps to the last.
    await player.seekToPrevious();
    expect(player.currentIndex).toBe(order[2]);
  });

  it('removing the playing entry goes on with the next one', async () => {
    const element = new FakeMediaElement();
    const player = new AudioPlayer(element);
    await player.addAll(['a', 'b'].map(entry));
    await player.setSource();
    void player.play();
    // Lets the start of playback settle, so the removal hits an entry that is already playing.
    await settle();
    await player.removeAt(0);
    await settle();
    expect(currentId(player)).toBe('b');
    expect(player.playing).toBe(true);
    expect(element.played.at(-1)).toBe('https://media.test/b.wav');
  });
});

describe('PodcastDemo', () => {
  it('starts with its own entry, adds numbered nature sounds, and turns loop and shuffle', async () => {
    const element = new FakeMediaElement({ 'https://media.test/x.wav': 5 });
    render(
      <>
        <PodcastDemo createPlayer={() => new AudioPlayer(element)} />
        <OverlayLayer />
      </>,
    );
    const list = await screen.findByRole('list', { name: 'Playlist' });
    // The page fills its playlist asynchronously, so the list can be on screen before its first
    // row.
    await waitFor(() => expect(within(list).getAllByRole('listitem')).toHaveLength(1));
    expect(list).toHaveTextContent('Orvalle Podcast');
    fireEvent.click(screen.getByRole('button', { name: 'Add' }));
    fireEvent.click(screen.getByRole('button', { name: 'Add' }));
    // The trailing ≡ is the drag handle, which counts as part of the row's text.
    await waitFor(() =>
      expect(
        within(list)
          .getAllByRole('listitem')
          .map((r) => r.textContent),
      ).toEqual(['Orvalle Podcast≡', 'Nature Sounds 1≡', 'Nature Sounds 2≡']),
    );

    // Each pass clicks whichever loop button is shown and waits for the next label, so the three
    // passes cover the full cycle back to off.
    for (const label of ['Loop all', 'Loop one', 'Loop off']) {
      fireEvent.click(screen.getByRole('button', { name: /^Loop / }));
      expect(await screen.findByRole('button', { name: label })).toBeInTheDocument();
    }
    const shuffle = screen.getByRole('button', { name: 'Shuffle' });
    fireEvent.click(shuffle);
    await waitFor(() => expect(shuffle).toHaveAttribute('aria-pressed', 'true'));

    fireEvent.click(screen.getByRole('button', { name: /^Speed / }));
    const dialog = await screen.findByRole('dialog', { name: 'Adjust speed' });
    // 1.5 is the top of the speed range. The slider applies it at once, so the element's rate is
    // checked without closing the dialog.
    await act(async () => {
      fireEvent.change(within(dialog).getByRole('slider'), { target: { value: '1.5' } });
    });
    expect(element.playbackRate).toBe(1.5);
    expect(await screen.findByRole('button', { name: 'Speed 1.5x' })).toHaveTextContent('1.5x');
  });
});
