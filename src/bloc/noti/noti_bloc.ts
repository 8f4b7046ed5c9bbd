import { NewsApi } from '../../data/api/news_api';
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
import {
  NotiInitial,
  StateNotiQueryListSuccess,
  StateNotiQuerySpecListSuccess,
  StateNotiRemoveSuccess,
  StateNotiUpdateUnreadCountSuccess,
  type NotiState,
} from './noti_state';

/**
 * The signed-in user's notifications: lists of all or some kinds, read
 * marks, deletion, and the two unread counts (comments first) that the
 * message tab's badge and the message page show. Lists belong to the pages
 * that asked for them; the counts live only in the states.
 */
export class NotiBloc extends Bloc<NotiEvent, NotiState> {
  constructor() {
    super(new NotiInitial());
    this.on(EventNotiQueryList, (event, emit) => this._onQueryList(event, emit));
    this.on(EventNotiMarkAsRead, async (event, emit) => {
      // A push without a notification id has nothing to mark; the counts stay.
      if (event.id === '') return;
      const unread = await NewsApi.markNotiAsRead(event.id);
      // A failed mark changes nothing the user has: the last counts stay.
      if (unread)
        emit(
          new StateNotiUpdateUnreadCountSuccess(unread.commentUnreadCount ?? 0, unread.likeUnreadCount ?? 0),
        );
    });
    this.on(EventNotiRemove, async (event, emit) => {
      // Only a confirmed deletion lets the row go.
      if (await NewsApi.removeNoti(event.id)) emit(new StateNotiRemoveSuccess(event.id));
    });
    this.on(EventNotiUnregisterDeviceToken, async (event, emit) => {
      await NewsApi.unregisterDevice(event.deviceId, event.userId);
      emit(new StateNotiUpdateUnreadCountSuccess(0, 0));
    });
    this.on(EventNotiUpdateUnreadCount, (event, emit) =>
      emit(new StateNotiUpdateUnreadCountSuccess(event.commentCount, event.likeCount)),
    );
    this.on(EventNotiMarkAllAsRead, async (_event, emit) => {
      const unread = await NewsApi.markAllNotiAsRead();
      if (unread)
        emit(
          new StateNotiUpdateUnreadCountSuccess(unread.commentUnreadCount ?? 0, unread.likeUnreadCount ?? 0),
        );
      // Also after a failure: the list shows what the back end holds now.
      await this.add(new EventNotiQueryList(1));
    });
  }

  private async _onQueryList(event: EventNotiQueryList, emit: (state: NotiState) => void): Promise<void> {
    const { page, type } = event;
    if (type === null || type === '') {
      const list = await NewsApi.queryNotiList(page);
      emit(new StateNotiQueryListSuccess(list, page));
      if (page === 1 && list) {
        emit(new StateNotiUpdateUnreadCountSuccess(list.commentCount ?? 0, list.likeAndCollectCount ?? 0));
      }
      return;
    }
    emit(new StateNotiQuerySpecListSuccess(await NewsApi.queryNotiListSpec(page, type), page));
  }
}
