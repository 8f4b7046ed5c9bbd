export abstract class SubscribeBbsState {}

export class SubscribeInitial extends SubscribeBbsState {}
