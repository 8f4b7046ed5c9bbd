import type { MainEntryIndex } from './main_entry_index';

export { MainEntryIndex, mainEntryIndexText } from './main_entry_index';

export abstract class GlobalEvent {}

/** Starts the remote initialisation: app configuration, extension list, user-centre menu. */
export class EventInitApp extends GlobalEvent {}

/** Asks the news back end whether a newer version exists and offers it. */
export class EventCheckUpdate extends GlobalEvent {}

/** Loads the user-centre menu on demand. */
export class EventLoadMineConfig extends GlobalEvent {}

/** Asks the navigation shell to switch to a main tab. */
export class EventNavigation extends GlobalEvent {
  constructor(readonly index: MainEntryIndex) {
    super();
  }
}

/** A new push device token; nothing sends it yet. */
export class EventUpdateDeviceToken extends GlobalEvent {
  constructor(readonly deviceToken: string | null = null) {
    super();
  }
}
