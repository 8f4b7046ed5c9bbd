/*
 * Feeds a paged list with marketplace items near the last known position and shows it in the
 * shared feed page. Each page request becomes one bloc event, and the bloc's answer is reduced to
 * a list of items or to null for a failed load. The component ties the source to the title and the
 * three analytics callbacks.
 */
import { useState } from 'react';
import { useBloc } from '../../../../bloc/bloc_kit';
import type { PagedSource } from '../../../../bloc/bloc_kit/paged_list';
import { SubscribeZuBloc } from '../../../../bloc/subscribe/zu/subscribe_zu_bloc';
import { EventSubscribeZuNearby } from '../../../../bloc/subscribe/zu/subscribe_zu_event';
import {
  StateSubscribeZuNearbyLoaded,
  type SubscribeZuState,
} from '../../../../bloc/subscribe/zu/subscribe_zu_state';
import type { ItemModel } from '../../../../data/protocol/response/pomewick/pw_item_model';
import type { AnalyseEventManager } from '../../../../manager/analyse/analyse_event_manager';
import type { LocationManager } from '../../../../manager/location_manager';
import { useLocationManager } from '../../../../app/use_location';
import { ZuFeedPage } from './zu_feed_page';

/** One page of the feed near the last known position (0/0 without one); never asks for a new fix. */
export function nearbySource(bloc: SubscribeZuBloc, locations: LocationManager): PagedSource<ItemModel> {
  return {
    fetchPage: async (page) => {
      // Read at fetch time, not when the source is built, so a position that becomes known between
      // two pages is used by the later one.
      const location = locations.lastLocation;
      const event = new EventSubscribeZuNearby(page, location?.latitude ?? 0, location?.longitude ?? 0);
      const answer = await bloc.ask(event);
      // Three results are possible: undefined for a state that is not this page's answer, null
      // when this page failed, and the items otherwise. Comparing s.page keeps another page's
      // answer from filling this one.
      const items = answer.pick((s: SubscribeZuState) =>
        s instanceof StateSubscribeZuNearbyLoaded && s.page === page
          ? s.failed
            ? null
            : s.items
          : undefined,
      );
      // Undefined and null both leave here as null, so the list sees a single kind of failure.
      return items ?? null;
    },
  };
}

/**
 * Kept at module level so the callbacks have the same identity on each render.
 */
const logLoad = (events: AnalyseEventManager) => events.logNearbyListLoad();
const logRefresh = (events: AnalyseEventManager) => events.logNearbyListRefresh();
const logPage = (page: number) => (events: AnalyseEventManager) => events.logNearbyListPage(page);

/** The marketplace's feed near the user. */
export function ZuNearbyPage() {
  const locations = useLocationManager();
  const bloc = useBloc(SubscribeZuBloc);
  // The lazy initialiser runs once per mount, which keeps the source's identity stable across
  // renders. A bloc or location manager that changed later would not reach it.
  const [source] = useState(() => nearbySource(bloc, locations));
  return (
    <ZuFeedPage title="附近" source={source} logLoad={logLoad} logRefresh={logRefresh} logPage={logPage} />
  );
}
