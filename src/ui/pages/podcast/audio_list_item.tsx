/*
 * Draws a row on two layers and runs a small swipe machine over the front one. A press stores its
 * start in a ref, a move may turn that press into a swipe, and the release either slides the row
 * out and calls onRemove later or brings it back to zero. Refs hold what must not cause a render,
 * state holds what is drawn. Playback is not kept here: the title and the play button derive their
 * look from the two listenables, and taps go straight to the callbacks.
 */
import { useAudio } from '../../../app/use_audio';
import { useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import type { AudioItem } from '../../../data/protocol/response/pomewick/audio_item';
import { AudioPlayState } from '../../../manager/audio_manager';
import { GestureFrame } from '../../widgets/gesture_frame';
import { LocalImage } from '../../widgets/local_image';
import { OVRRect } from '../../widgets/ov_image';
import { ValueListenableBuilder2, type ValueListenable } from '../../widgets/value_listenable_builder2';
import './audio_list_item.css';

/** "mm:ss" of whole seconds; "00:00" when unknown. */
export function formatDuration(seconds: number | null | undefined): string {
  // NaN, infinity and negative numbers count as unknown too. Fractions are cut, not rounded: 125.9
  // gives 2 minutes and 5 seconds, so "02:05".
  if (typeof seconds !== 'number' || !Number.isFinite(seconds) || seconds < 0) return '00:00';
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(seconds / 60) % 60)}:${two(Math.floor(seconds) % 60)}`;
}

export interface AudioListItemProps {
  audio: AudioItem | null;
  /**
   * Both listenables describe the player as a whole, not this row; the row finds out whether it is
   * meant by comparing aliases.
   */
  playState: ValueListenable<AudioPlayState>;
  playingAlias: ValueListenable<string | null>;
  onTap: () => void;
  onTapCover: () => void;
  onTapPlay: () => void;
  onRemove: () => void;
}

/**
 * Each of these two times feeds a CSS transition as well as the timers in onPointerEnd, so the
 * removal keeps step with what is seen.
 */
const MOVE_MS = 200;
const COLLAPSE_MS = 300;
/** Share of the row's width a swipe must pass to remove it. */
const DISMISS_THRESHOLD = 0.4;

/** One playlist row: plays or pauses its episode, opens it from the cover, removes it by button or a swipe to the left. */
export function AudioListItem({
  audio,
  playState,
  playingAlias,
  onTap,
  onTapCover,
  onTapPlay,
  onRemove,
}: AudioListItemProps) {
  const audioManager = useAudio();
  const alias = audio?.articleAlias ?? '';
  // Offset of the front layer in pixels: 0 at rest, negative while it is moved to the left, never
  // positive.
  const [dx, setDx] = useState(0);
  // Goes to true once and is not reset, so a row on its way out takes no new press.
  const [dismissed, setDismissed] = useState(false);
  const [collapsed, setCollapsed] = useState(false);
  // A swipe under way follows the finger without the row's transition.
  const [swiping, setSwiping] = useState(false);
  // Null means no press is under way; active turns true once the press has become a swipe.
  const drag = useRef<{ x: number; y: number; width: number; active: boolean } | null>(null);
  // The click that ends a swipe is no tap on the row.
  const justSwiped = useRef(false);
  // The first test keeps a row without an alias from matching a null current alias, which would
  // mark it as current while nothing plays.
  const isCurrent = (current: string | null) => !!audio?.articleAlias && audio.articleAlias === current;

  const onPointerDown = (ev: ReactPointerEvent<HTMLDivElement>) => {
    if (dismissed) return;
    // The fallback of 1 keeps the removal limit above zero. With a width of 0, a swipe to the
    // right would end as 0 >= 0 and remove the row.
    drag.current = { x: ev.clientX, y: ev.clientY, width: ev.currentTarget.offsetWidth || 1, active: false };
  };
  const onPointerMove = (ev: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d) return;
    const moved = ev.clientX - d.x;
    // A press becomes a swipe after more than 8 px, and only if it runs more sideways than up or
    // down: 12 across and 5 down starts one, 12 across and 20 down does not. Once active, the
    // direction is not tested again.
    if (!d.active && Math.abs(moved) > 8 && Math.abs(moved) > Math.abs(ev.clientY - d.y)) {
      d.active = true;
      setSwiping(true);
      // Capture keeps the moves coming when the finger leaves the row. The optional call allows
      // for a DOM without this method.
      ev.currentTarget.setPointerCapture?.(ev.pointerId);
    }
    // Only from the end towards the start.
    if (d.active) setDx(Math.min(0, moved));
  };
  const onPointerEnd = () => {
    const d = drag.current;
    // Cleared before any return, so moves that follow without a new press are ignored.
    drag.current = null;
    if (!d?.active) return;
    setSwiping(false);
    justSwiped.current = true;
    // In a row 360 px wide the limit is 144 px: an offset of -150 removes it, one of -100 springs
    // back.
    if (-dx >= d.width * DISMISS_THRESHOLD) {
      setDismissed(true);
      setDx(-d.width);
      // The steps follow each other: 200 ms to slide out, then 300 ms to collapse. onRemove waits
      // for the sum, 500 ms, because a parent that drops the row earlier would cut the animation
      // short.
      setTimeout(() => setCollapsed(true), MOVE_MS);
      setTimeout(onRemove, MOVE_MS + COLLAPSE_MS);
    } else {
      setDx(0);
    }
  };

  return (
    <div
      className={`audio-list-item${collapsed ? ' audio-list-item-collapsed' : ''}`}
      style={{ transitionDuration: `${COLLAPSE_MS}ms` }}
      data-testid="audio-list-item"
      data-alias={alias}
    >
      <div className="audio-list-item-behind" aria-hidden={dx === 0}>
        删除
      </div>
      <div
        className="audio-list-item-front"
        style={{
          transform: `translateX(${dx}px)`,
          transition: swiping ? 'none' : `transform ${MOVE_MS}ms ease-out`,
        }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onClickCapture={(ev) => {
          // This runs in the capture phase, so the click is stopped before the row, the cover or a
          // button inside can take it as a tap.
          if (!justSwiped.current) return;
          justSwiped.current = false;
          ev.stopPropagation();
        }}
      >
        <GestureFrame onTap={onTap} className="audio-list-item-row">
          <GestureFrame
            onTap={onTapCover}
            className="audio-list-item-cover"
            aria-label="打开节目"
            role="button"
            tabIndex={0}
          >
            <OVRRect url={audio?.profileUrl ?? ''} width={40} height={40} radius={8} fit="cover" />
          </GestureFrame>
          <div className="audio-list-item-text">
            <ValueListenableBuilder2
              first={playingAlias}
              second={playState}
              builder={(current) => (
                <div
                  className={`audio-list-item-title${isCurrent(current) ? ' audio-list-item-current' : ''}`}
                >
                  {audio?.audioName ?? ''}
                </div>
              )}
            />
            <div className="audio-list-item-info">
              {audio?.authorName ? <span>{audio.authorName}</span> : null}
              <span>{formatDuration(audioManager.durationOf(audio?.articleAlias))}</span>
            </div>
          </div>
          <ValueListenableBuilder2
            first={playState}
            second={playingAlias}
            builder={(state, current) => {
              // Both conditions are needed: while another episode plays, this row still offers
              // play, and so does the current row when it is paused.
              const playing = isCurrent(current) && state === AudioPlayState.playing;
              return (
                <GestureFrame
                  onTap={onTapPlay}
                  role="button"
                  tabIndex={0}
                  aria-label={playing ? '暂停' : '播放'}
                  className="audio-list-item-button"
                  data-testid="audio-list-item-play"
                >
                  <LocalImage
                    name={playing ? 'ic_list_audio_pause' : 'ic_list_audio_play'}
                    width={24}
                    height={24}
                  />
                </GestureFrame>
              );
            }}
          />
          <GestureFrame
            onTap={onRemove}
            role="button"
            tabIndex={0}
            aria-label="删除"
            className="audio-list-item-button audio-list-item-remove"
          >
            <LocalImage name="ic_player_float_close" width={24} height={24} />
          </GestureFrame>
        </GestureFrame>
      </div>
    </div>
  );
}
