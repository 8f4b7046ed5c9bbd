/*
 * Draws the pieces of the player page: header, cover, action row, progress slider, transport
 * buttons, fading backgrounds and the loop mode sheet. The components hold no React state; values
 * come in as props and taps go out through callbacks, so the page decides what a tap does.
 * LOOP_MODES serves both the sheet and the action row, which keeps their labels in step. Times
 * arrive in seconds, and sliderValue turns them into the 0 to 1 range of the slider, whose
 * callbacks report in that same range.
 */
import { useLayoutEffect, useRef } from 'react';
import type { PodcastDetail } from '../../../data/protocol/response/pomewick/podcast_detail';
import type { PlayerLoopMode } from '../../../manager/audio_manager';
import { GestureFrame } from '../../widgets/gesture_frame';
import { LocalImage } from '../../widgets/local_image';
import { showDialogRoute } from '../../widgets/ov_alert';
import { OVAvatar, OVRPlaceHolderType, OVRRect } from '../../widgets/ov_image';
import { formatDuration } from './audio_list_item';

/**
 * Both layers use this length, so the old background is gone at the moment the new one is fully
 * visible.
 */
const BACKGROUND_FADE_MS = 800;
/**
 * Used for the tick's stroke in the loop sheet; the text beside it takes the darker shade below.
 */
const ACCENT = '#D9402D';
// The accent's deeper shade for small text on white, as on the follow button: the accent itself reads below 4.5:1.
const ACCENT_TEXT = '#BF3828';

/** The loop sheet's rows, in order, with the action button's icon. */
const LOOP_MODES: readonly { mode: PlayerLoopMode; label: string; icon: string }[] = [
  { mode: 'off', label: '次序播放', icon: 'ic_podcast_home_loop_order' },
  { mode: 'one', label: '单章循环', icon: 'ic_podcast_home_loop_single' },
  { mode: 'all', label: '列表循环', icon: 'ic_podcast_home_loop_all' },
];

/** The slider's value: position over duration in whole milliseconds, 0 under 1 ms, at most 1. */
export function sliderValue(positionSeconds: number, durationSeconds: number): number {
  // Working in whole milliseconds makes the check below catch zero and tiny durations before the
  // division: 0.0005 s becomes 0 ms and returns 0. For 4.5 s of 9 s the result is 4500 / 9000 =
  // 0.5. Only the upper end is capped, so the position is expected to be zero or more.
  const duration = Math.trunc(durationSeconds * 1000);
  if (duration < 1) return 0;
  return Math.min(1, Math.trunc(positionSeconds * 1000) / duration);
}

/** Asks for a loop mode in a sheet at the bottom; undefined when dismissed. */
export function showLoopModeSheet(current: PlayerLoopMode): Promise<PlayerLoopMode | undefined> {
  // The promise resolves with the mode given to route.pop by the tapped row. Tapping the row
  // already marked returns that same mode, so a caller cannot take a defined result to mean a
  // change.
  return showDialogRoute<PlayerLoopMode>({
    barrierDismissible: true,
    builder: (route) => (
      <div className="podcast-loop-sheet" role="dialog" aria-label="播放模式">
        {LOOP_MODES.map(({ mode, label }) => (
          <GestureFrame
            key={mode}
            className="podcast-loop-row"
            role="button"
            aria-label={label}
            // A button may carry a pressed state, not a selected one.
            aria-pressed={mode === current}
            tabIndex={0}
            onTap={() => route.pop(mode)}
          >
            <span style={{ color: mode === current ? ACCENT_TEXT : undefined }}>{label}</span>
            {mode === current ? (
              <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
                <path d="M5 12.5l4.5 4.5L19 7.5" fill="none" stroke={ACCENT} strokeWidth="2" />
              </svg>
            ) : null}
          </GestureFrame>
        ))}
      </div>
    ),
  });
}

/**
 * One full-size picture that fades in as the current background or out as the previous one. The
 * inline opacity is already the end state of the fade, and the animation only plays the way there.
 * A new url alone does not restart it; the generation has to change as well.
 */
