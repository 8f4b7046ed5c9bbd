import { FilterModel } from '../../model/filter_model';
import { Bloc } from '../bloc_kit';
import { EventSearchInitial, SearchEvent } from './search_event_base';
import { SearchInitial, type SearchState } from './search_state_base';

/**
 * The search page's bloc, provided app-wide: history, hot list, keyword
 * hints and the seven result lists. It keeps no results; every result state
 * carries the page it answers. A blank keyword sends nothing and gives an
 * empty result.
 */
export class SearchBloc extends Bloc<SearchEvent, SearchState> {
  /** The keyword of the last event that carried a filter; result views created later start from it. */
  readonly filter = new FilterModel();
  /** Bumped by every hint request and every new search: only the latest hint answer is shown. */
  hintGeneration = 0;

  constructor() {
    super(new SearchInitial(), { delivery: 'every' });
    this.on(EventSearchInitial, (_e, emit) => emit(new SearchInitial()));
    // The handlers, their requests and the event classes load with the first event, not with the app.
    this.lazyHandlers(SearchEvent, () =>
      import('./search_handlers').then((m) => (on) => m.registerSearchHandlers(this, on)),
    );
  }

  /** Takes the keyword of `filter` and clears the bloc's other filters; no filter changes nothing. */
  resetFilterFromModel(filter: FilterModel | null): void {
    if (filter) this.filter.resetFrom(filter);
  }
}
