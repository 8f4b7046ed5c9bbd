export abstract class AdState {}

export class AdInitial extends AdState {}

/** Show the popup ad now. */
export class AdShowPopup extends AdState {}

/** The popup ad has been closed. */
export class AdDismissPopup extends AdState {}
