import { Bloc } from '../bloc_kit';
import { type SearchEvent } from './search_event';
import { SearchInitial, type SearchState } from './search_state';

/** The search bloc, provided app-wide. Its events and handlers come with its feature, which completes it. */
export class SearchBloc extends Bloc<SearchEvent, SearchState> {
  constructor() {
    super(new SearchInitial());
  }
}
