export abstract class CommentEvent {}
