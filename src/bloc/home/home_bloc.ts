import { Bloc } from '../bloc_kit';

export abstract class HomeEvent {}

export abstract class HomeState {}

export class HomeInitial extends HomeState {}

/** Reload the home page; the app root sends it after a very long absence. */
export class EventHomeRefresh extends HomeEvent {}

/** The home page reloads on it. */
export class StateHomeRefresh extends HomeState {}

/**
 * The home page's bloc, provided app-wide. Only the refresh that the app
 * root asks for is here; the news feed completes it.
 */
export class HomeBloc extends Bloc<HomeEvent, HomeState> {
  constructor() {
    super(new HomeInitial());
    this.on(EventHomeRefresh, (_event, emit) => emit(new StateHomeRefresh()));
  }
}
