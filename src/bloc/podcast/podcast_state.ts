/*
 * States the podcast bloc emits; a failed mark, follow or detail request emits none.
 */
import type { AudioItem } from '../../data/protocol/response/pomewick/audio_item';
import type { PodcastDetail } from '../../data/protocol/response/pomewick/podcast_detail';

/** Compared by identity: every emitted state reaches the listeners, also a repeated one. */
export abstract class PodcastState {}

export class PodcastInitial extends PodcastState {}

export class StatePodcastDetailLoaded extends PodcastState {
  /**
   * Null is the answer to an empty alias.
   */
  constructor(readonly detail: PodcastDetail | null) {
    super();
  }
}

export class StatePodcastPlaylistLoaded extends PodcastState {
  constructor(readonly playlist: AudioItem[] | null) {
    super();
  }
}

/**
 * The four mark states carry no data: the bloc writes the new mark to `Facts.podcasts` before
 * emitting them.
 */
export class StatePodcastLike extends PodcastState {}
export class StatePodcastUnLike extends PodcastState {}
export class StatePodcastCollect extends PodcastState {}
export class StatePodcastUnCollect extends PodcastState {}

export class StatePodcastFollowChange extends PodcastState {
  /**
   * The standing after the change, so the opposite of the event's `isFollowing`.
   */
  constructor(readonly isFollowing: boolean) {
    super();
  }
}
