import type { FilterModel } from '../../model/filter_model';

import { SearchEvent } from './search_event_base';

export { EventSearchInitial, SearchEvent } from './search_event_base';

/** Loads the user's search history and the hot list. */
export class EventSearchQueryHint extends SearchEvent {}

/** Asks for the hot list again; the answer is not kept. */
export class EventSearchRecommend extends SearchEvent {}

/** Deletes the whole search history. */
export class EventSearchDeleteHistory extends SearchEvent {}

/** Hints for the keyword being typed. */
export class EventSearchKeywordHint extends SearchEvent {
  constructor(readonly filter: FilterModel | null) {
    super();
  }
}

/** A page (from 1) of one of the result lists; the events below differ only in what they search. */
abstract class SearchPageEvent extends SearchEvent {
  constructor(
    readonly filter: FilterModel | null,
    readonly page: number,
  ) {
    super();
  }
}

export class EventSearchNews extends SearchPageEvent {}
export class EventSearchItem extends SearchPageEvent {}
export class EventSearchThread extends SearchPageEvent {}
export class EventSearchStore extends SearchPageEvent {}
export class EventSearchZuUser extends SearchPageEvent {}
export class EventSearchBbsUser extends SearchPageEvent {}

export class EventSearchGuide extends SearchPageEvent {
  constructor(
    filter: FilterModel | null,
    page: number,
    /** Every sender passes "search_guide"; the request always sends it. */
    readonly alias: string = 'search_guide',
  ) {
    super(filter, page);
  }
}
