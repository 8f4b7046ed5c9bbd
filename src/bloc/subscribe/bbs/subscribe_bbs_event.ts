export abstract class SubscribeBbsEvent {}
