import type { AppManagers } from '../../../app/app_managers';
import { locationManagerOf } from '../../../app/use_location';
import type { BlocFinder } from '../../../bloc/bloc_kit';
import { LbsBloc } from '../../../bloc/lbs/lbs_bloc';
import { EventLbsQueryReverseGeo } from '../../../bloc/lbs/lbs_event';
import { StateLbsReverseGeoUpdate } from '../../../bloc/lbs/lbs_state';
import type { StorageManager } from '../../../manager/storage_manager';
import { HotArea } from '../../../data/protocol/response/pomewick/hot_area';
import { LbsModel } from '../../../model/lbs_model';
import { isAndroid } from '../../../platform/ports';
import { NO_LOCATION_TEXT } from './home_page_texts';

/** What the home page hands its location lookup, which loads after the shell is up. */
export interface HomeLocationHost {
  readonly findBloc: BlocFinder;
  readonly managers: Partial<AppManagers>;
  readonly storageManager: StorageManager;
  /** The label's place, from the one it shows. */
  readonly setLocation: (next: (shown: LbsModel | null) => LbsModel | null) => void;
}

/** The user agreed to the privacy terms (asked at first launch on Android); only then is the device located. */
function mayLocate(storageManager: StorageManager): boolean {
  return !isAndroid() || storageManager.isPrivacyAccepted();
}

/**
 * Follows the location bloc's named places and asks the device for its
 * position once, for the location bloc to name. Resolves with the stop.
 */
export async function followHomeLocation(host: HomeLocationHost): Promise<() => void> {
  const lbsBloc = await host.findBloc(LbsBloc);
  const sub = lbsBloc.stream.subscribe((state) => {
    if (!(state instanceof StateLbsReverseGeoUpdate)) return;
    host.setLocation((shown) => {
      const next = state.model.street ? state.model : shown;
      return next?.street ? next : new LbsModel({ ...next, street: NO_LOCATION_TEXT });
    });
  });
  void (async () => {
    if (!mayLocate(host.storageManager)) {
      host.setLocation(() => new LbsModel({ street: NO_LOCATION_TEXT }));
      return;
    }
    try {
      const position = await locationManagerOf(host.managers).getCurrentLocation();
      if (!sub.closed) void lbsBloc.add(new EventLbsQueryReverseGeo(position));
    } catch {
      // Without a position the page works on; the label says so.
      if (!sub.closed) host.setLocation(() => new LbsModel({ street: NO_LOCATION_TEXT }));
    }
  })();
  return () => sub.unsubscribe();
}

/**
 * What the area selection page answered: the area it picked (the location
 * bloc keeps it), null when the current position was picked, undefined when
 * the page was closed.
 */
export async function pickedArea(
  result: unknown,
  findBloc: BlocFinder,
): Promise<LbsModel | null | undefined> {
  if (result instanceof HotArea) return (await findBloc(LbsBloc)).checkedArea;
  if (result instanceof LbsModel) return null;
  return undefined;
}
