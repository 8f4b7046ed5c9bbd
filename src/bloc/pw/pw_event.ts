export abstract class PWEvent {}

/** Loads one page of the podcast list. */
export class EventPWQueryPodcastList extends PWEvent {
  constructor(readonly page: number) {
    super();
  }
}
