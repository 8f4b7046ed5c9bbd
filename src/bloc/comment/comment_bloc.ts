import { Bloc } from '../bloc_kit';
import type { CommentCountReload } from './comment_bloc_handlers';
import { CommentEvent } from './comment_event';
import { CommentInitial, type CommentState } from './comment_state';

/**
 * The app-wide comments bloc: an article's comments, hot comments and reply
 * lists, posting, deleting, likes and dislikes, and the user's own comments
 * and store reviews. Pages tell their states apart by id and page. The
 * handlers load with the first event together with the event classes, so
 * neither is in the first load; each event class has its own handler.
 */
export class CommentBloc extends Bloc<CommentEvent, CommentState> {
  constructor(reloadCommentCount: CommentCountReload = () => {}) {
    super(new CommentInitial(), { delivery: 'every' });
    this.lazyHandlers(CommentEvent, () =>
      import('./comment_bloc_handlers').then((m) => {
        const handlers = new m.CommentBlocHandlers(reloadCommentCount);
        return (on) => handlers.register(on);
      }),
    );
  }
}
