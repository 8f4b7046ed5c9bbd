import { Bloc } from '../bloc_kit';

export abstract class CommentEvent {}

export abstract class CommentState {}

export class CommentInitial extends CommentState {}

/** The comments bloc, provided app-wide. Its events and handlers come with its feature, which completes it. */
export class CommentBloc extends Bloc<CommentEvent, CommentState> {
  constructor() {
    super(new CommentInitial());
  }
}
