import { Bloc } from '../bloc_kit';
import {
  EventNotiMarkAllAsRead,
  EventNotiMarkAsRead,
  EventNotiQueryList,
  EventNotiRemove,
  EventNotiUnregisterDeviceToken,
  EventNotiUpdateUnreadCount,
  type NotiEvent,
} from './noti_event';
import { NotiInitial, StateNotiUpdateUnreadCountSuccess, type NotiState } from './noti_state';

/**
 * The signed-in user's notifications: lists of all or some kinds, read
 * marks, deletion, and the two unread counts (comments first) that the
 * message tab's badge and the message page show. Lists belong to the pages
 * that asked for them; the counts live only in the states. The requests are
 * loaded with the first event that needs them, outside the first load.
 */
export class NotiBloc extends Bloc<NotiEvent, NotiState> {
  constructor() {
    super(new NotiInitial());
    const on = this.lazyOn(() => import('./noti_bloc_handlers').then((m) => new m.NotiBlocHandlers()));
    on(EventNotiQueryList, (h, e, emit) => h._onQueryList(e, emit));
    on(EventNotiMarkAsRead, (h, e, emit) => h._onMarkAsRead(e, emit));
    on(EventNotiRemove, (h, e, emit) => h._onRemove(e, emit));
    on(EventNotiUnregisterDeviceToken, (h, e, emit) => h._onUnregisterDeviceToken(e, emit));
    this.on(EventNotiUpdateUnreadCount, (event, emit) =>
      emit(new StateNotiUpdateUnreadCountSuccess(event.commentCount, event.likeCount)),
    );
    on(EventNotiMarkAllAsRead, async (h, _e, emit) => {
      await h._onMarkAllAsRead(emit);
      // Also after a failure: the list shows what the back end holds now.
      await this.add(new EventNotiQueryList(1));
    });
  }
}
