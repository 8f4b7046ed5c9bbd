import { AdManager } from '../manager/ad_manager';
import { useAppManager } from './app_managers';

/** The ad views; loads with the pages that show them. */
export const useAds = (): AdManager => useAppManager('ads', () => AdManager.instance);
