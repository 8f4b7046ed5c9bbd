/**
 * Abstract base of a state family, with one subclass that adds no data.
 */
export abstract class BbsState {}

export class BbsInitial extends BbsState {}
