export abstract class PublishState {}

export class PublishInitial extends PublishState {}
