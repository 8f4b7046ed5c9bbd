export abstract class PWEvent {}

/** Registered; nothing sends it. */
export class EventPWQueryRecommend extends PWEvent {}

/** Registered; nothing sends it. */
export class EventPWQueryMixedRecommend extends PWEvent {}

/** Loads the podcast list; always its first page. */
export class EventPWQueryPodcastList extends PWEvent {
  constructor(readonly page: number) {
    super();
  }
}
