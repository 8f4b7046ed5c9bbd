/**
 * Roots the states of the marketplace podcast-list bloc; the class below is its starting value.
 */
export abstract class PWState {}

export class PwInitial extends PWState {}
