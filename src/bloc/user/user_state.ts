import type { Channel } from '../../data/protocol/response/channel';
import type { MineReceived } from '../../data/protocol/response/mine_received';
import type { UserModel } from '../../model/user_model';

/** States have no equality: every one emitted reaches the views. */
export abstract class UserState {}

export class UserInitial extends UserState {}

/** The signed-in user changed; null after a sign-out. */
export class StateUserInfoUpdated extends UserState {
  constructor(readonly user: UserModel | null) {
    super();
  }
}

export class StateMineReceivedCountLoaded extends UserState {
  constructor(readonly received: MineReceived) {
    super();
  }
}

/** The bloc's news channels changed; the list is read from the bloc. */
export class StateNewsChannelsLoaded extends UserState {
  constructor(readonly category: string | null) {
    super();
  }
}

export class StateHomeCategoryLoaded extends UserState {
  constructor(readonly categories: readonly (Channel | null)[]) {
    super();
  }
}
