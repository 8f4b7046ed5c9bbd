/*
 * Shows one marketplace author above a paged list of that author's posts. The page argument seeds
 * both the header and the alias that the post source is built with. Loading page 1 asks the bloc
 * about the author first and puts the answer into the page's state, which redraws the header; the
 * posts are requested after that. Taps and dismissals go through the helpers that the following
 * page uses too.
 */
import { useAnalytics } from '../../../../app/use_analytics';
import { useState } from 'react';
import { usePageContext } from '../../../../app/router/page_context';
import { useBloc } from '../../../../bloc/bloc_kit';
import type { PagedSource } from '../../../../bloc/bloc_kit/paged_list';
import { SubscribeZuBloc } from '../../../../bloc/subscribe/zu/subscribe_zu_bloc';
import {
  EventPWQueryPublisherInfoList,
  EventPWSubscribeCheck,
  EventPWSubscribePublisher,
} from '../../../../bloc/subscribe/zu/subscribe_zu_event';
import {
  StateSubscribeZuCheckLoaded,
  StateSubscribeZuPublisherInfoListLoaded,
  type SubscribeZuState,
} from '../../../../bloc/subscribe/zu/subscribe_zu_state';
import type { PublishInfo } from '../../../../data/protocol/response/publish_info';
import { Publisher } from '../../../../data/protocol/response/publisher';
import { PublishZuInfoItem } from '../../trade/publish_zu_info_item';
import { useZuFollow } from '../../trade/zu_follow';
import { PublisherHeader, PublisherHome } from '../publisher_home';
import { dismissInfo, openInfo } from './subscribe_zu_page';

/** One page of the author's posts; page 1 first checks the author, so the header shows the fresh follow state. */
function authorPosts(
  bloc: SubscribeZuBloc,
  alias: string,
  onChecked: (publisher: Publisher) => void,
): PagedSource<PublishInfo> {
  return {
    fetchPage: async (page) => {
      // The check is awaited, so the first posts wait for it; later pages skip it, and asking for
      // page 1 again repeats it.
      if (page === 1) {
        const check = await bloc.ask(new EventPWSubscribeCheck(alias));
        // Comparing the alias drops a check result about another author. Without a match `checked`
        // is undefined and the header keeps the publisher it already shows.
        const checked = check.pick((s: SubscribeZuState) =>
          s instanceof StateSubscribeZuCheckLoaded && s.publisher.alias === alias ? s.publisher : undefined,
        );
        if (checked) onChecked(checked);
      }
      const answer = await bloc.ask(new EventPWQueryPublisherInfoList(alias, page));
      // `undefined` marks a state that doesn't answer this alias and page, while null marks a
      // failed load.
      const infos = answer.pick((s: SubscribeZuState) =>
        s instanceof StateSubscribeZuPublisherInfoListLoaded && s.alias === alias && s.page === page
          ? s.failed
            ? null
            : s.infos
          : undefined,
      );
      // No matching state ends up as null too, the same as a failure; an author without posts
      // gives an empty list instead.
      return infos ?? null;
    },
  };
}

function ZuHeader({ publisher }: { publisher: Publisher }) {
  // The button shows `followed` from the hook, and the toggle event carries that same value, so it
  // tells the state before the tap.
  const { bloc, followed } = useZuFollow(publisher);
  return (
    <PublisherHeader
      avatarUrl={publisher.avatarUrl ?? ''}
      nickname={publisher.nickname ?? ''}
      followers={publisher.subscribers}
      followed={followed}
      onToggle={() => void bloc.add(new EventPWSubscribePublisher(publisher, followed))}
    />
  );
}

/** A marketplace author's page: the author and the author's posts. */
export function PublisherZuHomePage() {
  const page = usePageContext();
  const bloc = useBloc(SubscribeZuBloc);
  const events = useAnalytics();
  const [publisher, setPublisher] = useState(() =>
    page.argument instanceof Publisher ? page.argument : new Publisher({}),
  );
  // The initializer runs once, so the source keeps its identity and its starting alias even after
  // `setPublisher` swaps the publisher.
  const [source] = useState(() => authorPosts(bloc, publisher.alias ?? '', setPublisher));
  return (
    <PublisherHome
      page={page}
      source={source}
      header={<ZuHeader publisher={publisher} />}
      keyOf={(info) => info.alias ?? ''}
      authorOf={(info) => info.user?.alias ?? ''}
      renderItem={(info, hide) => (
        <PublishZuInfoItem
          info={info}
          showFollow={false}
          onTapItem={(i) => openInfo(page, events, i, '发布者主页')}
          onDismiss={(i) => dismissInfo(page, bloc, i, hide)}
        />
      )}
    />
  );
}
