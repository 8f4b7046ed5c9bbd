import { Bloc } from '../bloc_kit';
import type { CommentBlocHandlers, CommentCountReload } from './comment_bloc_handlers';
import { CommentEvent } from './comment_event';
import { CommentInitial, type CommentState } from './comment_state';

/**
 * The app-wide comments bloc: an article's comments, hot comments and reply
 * lists, posting, deleting, likes and dislikes, and the user's own comments
 * and store reviews. Pages tell their states apart by id and page. Every
 * event goes to the handlers, which load with the first one together with
 * the event classes, so neither is in the first load.
 */
export class CommentBloc extends Bloc<CommentEvent, CommentState> {
  private handlers: Promise<CommentBlocHandlers> | null = null;

  constructor(private readonly reloadCommentCount: CommentCountReload = () => {}) {
    super(new CommentInitial(), { delivery: 'every' });
    this.on(CommentEvent, async (event, emit) => (await this.loadHandlers()).handle(event, emit));
  }

  private loadHandlers(): Promise<CommentBlocHandlers> {
    this.handlers ??= import('./comment_bloc_handlers').then(
      (m) => new m.CommentBlocHandlers(this.reloadCommentCount),
    );
    return this.handlers;
  }
}
