import { useAudio } from '../../../app/use_audio';
import { useEffect, useState } from 'react';
import { BehaviorSubject } from 'rxjs';
import { NewsRouter, RouteNames, type PageContext } from '../../../app/news_router';
import { ApiHosts } from '../../../data/api/api_hosts';
import { appConfigText } from '../../../data/api/app_config_api';
import type { AudioItem } from '../../../data/protocol/response/pomewick/audio_item';
import { AudioPlayState } from '../../../manager/audio_manager';
import { AudioListItem } from './audio_list_item';
import { registerMiniPlayers } from './mini_players';

/**
 * A marketplace web page for a value: the configured template with one "%s",
 * else the built-in path on the marketplace host over https.
 */
function marketplaceWebUrl(
  field: 'audioArticleUrl' | 'zuUserHomePageUrl',
  path: string,
  value: string | null | undefined,
): string {
  const origin = new URL(ApiHosts.pw);
  origin.protocol = 'https:';
  const template = appConfigText(field, `${origin.origin}${path}`);
  return template.replace('%s', encodeURIComponent(value ?? ''));
}

/** The episode page of an alias: the configured template, else the marketplace web host's podcast page. */
export function audioArticleUrl(alias: string | null | undefined): string {
  return marketplaceWebUrl('audioArticleUrl', '/podcast/pages/article?alias=%s', alias);
}

/** A marketplace user's web home page, by the configured template or the built-in one. */
export function zuUserHomePageUrl(alias: string | null | undefined): string {
  return marketplaceWebUrl('zuUserHomePageUrl', '/pages/user/userPage?userAlias=%s', alias);
}

/** What the playlist page and sheet follow of the manager: the play state and the current alias. */
export function usePlaylistPlayer(onSequence?: () => void) {
  const audioManager = useAudio();
  const [notifiers] = useState(() => {
    registerMiniPlayers();
    const manager = audioManager;
    return {
      playState: new BehaviorSubject<AudioPlayState>(
        manager.player?.playing ? AudioPlayState.playing : AudioPlayState.stopped,
      ),
      currentAlias: new BehaviorSubject<string | null>(manager.currentAlias),
    };
  });
  useEffect(() => {
    return audioManager.subscribe((state) => {
      if (state.change === 'playState') {
        notifiers.currentAlias.next(state.alias);
        notifiers.playState.next(state.playState);
      } else if (state.change === 'sequence') {
        notifiers.currentAlias.next(state.alias);
        onSequence?.();
      }
    });
  }, [notifiers, onSequence, audioManager]);
  return notifiers;
}

/** The rows of the page and the sheet; they differ only in how a row is removed. */
export function PlaylistRows({
  page,
  audios,
  player,
  onRemove,
}: {
  page: PageContext | null;
  audios: readonly (AudioItem | null)[];
  player: ReturnType<typeof usePlaylistPlayer>;
  onRemove: (audio: AudioItem | null) => void;
}) {
  const audioManager = useAudio();
  const playOrPause = (audio: AudioItem | null) => {
    const manager = audioManager;
    if (audio?.articleAlias && audio.articleAlias === manager.currentAlias) {
      if (player.playState.value === AudioPlayState.playing) manager.pause();
      else void manager.resume();
      return;
    }
    void manager.playAudio({
      albumName: audio?.albumName,
      articleAlias: audio?.articleAlias,
      audioName: audio?.audioName,
      authorName: audio?.authorName,
      profileUrl: audio?.profileUrl,
      sourceUrl: audio?.sourceUrl,
    });
  };
  return (
    <div className="playlist-rows">
      {audios.map((audio, i) => (
        <AudioListItem
          key={audio?.articleAlias ? `a:${audio.articleAlias}` : `i:${i}`}
          audio={audio}
          playState={player.playState}
          playingAlias={player.currentAlias}
          onTap={() => playOrPause(audio)}
          onTapPlay={() => playOrPause(audio)}
          onTapCover={() =>
            void NewsRouter.pushNamed(page, RouteNames.qnWeb, audioArticleUrl(audio?.articleAlias))
          }
          onRemove={() => onRemove(audio)}
        />
      ))}
    </div>
  );
}
