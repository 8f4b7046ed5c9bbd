import { useEffect, useRef, useState } from 'react';
import { useBloc } from '../../../bloc/bloc_kit';
import { CommentBloc } from '../../../bloc/comment/comment_bloc';
import { EventCommentQueryHotList } from '../../../bloc/comment/comment_event';
import { StateCommentHotListLoaded } from '../../../bloc/comment/comment_state';
import { Facts, known, useFact } from '../../../bloc/facts/fact_store';
import { NewsBloc } from '../../../bloc/news/news_bloc';
import {
  EventNewsQueryCommentCount,
  EventNewsQueryDetail,
  EventNewsQueryViewCount,
} from '../../../bloc/news/news_event';
import { StateNewsDetailLoaded, StateNewsDetailLoadFailed } from '../../../bloc/news/news_state';
import type { Comment } from '../../../data/protocol/response/comment';
import type { NewsDetail, NewsDetailContent } from '../../../data/protocol/response/news_detail';
import { RefreshController } from '../../widgets/refresh/refresh_controller';

/** Keys that change on every loaded detail, so each ad slot loads anew. */
function adKeys(): [string, string, string] {
  const now = Date.now() * 1000;
  return [String(now), String(now + 1), String(now + 2)];
}

function channelIdsOf(ids: readonly (number | null)[] | null | undefined): number[] {
  return (ids ?? []).filter((id): id is number => id !== null);
}

/** What an article page shows as loaded: the detail, its hot comments and what its ad slots need. */
export interface LoadedNewsDetail {
  detail: NewsDetail | null;
  failed: boolean;
  hotComments: readonly Comment[];
  /** The channels the ads are chosen by: the list's, else the detail's first ones. */
  channelIds: readonly number[];
  adKeys: readonly [string, string, string];
  /** Changes when the first part of the body does, so the bodies are built anew. */
  htmlKey: string;
  controller: RefreshController;
  /** Asks for the detail again (the first time on mount). */
  reload: () => void;
}

/**
 * Loads an article's detail through the news bloc and, after each loaded
 * detail, its hot comments, views and comment count; a pull-down calls
 * `reload`. The counts and flags are facts, read with `useNewsFacts`.
 */
export function useNewsDetail(
  newsId: number,
  listChannelIds: readonly (number | null)[] | null | undefined,
): LoadedNewsDetail {
  const newsBloc = useBloc(NewsBloc);
  const commentBloc = useBloc(CommentBloc);
  const [controller] = useState(() => new RefreshController());
  const [detail, setDetail] = useState<NewsDetail | null>(null);
  const [failed, setFailed] = useState(false);
  const [hotComments, setHotComments] = useState<readonly Comment[]>([]);
  const [channelIds, setChannelIds] = useState<readonly number[]>(() => channelIdsOf(listChannelIds));
  const [keys, setKeys] = useState(adKeys);
  const [htmlKey, setHtmlKey] = useState(() => String(Date.now()));
  const lastContent = useRef<string | null>(null);

  const reload = () => void newsBloc.add(new EventNewsQueryDetail(newsId));

  useEffect(() => {
    const subscriptions = [
      newsBloc.stream.subscribe((state) => {
        if (state instanceof StateNewsDetailLoaded && state.id === newsId) {
          const body = state.detail.detail;
          setDetail(state.detail);
          setFailed(false);
          setKeys(adKeys());
          const ids = channelIdsOf(body?.channelIds);
          setChannelIds((old) => (old.length === 0 && ids.length > 0 ? ids : old));
          const first = (body?.contents ?? [''])[0] ?? '';
          if (first !== lastContent.current) {
            lastContent.current = first;
            setHtmlKey(String(Date.now()));
          }
          controller.refreshCompleted();
          void commentBloc.add(new EventCommentQueryHotList(newsId));
          void newsBloc.add(new EventNewsQueryViewCount(newsId));
          void newsBloc.add(new EventNewsQueryCommentCount(newsId));
        } else if (state instanceof StateNewsDetailLoadFailed && state.id === newsId) {
          setFailed(true);
          controller.refreshCompleted();
        }
      }),
      commentBloc.stream.subscribe((state) => {
        if (state instanceof StateCommentHotListLoaded && state.infoId === newsId) {
          setHotComments(state.comments ?? []);
        }
      }),
    ];
    void newsBloc.add(new EventNewsQueryDetail(newsId));
    return () => subscriptions.forEach((s) => s.unsubscribe());
  }, [newsBloc, commentBloc, controller, newsId]);
  useEffect(() => () => controller.dispose(), [controller]);

  return { detail, failed, hotComments, channelIds, adKeys: keys, htmlKey, controller, reload };
}

/** An article's counts and flags: the latest fact, else what its detail was loaded with. */
export interface NewsCounts {
  liked: boolean;
  likes: number | null;
  favorite: boolean;
  comments: number | null;
  views: number | null;
}

export function useNewsFacts(newsId: number, content: NewsDetailContent | null): NewsCounts {
  const facts = useFact(Facts.news, newsId);
  return {
    liked: known(facts?.liked, content?.isUserLike ?? null) === true,
    likes: known(facts?.likes, content?.like ?? null),
    favorite: known(facts?.favorite, content?.isUserFavorite ?? null) === true,
    comments: known(facts?.comments, content?.comments ?? null),
    views: known(facts?.views, content?.views ?? null),
  };
}
