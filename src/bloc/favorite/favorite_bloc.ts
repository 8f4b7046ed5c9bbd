import { Bloc } from '../bloc_kit';
import type { FavoriteBlocHandlers } from './favorite_bloc_handlers';
import { FavoriteEvent } from './favorite_event';
import { FavoriteInitial, type FavoriteState } from './favorite_state';

/**
 * The app-wide favourites and likes: the three lists of the user centre, and
 * the change states that keep every view of one article in step. A change is
 * published only when the back end answered true. Every event goes to the
 * handlers, which load with the first one together with the event classes,
 * so neither is in the first load.
 */
export class FavoriteBloc extends Bloc<FavoriteEvent, FavoriteState> {
  private handlers: Promise<FavoriteBlocHandlers> | null = null;

  constructor() {
    super(new FavoriteInitial(), { delivery: 'every' });
    this.on(FavoriteEvent, async (event, emit) => (await this.loadHandlers()).handle(event, emit));
  }

  private loadHandlers(): Promise<FavoriteBlocHandlers> {
    this.handlers ??= import('./favorite_bloc_handlers').then((m) => new m.FavoriteBlocHandlers());
    return this.handlers;
  }
}
