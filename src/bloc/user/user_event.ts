export abstract class UserEvent {}
