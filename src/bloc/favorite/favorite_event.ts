export abstract class FavoriteEvent {}
