import { CommentApi } from '../../data/api/comment_api';
import type { Emitter } from '../bloc_kit';
import { cardsOf as itemsOf } from '../subscribe/zu/subscribe_zu_requests';
import {
  EventFavoriteAdd,
  EventFavoriteQueryLikedList,
  EventFavoriteQueryList,
  EventFavoriteQueryListV2,
  EventFavoriteRemove,
  EventFavoriteUpdate,
  EventLikeAdd,
  EventLikeRemove,
  EventLikeUpdate,
  type FavoriteEvent,
} from './favorite_event';
import {
  StateFavoriteChanged,
  StateFavoriteListLoaded,
  StateFavoriteListV2Loaded,
  StateLikeChanged,
  StateLikedListLoaded,
  type FavoriteState,
} from './favorite_state';

/** The requests of the favourite bloc's handlers, loaded with its first event. */
export class FavoriteBlocHandlers {
  /** Runs the handler of the event's class; the two updates only republish the detail's values. */
  async handle(event: FavoriteEvent, emit: Emitter<FavoriteState>): Promise<void> {
    if (event instanceof EventFavoriteQueryList) return this._onQueryFavoriteList(event, emit);
    if (event instanceof EventFavoriteQueryListV2) return this._onQueryFavoriteListV2(event, emit);
    if (event instanceof EventFavoriteQueryLikedList) return this._onQueryLikedList(event, emit);
    if (event instanceof EventFavoriteAdd) return this._onFavoriteAdd(event, emit);
    if (event instanceof EventFavoriteRemove) return this._onFavoriteRemove(event, emit);
    if (event instanceof EventFavoriteUpdate)
      return emit(new StateFavoriteChanged(event.ids[0] ?? null, event.favorite));
    if (event instanceof EventLikeAdd) return this._onLikeAdd(event, emit);
    if (event instanceof EventLikeRemove) return this._onLikeRemove(event, emit);
    if (event instanceof EventLikeUpdate) emit(new StateLikeChanged(event.id, event.liked, event.likes));
  }

  async _onQueryFavoriteList({ page }: EventFavoriteQueryList, emit: Emitter<FavoriteState>): Promise<void> {
    const list = await CommentApi.queryFavorites(page);
    emit(new StateFavoriteListLoaded(page, list ? (list.items ?? []) : null));
  }

  async _onQueryFavoriteListV2(
    { page }: EventFavoriteQueryListV2,
    emit: Emitter<FavoriteState>,
  ): Promise<void> {
    emit(new StateFavoriteListV2Loaded(page, itemsOf(await CommentApi.queryCollectedItems(page))));
  }

  async _onQueryLikedList(
    { page }: EventFavoriteQueryLikedList,
    emit: Emitter<FavoriteState>,
  ): Promise<void> {
    emit(new StateLikedListLoaded(page, itemsOf(await CommentApi.queryLikedItems(page))));
  }

  async _onFavoriteAdd({ id }: EventFavoriteAdd, emit: Emitter<FavoriteState>): Promise<void> {
    if (await CommentApi.addFavorite(id)) emit(new StateFavoriteChanged(id, true));
  }

  async _onFavoriteRemove({ ids }: EventFavoriteRemove, emit: Emitter<FavoriteState>): Promise<void> {
    if (await CommentApi.removeFavorites(ids)) emit(new StateFavoriteChanged(ids[0] ?? null, false));
  }

  async _onLikeAdd({ id, likes }: EventLikeAdd, emit: Emitter<FavoriteState>): Promise<void> {
    const done = await CommentApi.likeNews(id);
    // Without the count before the change there is no count to show after it.
    if (done && likes !== null) emit(new StateLikeChanged(id, true, likes + 1));
  }

  async _onLikeRemove({ id, likes }: EventLikeRemove, emit: Emitter<FavoriteState>): Promise<void> {
    const done = await CommentApi.unlikeNews(id);
    if (done && likes !== null) emit(new StateLikeChanged(id, false, Math.max(0, likes - 1)));
  }
}
