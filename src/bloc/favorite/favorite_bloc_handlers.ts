import { NewsApi } from '../../data/api/news_api';
import type { Emitter } from '../bloc_kit';
import { cardsOf as itemsOf } from '../subscribe/zu/subscribe_zu_requests';
import type {
  EventFavoriteAdd,
  EventFavoriteQueryLikedList,
  EventFavoriteQueryList,
  EventFavoriteQueryListV2,
  EventFavoriteRemove,
  EventLikeAdd,
  EventLikeRemove,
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
  async _onQueryFavoriteList({ page }: EventFavoriteQueryList, emit: Emitter<FavoriteState>): Promise<void> {
    const list = await NewsApi.queryFavorites(page);
    emit(new StateFavoriteListLoaded(page, list ? (list.items ?? []) : null));
  }

  async _onQueryFavoriteListV2(
    { page }: EventFavoriteQueryListV2,
    emit: Emitter<FavoriteState>,
  ): Promise<void> {
    emit(new StateFavoriteListV2Loaded(page, itemsOf(await NewsApi.queryCollectedItems(page))));
  }

  async _onQueryLikedList(
    { page }: EventFavoriteQueryLikedList,
    emit: Emitter<FavoriteState>,
  ): Promise<void> {
    emit(new StateLikedListLoaded(page, itemsOf(await NewsApi.queryLikedItems(page))));
  }

  async _onFavoriteAdd({ id }: EventFavoriteAdd, emit: Emitter<FavoriteState>): Promise<void> {
    if (await NewsApi.addFavorite(id)) emit(new StateFavoriteChanged(id, true));
  }

  async _onFavoriteRemove({ ids }: EventFavoriteRemove, emit: Emitter<FavoriteState>): Promise<void> {
    if (await NewsApi.removeFavorites(ids)) emit(new StateFavoriteChanged(ids[0] ?? null, false));
  }

  async _onLikeAdd({ id, likes }: EventLikeAdd, emit: Emitter<FavoriteState>): Promise<void> {
    const done = await NewsApi.likeNews(id);
    // Without the count before the change there is no count to show after it.
    if (done && likes !== null) emit(new StateLikeChanged(id, true, likes + 1));
  }

  async _onLikeRemove({ id, likes }: EventLikeRemove, emit: Emitter<FavoriteState>): Promise<void> {
    const done = await NewsApi.unlikeNews(id);
    if (done && likes !== null) emit(new StateLikeChanged(id, false, Math.max(0, likes - 1)));
  }
}
