import { Bloc } from '../bloc_kit';
import { type PodcastEvent } from './podcast_event';
import { PodcastInitial, type PodcastState } from './podcast_state';

/** The podcast bloc, provided app-wide. Its events and handlers come with its feature, which completes it. */
export class PodcastBloc extends Bloc<PodcastEvent, PodcastState> {
  constructor() {
    super(new PodcastInitial());
  }
}
