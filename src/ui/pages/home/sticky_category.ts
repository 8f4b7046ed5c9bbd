import { BehaviorSubject } from 'rxjs';

/** Where the fixed category bar of the home page sits. */
export const StickyCategoryPosition = { beforeHero: 'beforeHero', afterHero: 'afterHero' } as const;
export type StickyCategoryPosition = (typeof StickyCategoryPosition)[keyof typeof StickyCategoryPosition];

/** Whether the home modules hold the fixed category bar, and where it goes. */
export class StickyCategoryConfig {
  constructor(
    readonly isSticky: boolean,
    readonly position: StickyCategoryPosition,
  ) {}
}

/** Shared by the home page and its hero: the hero publishes, the category slots follow. */
export type StickyNotifier = BehaviorSubject<StickyCategoryConfig>;

export function createStickyNotifier(): StickyNotifier {
  return new BehaviorSubject(new StickyCategoryConfig(false, StickyCategoryPosition.afterHero));
}
