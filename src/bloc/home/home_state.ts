import type { AppModule } from '../../data/protocol/response/app_module';
import type { HomeRecommend } from '../../data/protocol/response/home_recommend';
import type { OperationPlan } from '../../data/protocol/response/operation_plan';
import type { ItemModel } from '../../data/protocol/response/pomewick/pw_item_model';

/** States have no equality: every one emitted reaches the views. */
export abstract class HomeState {}

export class HomeInitial extends HomeState {}

/** The home page reloads on it. */
export class StateHomeRefresh extends HomeState {}

/** The category area's plans; null when their request failed. */
export class StateHomeHeroLoaded extends HomeState {
  constructor(readonly plans: OperationPlan[] | null) {
    super();
  }
}

export class StateHomeRecommendLoaded extends HomeState {
  constructor(
    readonly recommend: HomeRecommend | null,
    readonly modules: (AppModule | null)[] | null,
  ) {
    super();
  }
}

/** One grid page; an empty list ends the grid, a failed page has none. */
export class StateHomeStaggerRecommendLoaded extends HomeState {
  constructor(
    readonly items: ItemModel[],
    readonly page: number,
    readonly failed = false,
  ) {
    super();
  }
}

/** The entry as it is after the like changed; the entry the event carried is not changed. */
export class StateHomeLikeChange extends HomeState {
  constructor(readonly item: ItemModel) {
    super();
  }
}

/** The entry as it is after the favourite changed. */
export class StateHomeFavoriteChange extends HomeState {
  constructor(readonly item: ItemModel) {
    super();
  }
}

export class StateHomeCheckedAreaUpdate extends HomeState {}
