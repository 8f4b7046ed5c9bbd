export abstract class FavoriteEvent {}

/** A page (from 1) of the favourite articles. */
export class EventFavoriteQueryList extends FavoriteEvent {
  constructor(readonly page: number) {
    super();
  }
}

/** A page (from 1) of the collected feed items. */
export class EventFavoriteQueryListV2 extends FavoriteEvent {
  constructor(readonly page: number) {
    super();
  }
}

/** A page (from 1) of the liked feed items. */
export class EventFavoriteQueryLikedList extends FavoriteEvent {
  constructor(readonly page: number) {
    super();
  }
}

export class EventFavoriteAdd extends FavoriteEvent {
  constructor(readonly id: number | null) {
    super();
  }
}

/** Removes all `ids` in one request. */
export class EventFavoriteRemove extends FavoriteEvent {
  constructor(readonly ids: readonly (number | null)[]) {
    super();
  }
}

/** `likes`: the article's like count before the change. */
export class EventLikeAdd extends FavoriteEvent {
  constructor(
    readonly id: number | null,
    readonly likes: number | null,
  ) {
    super();
  }
}

export class EventLikeRemove extends FavoriteEvent {
  constructor(
    readonly id: number | null,
    readonly likes: number | null,
  ) {
    super();
  }
}
