import { FilterModel } from '../../model/filter_model';
import { Bloc } from '../bloc_kit';
import { EventSearchInitial, SearchEvent } from './search_event_base';
import { SearchInitial, type SearchState } from './search_state_base';

// The handlers and their requests load with the first event, not with the app.
const handlers = () => import('./search_handlers');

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
    this.on(SearchEvent, async (e, emit) => (await handlers()).handleSearchEvent(this, e, emit));
  }

  /** Takes the keyword of `filter` and clears the bloc's other filters; no filter changes nothing. */
  resetFilterFromModel(filter: FilterModel | null): void {
    if (filter) this.filter.resetFrom(filter);
  }
}
