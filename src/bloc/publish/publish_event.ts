export abstract class PublishEvent {}
