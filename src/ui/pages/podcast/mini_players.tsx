import { lazy, Suspense } from 'react';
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

/** Lends the overlay manager the two mini players. */
export function registerMiniPlayers(): void {
  OverlayManager.instance.registerPlayers(miniPlayers);
}
