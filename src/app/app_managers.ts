import { createContext, useContext } from 'react';
import type { AdManager } from '../manager/ad_manager';
import type { AnalyseEventManager } from '../manager/analyse/analyse_event_manager';
import type { AudioManager } from '../manager/audio_manager';
import type { LocationManager } from '../manager/location_manager';
import type { OverlayManager } from '../manager/overlay_manager';
import { StorageManager } from '../manager/storage_manager';
import { UserManager } from '../manager/user_manager';

/** The app-wide managers the pages use, each read with its hook. */
export interface AppManagers {
  readonly user: UserManager;
  readonly storage: StorageManager;
  readonly location: LocationManager;
  readonly analytics: AnalyseEventManager;
  readonly audio: AudioManager;
  readonly overlay: OverlayManager;
  readonly ads: AdManager;
}

/** The managers the first load holds, which the composition root gives the tree. */
export type FirstLoadManagers = Pick<AppManagers, 'user' | 'storage'>;

/**
 * The managers given to the tree. A manager it lacks is read from the app's
 * root by its hook: so are those that load with the pages using them (their
 * hooks are in `use_location.ts`, `use_analytics.ts`, `use_audio.ts`, `use_overlay.ts` and `use_ads.ts` beside this file, to keep them out of the
 * first load), and every one in a test that gives none.
 */
export const AppManagersContext = createContext<Partial<AppManagers>>({});

/** The given manager under `key`, or the app root's one. */
export function useAppManager<K extends keyof AppManagers>(
  key: K,
  current: () => AppManagers[K],
): AppManagers[K] {
  return useContext(AppManagersContext)[key] ?? current();
}

export const useUserManager = (): UserManager => useAppManager('user', () => UserManager.instance);
export const useStorageManager = (): StorageManager =>
  useAppManager('storage', () => StorageManager.instance);
