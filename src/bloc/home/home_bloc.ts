import type { AppModule } from '../../data/protocol/response/app_module';
import type { HomeRecommend } from '../../data/protocol/response/home_recommend';
import { Bloc } from '../bloc_kit';
import {
  EventHomeChangeFavoriteStatus,
  EventHomeChangeLikeStatus,
  EventHomeHybridChangeFavoriteStatus,
  EventHomeHybridChangeLikeStatus,
  EventHomeInitial,
  EventHomeQueryMixed,
  EventHomeQueryRecommend,
  EventHomeQueryStaggerRecommend,
  EventHomeRefresh,
  EventHomeUpdateCheckedArea,
  type HomeEvent,
} from './home_event';
import { HomeInitial, StateHomeCheckedAreaUpdate, StateHomeRefresh, type HomeState } from './home_state';

/**
 * The home page's data: one mixed load (plans, recommend page, modules, grid
 * page 1), further grid pages, like counts and the refresh and area signals.
 * Handlers run concurrently and every state reaches the views; grid pages
 * carry their page number. The request handlers load with the first request.
 */
export class HomeBloc extends Bloc<HomeEvent, HomeState> {
  /** The last recommend page of a mixed load; the news tab's hero reads it too. */
  recommend: HomeRecommend | null = null;
  /** The last module list of a mixed load. */
  modules: (AppModule | null)[] | null = null;

  constructor() {
    super(new HomeInitial(), { delivery: 'every' });
    const on = this.lazyOn(() => import('./home_bloc_handlers').then((m) => new m.HomeBlocHandlers(this)));
    this.on(EventHomeInitial, (_event, emit) => emit(new HomeInitial()));
    this.on(EventHomeRefresh, (_event, emit) => emit(new StateHomeRefresh()));
    on(EventHomeQueryMixed, (h, _e, emit) => h._onQueryHomeMixed(emit));
    on(EventHomeQueryRecommend, (h, _e, emit) => h._onQueryHomeRecommend(emit));
    on(EventHomeQueryStaggerRecommend, (h, e, emit) => h._onQueryHomeStaggerRecommend(e.page, emit));
    on(EventHomeChangeLikeStatus, (h, e, emit) => h._onLikeArticleChange(e.item, emit));
    this.on(EventHomeChangeFavoriteStatus, () => {});
    on(EventHomeHybridChangeLikeStatus, (h, e, emit) => h._onHybridLikeArticleChange(e.item, emit));
    on(EventHomeHybridChangeFavoriteStatus, (h, e, emit) => h._onHybridFavoriteChange(e.item, emit));
    this.on(EventHomeUpdateCheckedArea, (_event, emit) => emit(new StateHomeCheckedAreaUpdate()));
  }
}