export function BackgroundLayer({
  url,
  fadeIn,
  generation,
}: {
  url: string;
  fadeIn: boolean;
  generation: number;
}) {
  const ref = useRef<HTMLDivElement>(null);
  // A layout effect runs before the browser paints, so the fade-in starts from opacity 0 and the
  // new picture does not flash at its inline opacity of 1. The generation is not read inside; it
  // is a dependency so that each change of it plays the fade again on the same element.
  useLayoutEffect(() => {
    const frames = fadeIn ? [{ opacity: 0 }, { opacity: 1 }] : [{ opacity: 1 }, { opacity: 0 }];
    // Where elements have no animate method the optional call does nothing, and the inline opacity
    // shows the final state at once. The forwards fill holds the last frame after the 800 ms.
    ref.current?.animate?.(frames, { duration: BACKGROUND_FADE_MS, easing: 'ease-in-out', fill: 'forwards' });
  }, [fadeIn, generation]);
  return (
    <div
      ref={ref}
      className="podcast-home-background"
      data-testid={fadeIn ? 'background-current' : 'background-previous'}
      style={{ backgroundImage: `url("${encodeURI(url)}")`, opacity: fadeIn ? 1 : 0 }}
    />
  );
}

/**
 * The visible label also names the button for assistive tools, so it needs no aria-label, unlike
 * the icon-only buttons here.
 */
function ActionButton({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <GestureFrame className="podcast-action" role="button" tabIndex={0} onTap={onTap}>
      <LocalImage name={icon} width={20} height={20} />
      <span>{label}</span>
    </GestureFrame>
  );
}

/**
 * Also rendered while the detail is null: the name is then empty and the avatar has no url. The
 * buttons still respond in that state, so the callbacks have to cope with a missing author.
 */
export function PodcastHeader(props: {
  detail: PodcastDetail | null;
  followed: boolean;
  onBack: () => void;
  onTapAvatar: () => void;
  onTapFollow: () => void;
}) {
  const { detail, followed } = props;
  return (
    <header className="podcast-home-header">
      <GestureFrame role="button" aria-label="返回" tabIndex={0} onTap={props.onBack}>
        <LocalImage name="ic_back_arrow" width={24} height={24} />
      </GestureFrame>
      <GestureFrame role="button" aria-label="作者主页" tabIndex={0} onTap={props.onTapAvatar}>
        <OVAvatar url={detail?.author?.avatarUrl} width={32} height={32} />
      </GestureFrame>
      <span className="podcast-home-author">{detail?.author?.nickname ?? ''}</span>
      <GestureFrame
        className={followed ? 'podcast-follow podcast-follow-on' : 'podcast-follow'}
        role="button"
        tabIndex={0}
        onTap={props.onTapFollow}
      >
        {followed ? '已关注' : '+关注'}
      </GestureFrame>
    </header>
  );
}

/** The cover over the panel; a tap opens it in the gallery. */
export function PodcastCover({ url, onTap }: { url: string | null; onTap: () => void }) {
  return (
    <div className="podcast-home-cover-box">
      <GestureFrame
        className="podcast-home-cover"
        role="button"
        aria-label="查看封面"
        tabIndex={0}
        onTap={onTap}
      >
        {/* The default cover while loading and for a cover that fails: never a spinner that does not end. */}
        <OVRRect url={url} radius={8} fit="cover" kind={OVRPlaceHolderType.audioCover} />
      </GestureFrame>
    </div>
  );
}

/**
 * None of the callbacks receives a value, so the owner looks up the episode and its present flags
 * when a tap comes.
 */
export interface PodcastActions {
  onTapOrigin: () => void;
  onTapLike: () => void;
  onTapFavorite: () => void;
  onTapLoopMode: () => void;
  onTapPlaylist: () => void;
}

