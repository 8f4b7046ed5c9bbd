/*
 * Checks how second counts and episode aliases become display text and links. A table of durations
 * goes through formatDuration, and audioArticleUrl is read first without a configured template and
 * then with one.
 */
import { describe, expect, it } from 'vitest';
import { setupAppFakes } from '../../../../test/kits/app_test_kit';
import { AppConfig } from '../../../data/protocol/response/app_config';
import { setAppConfig } from '../../../data/api/app_config_api';
import { formatDuration } from './audio_list_item';
import { audioArticleUrl } from './playlist_rows';

setupAppFakes();

describe('playlist row texts', () => {
  it.each<[number | null, string]>([
    [null, '00:00'],
    [0, '00:00'],
    [65, '01:05'],
    [3599, '59:59'],
    [3665, '01:05'],
  ])('duration %s shows %s', (seconds, text) => {
    // Whole hours drop out of the text: 3665 s is 1 h 1 min 5 s and reads 01:05, just as 65 s
    // does.
    expect(formatDuration(seconds)).toBe(text);
  });

  it('the episode page: the configured template, else the marketplace web host; the alias is encoded', () => {
    expect(audioArticleUrl('a&b')).toMatch(/^https:\/\/[^/]+\/podcast\/pages\/article\?alias=a%26b$/);
    // The order matters: the expectation above needs the built-in path, and from here on the
    // configured template wins.
    setAppConfig(new AppConfig({ audioArticleUrl: 'https://pw.example.cn/h5/audio?id=%s' }));
    expect(audioArticleUrl('au_1')).toBe('https://pw.example.cn/h5/audio?id=au_1');
  });
});
