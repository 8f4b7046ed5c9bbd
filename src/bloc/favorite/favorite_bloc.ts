import { Bloc } from '../bloc_kit';
import { type FavoriteEvent } from './favorite_event';
import { FavoriteInitial, type FavoriteState } from './favorite_state';

/** The favourites bloc, provided app-wide. Its events and handlers come with its feature, which completes it. */
export class FavoriteBloc extends Bloc<FavoriteEvent, FavoriteState> {
  constructor() {
    super(new FavoriteInitial());
  }
}
