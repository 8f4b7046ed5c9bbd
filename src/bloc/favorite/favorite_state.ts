export abstract class FavoriteState {}

export class FavoriteInitial extends FavoriteState {}
