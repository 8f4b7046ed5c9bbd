export abstract class LbsState {}

export class LbsInitial extends LbsState {}
