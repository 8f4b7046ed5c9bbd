import { IonContent } from '../../widgets/ionic/ionic';
import { useEffect, useState } from 'react';
import { usePageContext } from '../../../app/router/page_context';
import { BlocListener, useBloc } from '../../../bloc/bloc_kit';
import { PodcastBloc } from '../../../bloc/podcast/podcast_bloc';
import {
  EventPodcastQueryPlaylist,
  EventPodcastRemoveFromPlaylist,
} from '../../../bloc/podcast/podcast_event';
import { StatePodcastPlaylistLoaded } from '../../../bloc/podcast/podcast_state';
import type { AudioItem } from '../../../data/protocol/response/pomewick/audio_item';
import { buildTitleAppBar } from '../../widgets/qn_app_bar';
import { PlaylistRows, usePlaylistPlayer } from './playlist_rows';
import './playlist.css';

// The end-to-end tests open the sheet, which the player page and the mini player open in the app.
if (import.meta.env.VITE_TEST_HOOKS === '1') {
  Object.assign(window, {
    showPlaylistSheet: () =>
      Promise.all([import('./playlist_bottom_sheet'), import('../../../manager/audio_manager')]).then(
        ([sheet, audio]) => sheet.showPlaylistSheet(audio.AudioManager.instance),
      ),
  });
}

/** The playlist as a page (route "audioPlaylist"). */
export function AudioPlaylistPage() {
  const page = usePageContext();
  const bloc = useBloc(PodcastBloc);
  // A playlist loaded earlier shows until the new one arrives.
  const [audios, setAudios] = useState<readonly (AudioItem | null)[]>(() => {
    const state = bloc.state;
    return state instanceof StatePodcastPlaylistLoaded ? (state.playlist ?? []) : [];
  });
  const player = usePlaylistPlayer();

  useEffect(() => {
    void bloc.add(new EventPodcastQueryPlaylist());
  }, [bloc]);

  return (
    <>
      {buildTitleAppBar(page, '播放列表')}
      <IonContent className="playlist-page">
        <BlocListener
          bloc={bloc}
          listener={(state) => {
            if (state instanceof StatePodcastPlaylistLoaded) setAudios(state.playlist ?? []);
          }}
        />
        <PlaylistRows
          page={page}
          audios={audios}
          player={player}
          onRemove={(audio) => {
            // A row without alias has nothing to remove on either side.
            if (audio?.articleAlias) void bloc.add(new EventPodcastRemoveFromPlaylist(audio.articleAlias));
          }}
        />
      </IonContent>
    </>
  );
}
