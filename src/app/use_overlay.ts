import { OverlayManager } from '../manager/overlay_manager';
import { useAppManager } from './app_managers';

/** The views floating above the pages; loads with the pages that show them. */
export const useOverlay = (): OverlayManager => useAppManager('overlay', () => OverlayManager.instance);
