/**
 * Events for the podcast bloc, which picks the handler by an event's class. That is why like,
 * unlike, collect and uncollect are separate classes although they carry the same single alias.
 */
export abstract class PodcastEvent {}

export class EventPodcastQueryDetail extends PodcastEvent {
  /** The episode's audioAlias. */
  constructor(readonly alias: string | null) {
    super();
  }
}

export class EventPodcastQueryPlaylist extends PodcastEvent {}

export class EventPodcastRemoveFromPlaylist extends PodcastEvent {
  /**
   * With a null or empty alias nothing is removed; the bloc just emits the current playlist again.
   */
  constructor(readonly alias: string | null) {
    super();
  }
}

export class EventPodcastClearPlaylist extends PodcastEvent {}

export class EventPodcastLike extends PodcastEvent {
  constructor(readonly alias: string) {
    super();
  }
}

export class EventPodcastUnLike extends PodcastEvent {
  constructor(readonly alias: string) {
    super();
  }
}

export class EventPodcastCollect extends PodcastEvent {
  constructor(readonly alias: string) {
    super();
  }
}

export class EventPodcastUnCollect extends PodcastEvent {
  constructor(readonly alias: string) {
    super();
  }
}

export class EventPodcastFollow extends PodcastEvent {
  /** `alias` is the author's; `isFollowing` whether the user follows the author now. */
  constructor(
    readonly alias: string,
    readonly isFollowing: boolean,
  ) {
    super();
  }
}
