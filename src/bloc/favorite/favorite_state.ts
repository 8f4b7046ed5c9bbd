import type { News } from '../../data/protocol/response/news';
import type { ItemModel } from '../../data/protocol/response/pomewick/pw_item_model';

export abstract class FavoriteState {}

export class FavoriteInitial extends FavoriteState {}

/** `list` is null when the request failed. */
export class StateFavoriteListLoaded extends FavoriteState {
  constructor(
    readonly page: number,
    readonly list: News[] | null,
  ) {
    super();
  }
}

/** Never null: empty when the request failed or brought nothing. */
export class StateFavoriteListV2Loaded extends FavoriteState {
  constructor(
    readonly page: number,
    readonly list: ItemModel[],
  ) {
    super();
  }
}

/** Never null: empty when the request failed or brought nothing. */
export class StateLikedListLoaded extends FavoriteState {
  constructor(
    readonly page: number,
    readonly list: ItemModel[],
  ) {
    super();
  }
}

/** The favourite flag of article `id` is now `favorite`. */
export class StateFavoriteChanged extends FavoriteState {
  constructor(
    readonly id: number | null,
    readonly favorite: boolean | null,
  ) {
    super();
  }
}

/** The like flag and like count of article `id` are now these. */
export class StateLikeChanged extends FavoriteState {
  constructor(
    readonly id: number | null,
    readonly liked: boolean | null,
    readonly likes: number | null,
  ) {
    super();
  }
}
