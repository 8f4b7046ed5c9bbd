import { Bloc } from '../bloc_kit';

export abstract class PodcastEvent {}

export abstract class PodcastState {}

export class PodcastInitial extends PodcastState {}

/** The podcast bloc, provided app-wide. Its events and handlers come with its feature, which completes it. */
export class PodcastBloc extends Bloc<PodcastEvent, PodcastState> {
  constructor() {
    super(new PodcastInitial());
  }
}
