export abstract class BbsEvent {}

/** Registered, but nothing sends it and its handler does nothing. */
export class EventBbsQueryRecommend extends BbsEvent {}
