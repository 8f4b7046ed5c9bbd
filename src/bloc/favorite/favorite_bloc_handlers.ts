import { CommentApi } from '../../data/api/comment_api';
import type { Emitter, Registrar } from '../bloc_kit';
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
  /** Gives each event class its handler; the two updates only republish the detail's values. */
  register(on: Registrar<FavoriteEvent, FavoriteState>): void {
    on(EventFavoriteQueryList, (e, emit) => this._onQueryFavoriteList(e, emit));
    on(EventFavoriteQueryListV2, (e, emit) => this._onQueryFavoriteListV2(e, emit));
    on(EventFavoriteQueryLikedList, (e, emit) => this._onQueryLikedList(e, emit));
    on(EventFavoriteAdd, (e, emit) => this._onFavoriteAdd(e, emit));
    on(EventFavoriteRemove, (e, emit) => this._onFavoriteRemove(e, emit));
    on(EventFavoriteUpdate, (e, emit) => emit(new StateFavoriteChanged(e.ids[0] ?? null, e.favorite)));
    on(EventLikeAdd, (e, emit) => this._onLikeAdd(e, emit));
    on(EventLikeRemove, (e, emit) => this._onLikeRemove(e, emit));
    on(EventLikeUpdate, (e, emit) => emit(new StateLikeChanged(e.id, e.liked, e.likes)));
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
