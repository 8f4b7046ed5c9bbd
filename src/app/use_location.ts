import { LocationManager } from '../manager/location_manager';
import { useAppManager, type AppManagers } from './app_managers';

/** The location manager; loads with the pages that use it. */
export const useLocationManager = (): LocationManager =>
  useAppManager('location', () => LocationManager.instance);

/** The given location manager, else the app root's: for work that loads after its view rendered. */
export const locationManagerOf = (given: Partial<AppManagers>): LocationManager =>
  given.location ?? LocationManager.instance;
