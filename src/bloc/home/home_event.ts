import type { ItemModel } from '../../data/protocol/response/pomewick/pw_item_model';
import type { LbsModel } from '../../model/lbs_model';

export abstract class HomeEvent {}

/** Back to the initial state (sent by no view). */
export class EventHomeInitial extends HomeEvent {}

/** Reload the home page; the app root sends it after a very long absence. */
export class EventHomeRefresh extends HomeEvent {}

/** Load the whole home page: plans, recommend page, modules, then grid page 1. */
export class EventHomeQueryMixed extends HomeEvent {}

/** The recommend page alone (sent by no view). */
export class EventHomeQueryRecommend extends HomeEvent {}

/** One page (from 1) of the home grid. */
export class EventHomeQueryStaggerRecommend extends HomeEvent {
  constructor(readonly page: number) {
    super();
  }
}

/** Like or unlike a grid entry at the marketplace. */
export class EventHomeChangeLikeStatus extends HomeEvent {
  constructor(readonly item: ItemModel) {
    super();
  }
}

/** Not handled. */
export class EventHomeChangeFavoriteStatus extends HomeEvent {}

/** A web page has liked or unliked the entry already; the count follows. */
export class EventHomeHybridChangeLikeStatus extends HomeEvent {
  constructor(readonly item: ItemModel) {
    super();
  }
}

/** A web page has changed the entry's favourite already; the count follows. */
export class EventHomeHybridChangeFavoriteStatus extends HomeEvent {
  constructor(readonly item: ItemModel) {
    super();
  }
}

/** The home page's label now shows this place; the bloc does not keep it. */
export class EventHomeUpdateCheckedArea extends HomeEvent {
  constructor(readonly area: LbsModel | null) {
    super();
  }
}
