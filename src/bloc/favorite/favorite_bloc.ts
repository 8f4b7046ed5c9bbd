import { Bloc } from '../bloc_kit';
import { FavoriteEvent } from './favorite_event';
import { FavoriteInitial, type FavoriteState } from './favorite_state';

/**
 * The app-wide favourites and likes: the three lists of the user centre, and
 * the change states that keep every view of one article in step. A change is
 * published only when the back end answered true. The handlers load with
 * the first event together with the event classes, so neither is in the
 * first load; each event class has its own handler.
 */
export class FavoriteBloc extends Bloc<FavoriteEvent, FavoriteState> {
  constructor() {
    super(new FavoriteInitial(), { delivery: 'every' });
    this.lazyHandlers(FavoriteEvent, () =>
      import('./favorite_bloc_handlers').then((m) => {
        const handlers = new m.FavoriteBlocHandlers();
        return (on) => handlers.register(on);
      }),
    );
  }
}
