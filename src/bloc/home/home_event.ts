export abstract class HomeEvent {}

/** Reload the home page; the app root sends it after a very long absence. */
export class EventHomeRefresh extends HomeEvent {}
