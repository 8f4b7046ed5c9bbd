import { Bloc } from '../bloc_kit';

export abstract class SearchEvent {}

export abstract class SearchState {}

export class SearchInitial extends SearchState {}

/** The search bloc, provided app-wide. Its events and handlers come with its feature, which completes it. */
export class SearchBloc extends Bloc<SearchEvent, SearchState> {
  constructor() {
    super(new SearchInitial());
  }
}
