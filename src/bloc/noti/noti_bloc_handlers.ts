import { NewsApi } from '../../data/api/news_api';
import type { NotiUnread } from '../../data/protocol/response/noti_unread';
import type { Emitter } from '../bloc_kit';
import type {
  EventNotiMarkAsRead,
  EventNotiQueryList,
  EventNotiRemove,
  EventNotiUnregisterDeviceToken,
} from './noti_event';
import {
  StateNotiQueryListSuccess,
  StateNotiQuerySpecListSuccess,
  StateNotiRemoveSuccess,
  StateNotiUpdateUnreadCountSuccess,
  type NotiState,
} from './noti_state';

const countsOf = (unread: NotiUnread) =>
  new StateNotiUpdateUnreadCountSuccess(unread.commentUnreadCount ?? 0, unread.likeUnreadCount ?? 0);

/** The requests of the notification bloc's handlers, loaded with its first event. */
export class NotiBlocHandlers {
  async _onQueryList({ page, type }: EventNotiQueryList, emit: Emitter<NotiState>): Promise<void> {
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

  async _onMarkAsRead({ id }: EventNotiMarkAsRead, emit: Emitter<NotiState>): Promise<void> {
    // A push without a notification id has nothing to mark; the counts stay.
    if (id === '') return;
    const unread = await NewsApi.markNotiAsRead(id);
    // A failed mark changes nothing the user has: the last counts stay.
    if (unread) emit(countsOf(unread));
  }

  async _onRemove({ id }: EventNotiRemove, emit: Emitter<NotiState>): Promise<void> {
    // Only a confirmed deletion lets the row go.
    if (await NewsApi.removeNoti(id)) emit(new StateNotiRemoveSuccess(id));
  }

  async _onUnregisterDeviceToken(
    { deviceId, userId }: EventNotiUnregisterDeviceToken,
    emit: Emitter<NotiState>,
  ): Promise<void> {
    // Without an id (the browser build) the device never registered: asking would only fail
    // and toast its error over the sign-out.
    if (deviceId !== '') await NewsApi.unregisterDevice(deviceId, userId);
    emit(new StateNotiUpdateUnreadCountSuccess(0, 0));
  }

  /** Marks all read; the caller lists page 1 again, also after a failure. */
  async _onMarkAllAsRead(emit: Emitter<NotiState>): Promise<void> {
    const unread = await NewsApi.markAllNotiAsRead();
    if (unread) emit(countsOf(unread));
  }
}
