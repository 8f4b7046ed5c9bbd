/*
 * Mirrors the audio manager in React state and turns taps into commands to it. The first values
 * are read from the manager and the props at mount; after that a single subscription updates them,
 * one kind of change at a time. The play button sets no state itself: it tells the manager, and
 * the new play state comes back through the subscription. The end of playback and the close button
 * share one path, which closes the player first and then takes the bar away.
 */
import { useUserManager } from '../../../app/app_managers';
import { useAudio } from '../../../app/use_audio';
import { useOverlay } from '../../../app/use_overlay';
import { useEffect, useState } from 'react';
import { NewsRouter, RouteNames } from '../../../app/news_router';
import { type AudioManager, AudioPlayState } from '../../../manager/audio_manager';
import type { OverlayManager } from '../../../manager/overlay_manager';
import type { UserManager } from '../../../manager/user_manager';
import { GestureFrame } from '../../widgets/gesture_frame';
import { LocalImage } from '../../widgets/local_image';
import { OVRPlaceHolderType, OVRRect } from '../../widgets/ov_image';
import { formatDuration } from './audio_list_item';
import { onTapPlaylist } from './playlist_bottom_sheet';
import './player_overlay.css';

/**
 * Both values are a snapshot that seeds the state; later episodes arrive through the subscription,
 * not through new props.
 */
export interface PlayerOverlayProps {
  /** The manager's current alias when the overlay was inserted. */
  alias: string | null;
  /** The cover of the manager's current item then. */
  profileUrl: string | null;
}

/** Opens the player page for the episode an overlay shows; nothing without one. */
export function openPlayerPage(users: UserManager, alias: string | null): void {
  if (alias === null) return;
  void users.pushNamed(NewsRouter.currentContext, RouteNames.podcastHome, alias);
}

/**
 * Only null and undefined become null here. An empty string passes through and is treated as
 * missing where the texts are drawn.
 */
function currentTexts(audio: AudioManager) {
  const item = audio.currentAudioItem();
  return { title: item.audioName ?? null, author: item.authorName ?? null };
}

/** Closes the mini player for good: playback stops and the bar goes. */
async function closeBottomPlayer(audio: AudioManager, overlay: OverlayManager): Promise<boolean> {
  // The order matters: the bar goes only after the player has closed, and if closePlayer rejects,
  // the bar stays.
  await audio.closePlayer();
  overlay.removeBottomPlayerOverlay();
  return false;
}

/** The mini player as a full-width bar above the bottom navigation. */
export function BottomPlayerOverlay({ alias: initialAlias, profileUrl }: PlayerOverlayProps) {
  const manager = useAudio();
  const overlay = useOverlay();
  const users = useUserManager();
  const [playState, setPlayState] = useState<AudioPlayState>(() => manager.getPlayState());
  const [alias, setAlias] = useState(initialAlias);
  const [coverUrl, setCoverUrl] = useState(profileUrl);
  const [texts, setTexts] = useState(() => currentTexts(manager));
  const [position, setPosition] = useState(() => manager.position() ?? 0);
  // An unknown duration starts as 0 and reads "00:00" until a duration change brings a number.
  const [duration, setDuration] = useState(() => manager.durationOf(initialAlias) ?? 0);
  const [isPlaylistShowing, setPlaylistShowing] = useState(false);

  useEffect(() => {
    // A plain variable, since the callback would go on seeing the alias state of the render that
    // created it. Putting that state in the dependencies would instead subscribe anew for each
    // episode.
    let shownAlias = initialAlias;
    return manager.subscribe((state) => {
      switch (state.change) {
        case 'playlistShowing':
          setPlaylistShowing(state.playlistShowing);
          return;
        case 'playState':
          // The completed state is not stored; it starts the closing, and the last play state
          // stays on screen until the bar is gone.
          if (state.playState === AudioPlayState.completed) void closeBottomPlayer(manager, overlay);
          else setPlayState(state.playState);
          return;
        case 'sequence':
          // A sequence change that leaves the current episode in place, such as one added behind
          // it, needs no new cover or texts.
          if (state.alias === shownAlias) return;
          shownAlias = state.alias;
          setAlias(state.alias);
          setCoverUrl(state.artUri);
          setTexts(currentTexts(manager));
          return;
        case 'position':
          setPosition(state.position);
          return;
        case 'duration':
          // A null duration leaves the shown number as it is instead of resetting it to zero.
          if (state.duration !== null) setDuration(state.duration);
          return;
        default:
      }
    });
  }, [manager, overlay, initialAlias]);

  // This return must come after the hooks, which React needs in the same order on each render. The
  // component stays mounted while hidden, so its subscription keeps the state current for when the
  // bar returns.
  if (isPlaylistShowing) return <div data-testid="bottom-player-hidden" />;

  const playing = alias !== null && playState === AudioPlayState.playing;
  const onTogglePlay = () => {
    // Any state other than playing leads to resume, not just a paused one.
    if (playState === AudioPlayState.playing) manager.pause();
    else void manager.resume();
  };
  // An empty title becomes null, so that the ?? below reaches the placeholder text.
  const title = texts.title ? texts.title : null;
  // A position of 65 and a duration of 125 read "01:05|02:05"; without an episode both halves are
  // fixed, whatever the state holds.
  const times = alias === null ? '00:00|00:00' : `${formatDuration(position)}|${formatDuration(duration)}`;

  return (
    <GestureFrame
      className="bottom-player"
      data-testid="bottom-player"
      role="region"
      aria-label="迷你播放器"
      onTap={() => openPlayerPage(users, alias)}
    >
      <OVRRect
        url={coverUrl}
        width={64}
        height={64}
        radius={8}
        fit="cover"
        kind={OVRPlaceHolderType.audioCover}
        className="bottom-player-cover"
      />
      <div className="bottom-player-texts">
        <span className={title ? 'bottom-player-title' : 'bottom-player-title bottom-player-title-empty'}>
          {title ?? '暂无音频'}
        </span>
        <span className="bottom-player-meta">
          <span className="bottom-player-times">{times}</span>
          <span className="bottom-player-author">{texts.author ? texts.author : '未知'}</span>
        </span>
      </div>
      <PlayerButton
        image={playing ? 'ic_btm_player_pause' : 'ic_btm_player_play'}
        label={playing ? '暂停' : '播放'}
        onTap={onTogglePlay}
      />
      <PlayerButton
        image="ic_btm_player_playlist"
        label="播放列表"
        onTap={() => void onTapPlaylist(NewsRouter.currentContext, { audio: manager, users })}
      />
      {alias === null ? (
        <PlayerButton
          image="ic_btm_player_close"
          label="关闭"
          onTap={() => void closeBottomPlayer(manager, overlay)}
        />
      ) : (
        <PlayerButton
          image="ic_bottom_minimize"
          label="缩小"
          onTap={() => manager.switchPlayerOverlay('side')}
        />
      )}
    </GestureFrame>
  );
}

/** A square icon button; its tap stays its own, though the bar under it opens the player page. */
export function PlayerButton({
  image,
  label,
  onTap,
  size = 24,
}: {
  image: string;
  /**
   * Becomes the button's accessible name, so it has to change along with the image when the button
   * toggles.
   */
  label: string;
  onTap: () => void;
  /**
   * Applies to the image alone, not to the frame that takes the tap.
   */
  size?: number;
}) {
  return (
    <GestureFrame
      className="player-overlay-button"
      role="button"
      aria-label={label}
      tabIndex={0}
      onTap={onTap}
    >
      <LocalImage name={image} width={size} height={size} />
    </GestureFrame>
  );
}
