import { Bloc, type ClassOf, type Emitter } from '../bloc_kit';
import type { CommentBlocHandlers, CommentCountReload } from './comment_bloc_handlers';
import {
  EventComment,
  EventCommentDelete,
  EventCommentDislike,
  EventCommentDislikeRemove,
  EventCommentLike,
  EventCommentLikeRemove,
  EventCommentQueryHotList,
  EventCommentQueryList,
  EventCommentQuerySubList,
  EventCommentQueryUserList,
  EventCommentQueryZuList,
  type CommentEvent,
} from './comment_event';
import { CommentInitial, type CommentState } from './comment_state';

/**
 * The app-wide comments bloc: an article's comments, hot comments and reply
 * lists, posting, deleting, likes and dislikes, and the user's own comments
 * and store reviews. Pages tell their states apart by id and page. The
 * requests load with the first event, outside the first load.
 */
export class CommentBloc extends Bloc<CommentEvent, CommentState> {
  private handlers: Promise<CommentBlocHandlers> | null = null;

  constructor(private readonly reloadCommentCount: CommentCountReload = () => {}) {
    super(new CommentInitial(), { delivery: 'every' });
    const on = <T extends CommentEvent>(
      type: ClassOf<T>,
      run: (handlers: CommentBlocHandlers, event: T, emit: Emitter<CommentState>) => Promise<void>,
    ) =>
      this.on(type, async (event, emit) => {
        await run(await this.loadHandlers(), event, emit);
      });
    on(EventCommentQueryUserList, (h, e, emit) => h._onQueryUserList(e, emit));
    on(EventCommentQueryList, (h, e, emit) => h._onQueryList(e, emit));
    on(EventCommentQueryHotList, (h, e, emit) => h._onQueryHot(e, emit));
    on(EventCommentQuerySubList, (h, e, emit) => h._onQuerySubList(e, emit));
    on(EventComment, (h, e, emit) => h._onComment(e, emit));
    on(EventCommentDelete, (h, e, emit) => h._onDelete(e, emit));
    on(EventCommentLike, (h, e, emit) => h._onLike(e, emit));
    on(EventCommentLikeRemove, (h, e, emit) => h._onLikeRemove(e, emit));
    on(EventCommentDislike, (h, e, emit) => h._onDislike(e, emit));
    on(EventCommentDislikeRemove, (h, e, emit) => h._onDislikeRemove(e, emit));
    on(EventCommentQueryZuList, (h, e, emit) => h._onQueryZuList(e, emit));
  }

  private loadHandlers(): Promise<CommentBlocHandlers> {
    this.handlers ??= import('./comment_bloc_handlers').then(
      (m) => new m.CommentBlocHandlers(this.reloadCommentCount),
    );
    return this.handlers;
  }
}
