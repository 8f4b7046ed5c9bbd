// The states the bloc itself knows; the others load with its handlers.

export abstract class SearchState {}

export class SearchInitial extends SearchState {}
