export abstract class CommentState {}

export class CommentInitial extends CommentState {}
