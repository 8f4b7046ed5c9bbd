/*
 * Renders one row whose four callbacks record their own names, then presses Enter on its three
 * buttons. The recorded list shows both that a key press reaches the button's own handler and that
 * it does not reach the row around it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { setupAppFakes } from '../../../../test/kits/app_test_kit';
import { AudioItem } from '../../../data/protocol/response/pomewick/audio_item';
import type { AudioPlayState } from '../../../manager/audio_manager';
import { AudioListItem } from './audio_list_item';

setupAppFakes();

describe('AudioListItem by keyboard', () => {
  it('reaches the cover, play and remove buttons and taps each with Enter', () => {
    const calls: string[] = [];
    render(
      <AudioListItem
        audio={new AudioItem({ articleAlias: 'au_1', audioName: '第1集' })}
        playState={new BehaviorSubject<AudioPlayState>('stopped')}
        playingAlias={new BehaviorSubject<string | null>(null)}
        onTap={() => calls.push('row')}
        onTapCover={() => calls.push('cover')}
        onTapPlay={() => calls.push('play')}
        onRemove={() => calls.push('remove')}
      />,
    );
    for (const name of ['打开节目', '播放', '删除']) {
      const button = screen.getByRole('button', { name });
      expect(button.tabIndex, name).toBe(0);
      fireEvent.keyDown(button, { key: 'Enter' });
    }
    // The absence of 'row' counts as much as the order: the buttons sit inside the row's tap area,
    // so a key press handled there too would add it.
    expect(calls).toEqual(['cover', 'play', 'remove']);
  });
});
