import { useEffect, useState } from 'react';
import { usePageContext } from '../../../../app/router/page_context';
import type { PagedSource } from '../../../../bloc/bloc_kit/paged_list';
import { useBlocState } from '../../../../bloc/bloc_kit/react';
import type { ItemModel } from '../../../../data/protocol/response/pomewick/pw_item_model';
import type { AnalyseEventManager } from '../../../../manager/analyse/analyse_event_manager';
import { CommonEmpty } from '../../../widgets/common_empty';
import { buildTitleAppBar } from '../../../widgets/qn_app_bar';
import { RefreshContent } from '../../../widgets/refresh/refresh_content';
import { RefreshController } from '../../../widgets/refresh/refresh_controller';
import { usePagedList } from '../../../widgets/refresh/paged_refresh_content';
import { itemCardBuilder } from '../../trade/staggered/item_provider';
import { StaggeredList } from '../../trade/staggered/staggered_list';
import { track } from '../subscribe_kit';
import './zu_feed_page.css';

type Log = (events: AnalyseEventManager) => Promise<void>;

export interface ZuFeedPageProps {
  title: string;
  source: PagedSource<ItemModel>;
  logLoad: Log;
  logRefresh: Log;
  logPage: (page: number) => Log;
}

/** The paged list of a feed page, with its refresh indicator ended by every answer. */
function useFeed(source: PagedSource<ItemModel>) {
  const list = usePagedList(source);
  const [controller] = useState(() => new RefreshController());
  useEffect(() => {
    let frame = 0;
    const subscription = list.stream.subscribe((state) => {
      if (!state.refreshing) controller.refreshCompleted();
      if (!state.loadingMore) {
        cancelAnimationFrame(frame);
        frame = requestAnimationFrame(() => controller.loadComplete());
      }
    });
    return () => {
      subscription.unsubscribe();
      cancelAnimationFrame(frame);
    };
  }, [list, controller]);
  useEffect(() => () => controller.dispose(), [controller]);
  return { list, controller };
}

/** A marketplace feed as a two-column grid of cards, page by page. */
export function ZuFeedPage({ title, source, logLoad, logRefresh, logPage }: ZuFeedPageProps) {
  const page = usePageContext();
  const { list, controller } = useFeed(source);
  const state = useBlocState(list);
  useEffect(() => track(logLoad), [logLoad]);
  const refresh = () => {
    void list.refresh();
    track(logRefresh);
  };
  const loadMore = () => {
    if (state.noMore || state.loadingMore || state.refreshing) {
      controller.loadComplete();
      return;
    }
    track(logPage(state.page + 1));
    void list.loadMore();
  };
  return (
    <div className="zu-feed-page" data-testid="zu-feed-page">
      {buildTitleAppBar(page, title)}
      <div className="zu-feed-body">
        {state.items.length === 0 ? (
          <RefreshContent
            controller={controller}
            onRefresh={refresh}
            onLoading={() => {}}
            noMore
            enablePullUp={false}
          >
            <CommonEmpty />
          </RefreshContent>
        ) : (
          <StaggeredList
            items={state.items}
            firstPage={state.page === 1}
            noMore={state.noMore}
            itemProvider={itemCardBuilder}
            onRefresh={refresh}
            onLoadMore={loadMore}
            controller={controller}
          />
        )}
      </div>
    </div>
  );
}
