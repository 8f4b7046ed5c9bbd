/*
 * Draws the floating mini player as a card that follows the finger and settles at a screen edge.
 * Pointer events on the outer element run through three handlers: a move shifts the position held
 * in state, and the end of a drag corrects it. One ref holds the gesture in progress, and a second
 * outlives it so that the tap callbacks can tell a drag from a tap. A subscription to the audio
 * manager keeps cover and alias in step with playback and closes the card when playback completes.
 */
import { useUserManager } from '../../../app/app_managers';
import { useAudio } from '../../../app/use_audio';
import { useOverlay } from '../../../app/use_overlay';
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { type AudioManager, AudioPlayState } from '../../../manager/audio_manager';
import type { OverlayManager } from '../../../manager/overlay_manager';
import { LogUtil } from '../../../utils/log_util';
import { GestureFrame } from '../../widgets/gesture_frame';
import { OVRect, PlaceHolderType } from '../../widgets/ov_image';
import { openPlayerPage, PlayerButton, type PlayerOverlayProps } from './bottom_player_overlay';
import './player_overlay.css';

/**
 * The right-hand resting place is computed from this number, not measured, so it has to agree with
 * the width the card is drawn at.
 */
const SIDE_CARD_WIDTH = 64;
const TOOLBAR_HEIGHT = 56;
// A finger that moves further than this drags the card instead of tapping it.
const DRAG_SLOP_PX = 6;

export interface SideCardBounds {
  screenWidth: number;
  screenHeight: number;
  cardHeight: number;
  safeTop: number;
  safeBottom: number;
}

/**
 * Where the card rests after a drag: at the nearer side, and wholly inside
 * the safe area vertically, however far off screen the finger took it.
 */
export function snapSideCard(
  at: { left: number; top: number },
  { screenWidth, screenHeight, cardHeight, safeTop, safeBottom }: SideCardBounds,
): { left: number; top: number } {
  // On a screen 390 wide, a card dropped at left 100 goes to 0 and one dropped at 250 goes to 390
  // - 64 = 326.
  const left = at.left < screenWidth / 2 ? 0 : screenWidth - SIDE_CARD_WIDTH;
  // The outer maximum matters when the card is taller than the safe area: the lower limit would
  // then lie above safeTop, and the top edge wins. With height 800, insets 47 and 34 and a card of
  // 120, the limit is 646, so a top of 700 becomes 646 and one of -30 becomes 47.
  const lowest = Math.max(safeTop, screenHeight - safeBottom - cardHeight);
  return { left, top: Math.min(Math.max(at.top, safeTop), lowest) };
}

/** The safe-area insets Ionic reads from the device, in pixels. */
function safeInsets(): { top: number; bottom: number } {
  const style = getComputedStyle(document.documentElement);
  // A value such as "47px" parses to 47; a property that is not set parses to NaN, which becomes
  // 0.
  const px = (name: string) => Number.parseFloat(style.getPropertyValue(name)) || 0;
  return { top: px('--ion-safe-area-top'), bottom: px('--ion-safe-area-bottom') };
}

/**
 * The card goes away only after the player has closed; if closing rejects, the removal is skipped.
 */
async function closeSidePlayer(audio: AudioManager, overlay: OverlayManager): Promise<boolean> {
  LogUtil.printValue('on will pop');
  await audio.closePlayer();
  overlay.removeSidePlayerOverlay();
  return false;
}

/** The mini player as a small card that the user drags to either screen edge. */
export function SidePlayerOverlay({ alias: initialAlias, profileUrl }: PlayerOverlayProps) {
  const manager = useAudio();
  const overlay = useOverlay();
  const users = useUserManager();
  const [alias, setAlias] = useState(initialAlias);
  const [coverUrl, setCoverUrl] = useState(profileUrl);
  const [place, setPlace] = useState({ left: 0, top: TOOLBAR_HEIGHT + 80 });
  const card = useRef<HTMLDivElement>(null);
  const drag = useRef<{ x: number; y: number; moved: boolean } | null>(null);
  // Reset at the next pointer down, not at release, because the tap callback still has to read it
  // after the gesture has ended.
  const dragged = useRef(false);

  // The alias on show is kept in a local variable, so a change of episode needs no new
  // subscription.
  useEffect(() => {
    let shownAlias = initialAlias;
    return manager.subscribe((state) => {
      if (state.change === 'playState' && state.playState === AudioPlayState.completed) {
        void closeSidePlayer(manager, overlay);
      } else if (state.change === 'sequence' && state.alias !== shownAlias) {
        shownAlias = state.alias;
        setAlias(state.alias);
        setCoverUrl(state.artUri);
      }
    });
  }, [manager, overlay, initialAlias]);

  const onPointerDown = (ev: ReactPointerEvent) => {
    drag.current = { x: ev.clientX, y: ev.clientY, moved: false };
    dragged.current = false;
  };

  const onPointerMove = (ev: ReactPointerEvent) => {
    const d = drag.current;
    if (!d) return;
    const dx = ev.clientX - d.x;
    const dy = ev.clientY - d.y;
    // Moves of 3 and 4 pixels give a distance of 5 and still count as a tap; 6 and 2 give about
    // 6.3 and start the drag.
    if (!d.moved && Math.hypot(dx, dy) <= DRAG_SLOP_PX) return;
    // Captured only once it is a drag, so a tap still reaches the button under the finger.
    if (!d.moved) ev.currentTarget.setPointerCapture?.(ev.pointerId);
    dragged.current = true;
    // The origin moves along, so the next difference is just the new step. Below the threshold it
    // stays put, so the first step covers the whole distance and the card does not lag behind the
    // finger.
    drag.current = { x: ev.clientX, y: ev.clientY, moved: true };
    setPlace((p) => ({ left: p.left + dx, top: p.top + dy }));
  };

  const onPointerEnd = () => {
    // Cleared before the check, so that later hover moves of a mouse no longer shift the card. A
    // plain tap leaves the position as it is.
    const d = drag.current;
    drag.current = null;
    if (!d?.moved) return;
    const insets = safeInsets();
    setPlace((p) =>
      snapSideCard(p, {
        screenWidth: window.innerWidth,
        screenHeight: window.innerHeight,
        cardHeight: card.current?.offsetHeight ?? SIDE_CARD_WIDTH,
        safeTop: insets.top,
        safeBottom: insets.bottom,
      }),
    );
  };

  // A drag that ends over a button is no tap of that button.
  const unlessDragged = (run: () => void) => () => {
    if (!dragged.current) run();
  };

  return (
    <div
      ref={card}
      className="side-player"
      data-testid="side-player"
      role="region"
      aria-label="迷你播放器"
      style={{ left: place.left, top: place.top }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <GestureFrame
        className="side-player-cover"
        role="button"
        aria-label="打开播放页"
        tabIndex={0}
        onTap={unlessDragged(() => openPlayerPage(users, alias))}
      >
        <OVRect url={coverUrl} width={64} height={64} fit="cover" kind={PlaceHolderType.audioCover} />
      </GestureFrame>
      <div className="side-player-buttons">
        <PlayerButton
          image="ic_player_float_expand"
          label="展开"
          size={16}
          onTap={unlessDragged(() => manager.switchPlayerOverlay('bottom'))}
        />
        <PlayerButton
          image="ic_player_float_close"
          label="关闭"
          size={16}
          onTap={unlessDragged(() => void closeSidePlayer(manager, overlay))}
        />
      </div>
    </div>
  );
}
