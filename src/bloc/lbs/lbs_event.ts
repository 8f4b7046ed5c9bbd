export abstract class LbsEvent {}
