export abstract class SearchState {}

export class SearchInitial extends SearchState {}
