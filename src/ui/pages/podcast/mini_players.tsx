import { lazy, Suspense } from 'react';
import { AudioManager } from '../../../manager/audio_manager';
import { OverlayManager, type MiniPlayers } from '../../../manager/overlay_manager';

// The views load when the player first shows one, not with the app.
const BottomPlayerOverlay = lazy(() =>
  import('./bottom_player_overlay').then((m) => ({ default: m.BottomPlayerOverlay })),
);
const SidePlayerOverlay = lazy(() =>
  import('./side_player_overlay').then((m) => ({ default: m.SidePlayerOverlay })),
);

const miniPlayers: MiniPlayers = {
  bottomPlayer: (alias, profileUrl) => (
    <Suspense fallback={null}>
      <BottomPlayerOverlay alias={alias} profileUrl={profileUrl} />
    </Suspense>
  ),
  sidePlayer: (alias, profileUrl) => (
    <Suspense fallback={null}>
      <SidePlayerOverlay alias={alias} profileUrl={profileUrl} />
    </Suspense>
  ),
  // The audio manager keeps the shown kind itself.
  setPlayerType: () => {},
};

/**
 * Lends the overlay manager the two mini players. Every view that starts
 * playback calls it, and so does the audio start-up step: the first load
 * carries none of it.
 */
export function registerMiniPlayers(): void {
  // eslint-disable-next-line no-restricted-syntax -- run by the start-up outside the tree, before any view
  const overlays = OverlayManager.instance;
  if (overlays.players !== miniPlayers) overlays.registerPlayers(miniPlayers);
}

/** The audio start-up step: the manager with its background playback, and the mini players. */
export function startAudio(): void {
  registerMiniPlayers();
  // eslint-disable-next-line no-restricted-syntax -- run by the start-up outside the tree, before any view
  void AudioManager.instance;
}
