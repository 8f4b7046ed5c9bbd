import { Bloc } from '../bloc_kit';
import { type NewsEvent } from './news_event';
import { NewsInitial, type NewsState } from './news_state';

/** The news tab's bloc, provided app-wide. Its events and handlers come with its feature, which completes it. */
export class NewsBloc extends Bloc<NewsEvent, NewsState> {
  constructor() {
    super(new NewsInitial());
  }
}
