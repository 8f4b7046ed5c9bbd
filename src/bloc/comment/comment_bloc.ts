import { Bloc } from '../bloc_kit';
import { type CommentEvent } from './comment_event';
import { CommentInitial, type CommentState } from './comment_state';

/** The comments bloc, provided app-wide. Its events and handlers come with its feature, which completes it. */
export class CommentBloc extends Bloc<CommentEvent, CommentState> {
  constructor() {
    super(new CommentInitial());
  }
}
