import { Bloc } from '../bloc_kit';

export abstract class FavoriteEvent {}

export abstract class FavoriteState {}

export class FavoriteInitial extends FavoriteState {}

/** The favourites bloc, provided app-wide. Its events and handlers come with its feature, which completes it. */
export class FavoriteBloc extends Bloc<FavoriteEvent, FavoriteState> {
  constructor() {
    super(new FavoriteInitial());
  }
}
