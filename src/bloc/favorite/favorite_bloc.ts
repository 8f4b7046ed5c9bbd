import { Bloc, type ClassOf, type Emitter } from '../bloc_kit';
import type { FavoriteBlocHandlers } from './favorite_bloc_handlers';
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
  FavoriteInitial,
  StateFavoriteChanged,
  StateLikeChanged,
  type FavoriteState,
} from './favorite_state';

/**
 * The app-wide favourites and likes: the three lists of the user centre, and
 * the change states that keep every view of one article in step. A change is
 * published only when the back end answered true. The requests load with the
 * first event that needs them, outside the first load.
 */
export class FavoriteBloc extends Bloc<FavoriteEvent, FavoriteState> {
  private handlers: Promise<FavoriteBlocHandlers> | null = null;

  constructor() {
    super(new FavoriteInitial(), { delivery: 'every' });
    const on = <T extends FavoriteEvent>(
      type: ClassOf<T>,
      run: (handlers: FavoriteBlocHandlers, event: T, emit: Emitter<FavoriteState>) => Promise<void>,
    ) =>
      this.on(type, async (event, emit) => {
        await run(await this.loadHandlers(), event, emit);
      });
    on(EventFavoriteQueryList, (h, e, emit) => h._onQueryFavoriteList(e, emit));
    on(EventFavoriteQueryListV2, (h, e, emit) => h._onQueryFavoriteListV2(e, emit));
    on(EventFavoriteQueryLikedList, (h, e, emit) => h._onQueryLikedList(e, emit));
    on(EventFavoriteAdd, (h, e, emit) => h._onFavoriteAdd(e, emit));
    on(EventFavoriteRemove, (h, e, emit) => h._onFavoriteRemove(e, emit));
    this.on(EventFavoriteUpdate, (event, emit) =>
      emit(new StateFavoriteChanged(event.ids[0] ?? null, event.favorite)),
    );
    on(EventLikeAdd, (h, e, emit) => h._onLikeAdd(e, emit));
    on(EventLikeRemove, (h, e, emit) => h._onLikeRemove(e, emit));
    this.on(EventLikeUpdate, (event, emit) => emit(new StateLikeChanged(event.id, event.liked, event.likes)));
  }

  private loadHandlers(): Promise<FavoriteBlocHandlers> {
    this.handlers ??= import('./favorite_bloc_handlers').then((m) => new m.FavoriteBlocHandlers());
    return this.handlers;
  }
}
