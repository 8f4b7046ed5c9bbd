import { Bloc } from '../bloc_kit';
import { EventHomeRefresh, type HomeEvent } from './home_event';
import { HomeInitial, type HomeState, StateHomeRefresh } from './home_state';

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
