export abstract class PodcastEvent {}
