/*
 * Feeds the marketplace's discover list into the shared `ZuFeedPage`. It supplies a source that
 * asks the bloc for one page at a time, and the analytics calls for loading, refreshing and
 * paging; the shared page does the rest.
 */
import { useState } from 'react';
import { useBloc } from '../../../../bloc/bloc_kit';
import type { PagedSource } from '../../../../bloc/bloc_kit/paged_list';
import { SubscribeZuBloc } from '../../../../bloc/subscribe/zu/subscribe_zu_bloc';
import { EventSubscribeZuDiscover } from '../../../../bloc/subscribe/zu/subscribe_zu_event';
import {
  StateSubscribeZuDiscoverLoaded,
  type SubscribeZuState,
} from '../../../../bloc/subscribe/zu/subscribe_zu_state';
import type { ItemModel } from '../../../../data/protocol/response/pomewick/pw_item_model';
import type { AnalyseEventManager } from '../../../../manager/analyse/analyse_event_manager';
import { ZuFeedPage } from './zu_feed_page';

/** One page of the discover feed; null when the request failed. */
export function discoverSource(bloc: SubscribeZuBloc): PagedSource<ItemModel> {
  return {
    // A state for another page is passed over, and null also results when no state matches.
    fetchPage: async (page) =>
      (await bloc.ask(new EventSubscribeZuDiscover(page, ''))).pick((s: SubscribeZuState) =>
        s instanceof StateSubscribeZuDiscoverLoaded && s.page === page
          ? s.failed
            ? null
            : s.items
          : undefined,
      ) ?? null,
  };
}

/**
 * Kept at module level so the reference never changes: `ZuFeedPage` lists `logLoad` as an effect
 * dependency, and an inline arrow would log a load again after each render.
 */
const logLoad = (events: AnalyseEventManager) => events.logDiscoverListLoad();
const logRefresh = (events: AnalyseEventManager) => events.logDiscoverListRefresh();
/**
 * Takes the page first and the manager later: `logPage(3)` returns a function that logs page 3.
 */
const logPage = (page: number) => (events: AnalyseEventManager) => events.logDiscoverListPage(page);

/** The marketplace's discover feed. */
export function ZuDiscoverPage() {
  const bloc = useBloc(SubscribeZuBloc);
  const [source] = useState(() => discoverSource(bloc));
  return (
    <ZuFeedPage title="发现" source={source} logLoad={logLoad} logRefresh={logRefresh} logPage={logPage} />
  );
}
