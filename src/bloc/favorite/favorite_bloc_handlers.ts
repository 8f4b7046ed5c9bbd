/*
 * Turns favourite and like events into back-end requests and reports the outcome as states.
 * `register` ties the event classes to their handlers. A query handler emits one state carrying
 * the page that was asked for. A change handler waits for a true answer, then writes the new flags
 * to `Facts.news` and only then emits, so a refused change leaves both the store and the stream as
 * they were.
 */
import { CommentApi } from '../../data/api/comment_api';
import type { Emitter, Registrar } from '../bloc_kit';
import { Facts } from '../facts/fact_store';
import { cardsOf as itemsOf } from '../subscribe/zu/subscribe_zu_requests';
import {
  EventFavoriteAdd,
  EventFavoriteQueryLikedList,
  EventFavoriteQueryList,
  EventFavoriteQueryListV2,
  EventFavoriteRemove,
  EventLikeAdd,
  EventLikeRemove,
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
  /** Gives each event class its handler. */
  register(on: Registrar<FavoriteEvent, FavoriteState>): void {
    on(EventFavoriteQueryList, (e, emit) => this._onQueryFavoriteList(e, emit));
    on(EventFavoriteQueryListV2, (e, emit) => this._onQueryFavoriteListV2(e, emit));
    on(EventFavoriteQueryLikedList, (e, emit) => this._onQueryLikedList(e, emit));
    on(EventFavoriteAdd, (e, emit) => this._onFavoriteAdd(e, emit));
    on(EventFavoriteRemove, (e, emit) => this._onFavoriteRemove(e, emit));
    on(EventLikeAdd, (e, emit) => this._onLikeAdd(e, emit));
    on(EventLikeRemove, (e, emit) => this._onLikeRemove(e, emit));
  }

  async _onQueryFavoriteList({ page }: EventFavoriteQueryList, emit: Emitter<FavoriteState>): Promise<void> {
    const list = await CommentApi.queryFavorites(page);
    // A null answer stays null, while an answer without `items` becomes an empty list, so a
    // listener can tell a failed request from an empty page.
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
    if (await CommentApi.addFavorite(id)) favoriteChanged([id], true, emit);
  }

  async _onFavoriteRemove({ ids }: EventFavoriteRemove, emit: Emitter<FavoriteState>): Promise<void> {
    if (await CommentApi.removeFavorites(ids)) favoriteChanged(ids, false, emit);
  }

  async _onLikeAdd({ id, likes }: EventLikeAdd, emit: Emitter<FavoriteState>): Promise<void> {
    // The request goes out even when `likes` is null; in that case a successful like changes
    // neither the store nor the stream.
    const done = await CommentApi.likeNews(id);
    // Without the count before the change there is no count to show after it.
    if (done && likes !== null) likeChanged(id, true, likes + 1, emit);
  }

  async _onLikeRemove({ id, likes }: EventLikeRemove, emit: Emitter<FavoriteState>): Promise<void> {
    const done = await CommentApi.unlikeNews(id);
    // The floor keeps an outdated count from going negative: 5 becomes 4, and 0 stays 0.
    if (done && likes !== null) likeChanged(id, false, Math.max(0, likes - 1), emit);
  }
}

/** Every article of `ids` is kept with its new flag; the stream hears of the first. */
function favoriteChanged(
  ids: readonly (number | null)[],
  favorite: boolean | null,
  emit: Emitter<FavoriteState>,
): void {
  // With ids 7 and 9 both are written, but the state carries just 7; an empty `ids` writes nothing
  // and still emits, with a null id.
  for (const id of ids) Facts.news.write(id, { favorite });
  emit(new StateFavoriteChanged(ids[0] ?? null, favorite));
}

function likeChanged(
  id: number | null,
  liked: boolean | null,
  likes: number | null,
  emit: Emitter<FavoriteState>,
): void {
  // The write comes first, so a listener reacting to the state runs after the store was told of
  // the change.
  Facts.news.write(id, { liked, likes });
  emit(new StateLikeChanged(id, liked, likes));
}
