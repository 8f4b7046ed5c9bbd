import type { ItemModel } from '../../data/protocol/response/pomewick/pw_item_model';

export abstract class PublishState {}

export class PublishInitial extends PublishState {}

/** New options arrived; read them from `PublishBloc.options`. */
export class StatePublishOptionsLoaded extends PublishState {}

/** The list of all publications was reloaded. */
export class StatePublishListLoaded extends PublishState {}

/** A page of forum threads; empty when the request failed or the list ended. */
export class StatePublishThreadsListLoaded extends PublishState {
  constructor(
    readonly page: number,
    readonly items: readonly ItemModel[],
  ) {
    super();
  }
}

/** The replies were reloaded. */
export class StatePublishRepliesListLoaded extends PublishState {}

/** A page of notes; empty when the request failed or the list ended. */
export class StatePublishNotesListLoaded extends PublishState {
  constructor(
    readonly page: number,
    readonly items: readonly ItemModel[],
  ) {
    super();
  }
}
