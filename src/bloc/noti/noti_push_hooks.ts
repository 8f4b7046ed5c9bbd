import type { NotiListHooks } from '../../manager/noti_hooks';
import type { NotiBloc } from './noti_bloc';
import { EventNotiMarkAsRead, EventNotiQueryList } from './noti_event';

/** Push's requests as events of the app-wide bloc, which is read when first needed. */
export function notiHooksOf(bloc: () => NotiBloc): NotiListHooks {
  return {
    queryList: () => void bloc().add(new EventNotiQueryList(1)),
    markAsRead: (notifyId) => void bloc().add(new EventNotiMarkAsRead(notifyId)),
  };
}
