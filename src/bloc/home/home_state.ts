export abstract class HomeState {}

export class HomeInitial extends HomeState {}

/** The home page reloads on it. */
export class StateHomeRefresh extends HomeState {}
