// The events the bloc itself knows; the others load with its handlers.

export abstract class SearchEvent {}

/** Puts the bloc back to \`SearchInitial\`; the search page sends it when it closes. */
export class EventSearchInitial extends SearchEvent {}