/** The row of actions: the article, like, favourite, loop mode and playlist. */
export function PodcastActionRow({
  liked,
  favorite,
  loopMode,
  actions,
}: {
  liked: boolean;
  favorite: boolean;
  loopMode: PlayerLoopMode;
  actions: PodcastActions;
}) {
  // A mode not found in the table falls back to the first entry, 'off', so there is an icon and a
  // label to draw. The button shows the mode in force, not the one a tap would choose. For like
  // and favourite only the icon changes with the state; their labels stay the same.
  const loop = LOOP_MODES.find((m) => m.mode === loopMode) ?? LOOP_MODES[0];
  return (
    <div className="podcast-home-actions">
      <ActionButton icon="ic_podcast_home_origin" label="查看原文" onTap={actions.onTapOrigin} />
      <ActionButton
        icon={liked ? 'ic_podcast_home_like_selected' : 'ic_podcast_home_like'}
        label="值得收听"
        onTap={actions.onTapLike}
      />
      <ActionButton
        icon={favorite ? 'ic_podcast_home_favorite_selected' : 'ic_podcast_home_favorite'}
        label="收藏音频"
        onTap={actions.onTapFavorite}
      />
      <ActionButton icon={loop.icon} label={loop.label} onTap={actions.onTapLoopMode} />
      <ActionButton icon="ic_podcast_home_playlist" label="播放列表" onTap={actions.onTapPlaylist} />
    </div>
  );
}

/** The slider with elapsed and total time. */
export function PodcastProgress(props: {
  /**
   * Position and duration are both in seconds.
   */
  position: number;
  duration: number;
  /**
   * Gets a fraction of the duration, not seconds: halfway through a 9 s episode it is 0.5. The
   * slider moves in steps of 0.001, which is about 3.7 s in an episode of 3723 s.
   */
  onSlide: (value: number) => void;
  /**
   * Called with the slider's value when the pointer or a key is released, so a change made by
   * keyboard is completed just like a drag.
   */
  onSlideEnd: (value: number) => void;
}) {
  // The input is controlled: its value is computed from the position on each render. The owner
  // therefore has to reflect onSlide in the position it passes down, or the thumb goes back while
  // being dragged.
  const { position, duration } = props;
  return (
    <div className="podcast-home-progress">
      <input
        type="range"
        className="podcast-home-slider"
        aria-label="播放进度"
        min={0}
        max={1}
        step={0.001}
        value={sliderValue(position, duration)}
        onChange={(ev) => props.onSlide(Number(ev.currentTarget.value))}
        onPointerUp={(ev) => props.onSlideEnd(Number(ev.currentTarget.value))}
        onKeyUp={(ev) => props.onSlideEnd(Number(ev.currentTarget.value))}
      />
      <div className="podcast-home-times">
        <span data-testid="podcast-elapsed">{formatDuration(position)}</span>
        <span data-testid="podcast-total">{formatDuration(duration)}</span>
      </div>
    </div>
  );
}

/** Previous, play or pause, next. */
export function PodcastTransport(props: {
  /**
   * Chooses the icon and name of the middle button, which shows what a tap will do: pause while
   * playing, play otherwise.
   */
  isPlaying: boolean;
  onPrevious: () => void;
  /**
   * One callback covers both play and pause; the owner tells them apart by its own state.
   */
  onPlay: () => void;
  onNext: () => void;
}) {
  return (
    <div className="podcast-home-transport">
      <GestureFrame role="button" aria-label="上一个" tabIndex={0} onTap={props.onPrevious}>
        <LocalImage name="ic_podcast_home_previous" width={48} height={48} />
      </GestureFrame>
      <GestureFrame
        role="button"
        aria-label={props.isPlaying ? '暂停' : '播放'}
        tabIndex={0}
        onTap={props.onPlay}
      >
        <LocalImage name={props.isPlaying ? 'ic_audio_pause' : 'ic_audio_play'} width={64} height={64} />
      </GestureFrame>
      <GestureFrame role="button" aria-label="下一个" tabIndex={0} onTap={props.onNext}>
        <LocalImage name="ic_podcast_home_next" width={48} height={48} />
      </GestureFrame>
    </div>
  );
}
