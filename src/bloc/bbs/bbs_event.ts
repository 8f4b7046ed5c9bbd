export abstract class BbsEvent {}
