export abstract class SubscribeZuEvent {}
