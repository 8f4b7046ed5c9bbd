export abstract class PodcastState {}

export class PodcastInitial extends PodcastState {}
