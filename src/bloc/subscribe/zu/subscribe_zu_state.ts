export abstract class SubscribeZuState {}

export class SubscribeZuInitial extends SubscribeZuState {}
