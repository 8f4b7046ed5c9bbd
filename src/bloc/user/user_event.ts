import type { EndedSession } from '../../data/http/http_util';
import type { Channel } from '../../data/protocol/response/channel';
import type { UserModel } from '../../model/user_model';

export abstract class UserEvent {}

export class EventUserInitial extends UserEvent {}

/** A sign-in returned an account: exchange its token for the app's session. */
export class EventUserLogin extends UserEvent {
  constructor(
    readonly uid: string | null,
    /** The account token; never logged. */
    readonly token: string | null,
    /** The display name. */
    readonly username: string | null,
    readonly avatarUrl: string | null,
  ) {
    super();
  }
}

/** The profile changed inside the account package. */
export class EventUserUpdateInfo extends UserEvent {
  constructor(readonly user: UserModel) {
    super();
  }
}

/** Renew the session of a user restored at start-up. */
export class EventUserRenew extends UserEvent {
  constructor(readonly user: UserModel) {
    super();
  }
}

/** The user manager has signed out; end the session at the back end too. */
export class EventUserLogout extends UserEvent {
  /** The session that ended, for the back end to end too; null when it had no token. */
  constructor(readonly endedSession: EndedSession | null = null) {
    super();
  }
}

export class EventQueryMineReceivedCount extends UserEvent {}

/** Load the news channels; the category is only carried into the state. */
export class EventNewsQueryChannels extends UserEvent {
  constructor(readonly category: string | null = null) {
    super();
  }
}

/** The user's new order; category "HOME" sorts the home categories. */
export class EventNewsSortChannels extends UserEvent {
  constructor(
    readonly channels: Channel[] | null,
    readonly category: string | null = null,
  ) {
    super();
  }
}

export class EventNewsAddChannelToFavorite extends UserEvent {
  constructor(
    readonly channel: Channel,
    readonly category: string | null = null,
  ) {
    super();
  }
}

export class EventNewsRemoveChannelFromFavorite extends UserEvent {
  constructor(
    readonly channel: Channel,
    readonly category: string | null = null,
  ) {
    super();
  }
}

/** Load the home categories. */
export class EventHomeQueryCategory extends UserEvent {}
