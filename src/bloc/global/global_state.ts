import type { MainEntryIndex } from './main_entry_index';

/** States compare by class and by their list of properties. */
export abstract class GlobalState {
  abstract get props(): readonly unknown[];

  equals(other: unknown): boolean {
    if (!(other instanceof GlobalState) || other.constructor !== this.constructor) return false;
    const mine = this.props;
    const theirs = other.props;
    return mine.length === theirs.length && mine.every((value, i) => Object.is(value, theirs[i]));
  }
}

export class GlobalInitial extends GlobalState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The kept user-centre menu list changed; every instance differs from every other. */
export class StateMineConfigLoaded extends GlobalState {
  private readonly identity = {};
  get props(): readonly unknown[] {
    return [this.identity];
  }
}

/** The update check found no newer version; every instance differs from every other. */
export class StateUpdated extends GlobalState {
  private readonly identity = {};
  get props(): readonly unknown[] {
    return [this.identity];
  }
}

/** Switch the shell to a tab; two requests for the same tab are equal. */
export class StateNavigate extends GlobalState {
  constructor(readonly index: MainEntryIndex) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.index];
  }
}
