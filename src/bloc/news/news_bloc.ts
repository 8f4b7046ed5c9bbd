import { Bloc } from '../bloc_kit';

export abstract class NewsEvent {}

export abstract class NewsState {}

export class NewsInitial extends NewsState {}

/** The news tab's bloc, provided app-wide. Its events and handlers come with its feature, which completes it. */
export class NewsBloc extends Bloc<NewsEvent, NewsState> {
  constructor() {
    super(new NewsInitial());
  }
}
