import type { BbsPublisher } from '../../data/protocol/response/bbs/bbs_publisher_list';
import type { ThreadBrief } from '../../data/protocol/response/bbs/thread_brief';
import type { News } from '../../data/protocol/response/news';
import type { ItemModel } from '../../data/protocol/response/pomewick/pw_item_model';
import type { StoreDetail } from '../../data/protocol/response/pomewick/store_detail';
import type { Publisher } from '../../data/protocol/response/publisher';
import type { SearchHistory } from '../../data/protocol/response/search_history';
import type { FilterModel } from '../../model/filter_model';

import { SearchState } from './search_state_base';

export { SearchInitial, SearchState } from './search_state_base';

/** The history and the hot list; each null when its request failed. */
export class StateSearchHintLoaded extends SearchState {
  constructor(
    readonly history: readonly SearchHistory[] | null,
    readonly hot: readonly News[] | null,
  ) {
    super();
  }
}

/** Hints for the current text; null when the request failed. */
export class StateSearchKeywordHintLoaded extends SearchState {
  constructor(readonly hints: readonly SearchHistory[] | null) {
    super();
  }
}

export class StateSearchRecommendLoaded extends SearchState {}

/** The back end deleted the history. */
export class StateSearchHistoryDeleteAllSuccess extends SearchState {}

/** The history could not be deleted and is kept; the HTTP layer has told the user. */
export class StateSearchHistoryDeleteFailed extends SearchState {}

/** A page of articles; null when the request failed. */
export class StateSearchNewsLoaded extends SearchState {
  constructor(
    readonly page: number,
    readonly filter: FilterModel | null,
    readonly news: readonly News[] | null,
  ) {
    super();
  }

  get failed(): boolean {
    return this.news === null;
  }
}

/** A page of marketplace cards (items, or notes and guides) with the count the back end reports; a failed one has none. */
abstract class CardsLoaded extends SearchState {
  constructor(
    readonly cards: readonly ItemModel[],
    readonly count: number,
    readonly filter: FilterModel | null,
    readonly page: number,
    readonly failed = false,
  ) {
    super();
  }
}

export class StateSearchItemLoaded extends CardsLoaded {
  get items(): readonly ItemModel[] {
    return this.cards;
  }
}

export class StateSearchGuideLoaded extends CardsLoaded {
  get guides(): readonly ItemModel[] {
    return this.cards;
  }
}

/** A page of threads; count is the number of threads in it; a failed one has none. */
export class StateSearchThreadLoaded extends SearchState {
  constructor(
    readonly threads: readonly ThreadBrief[],
    readonly count: number,
    readonly filter: FilterModel | null,
    readonly page: number,
    readonly failed = false,
  ) {
    super();
  }
}

/** A page of stores: the marketplace's, then the map's, then the portal's; a failed one has none. */
export class StateSearchStoreLoaded extends SearchState {
  constructor(
    readonly stores: readonly StoreDetail[],
    readonly page: number,
    readonly failed = false,
  ) {
    super();
  }
}

/** A page of marketplace users; a failed one has none. */
export class StateSearchZuUsersLoaded extends SearchState {
  constructor(
    readonly users: readonly Publisher[],
    readonly page: number,
    readonly failed = false,
  ) {
    super();
  }
}

/** A page of forum members; a failed one has none. */
export class StateSearchBbsUsersLoaded extends SearchState {
  constructor(
    readonly users: readonly BbsPublisher[],
    readonly page: number,
    readonly failed = false,
  ) {
    super();
  }
}
