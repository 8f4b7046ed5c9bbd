export abstract class NewsEvent {}
