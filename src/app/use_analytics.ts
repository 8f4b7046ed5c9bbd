import { AnalyseEventManager } from '../manager/analyse/analyse_event_manager';
import { useAppManager } from './app_managers';

/** The analytics events; loads with the pages that send them. */
export const useAnalytics = (): AnalyseEventManager =>
  useAppManager('analytics', () => AnalyseEventManager.instance);
