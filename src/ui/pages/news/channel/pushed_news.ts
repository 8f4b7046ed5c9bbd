import { useEffect, useMemo, useState } from 'react';
import type { PagedListCubit } from '../../../../bloc/bloc_kit/paged_list';
import type { NewsBloc } from '../../../../bloc/news/news_bloc';
import { StateNewsPushAdded } from '../../../../bloc/news/news_state';
import type { News } from '../../../../data/protocol/response/news';

/** The channel id of a push meant for every channel. */
export const EVERY_CHANNEL_ID = 9999;

/** Whether a pushed article belongs at the top of this channel. */
function isPushFor(news: News, channelId: number | null): boolean {
  return news.channelId === EVERY_CHANNEL_ID || news.channelId === channelId;
}

/** A push moves its article to the top: newest first, each article once. */
function addPushed(pushed: readonly News[], news: News): News[] {
  return [news, ...pushed.filter((n) => n.id !== news.id)];
}

/** The pushed articles above the loaded ones, which lose their copies of them. */
function withPushed(pushed: readonly News[], items: readonly News[]): readonly News[] {
  if (pushed.length === 0) return items;
  const ids = new Set(pushed.map((n) => n.id));
  return [...pushed, ...items.filter((n) => !ids.has(n.id))];
}

/**
 * The articles pushed to this channel since its last first page; a new
 * first page replaces them, as it replaces the loaded articles.
 */
export function usePushedNews(
  bloc: NewsBloc,
  channelId: number | null,
  list: PagedListCubit<News> | null,
): readonly News[] {
  const [pushed, setPushed] = useState<readonly News[]>([]);
  useEffect(() => {
    const subscription = bloc.stream.subscribe((state) => {
      if (state instanceof StateNewsPushAdded && isPushFor(state.news, channelId)) {
        setPushed((old) => addPushed(old, state.news));
      }
    });
    return () => subscription.unsubscribe();
  }, [bloc, channelId]);
  useEffect(() => {
    if (!list) return;
    let last = list.state.items;
    const subscription = list.stream.subscribe((state) => {
      if (state.items === last) return;
      last = state.items;
      if (state.page === 1) setPushed([]);
    });
    return () => subscription.unsubscribe();
  }, [list]);
  return pushed;
}

/** `withPushed`, kept the same object while neither list changes. */
export function usePushedOnTop(pushed: readonly News[], items: readonly News[]): readonly News[] {
  return useMemo(() => withPushed(pushed, items), [pushed, items]);
}
