import { Bloc } from '../bloc_kit';
import {
  EventNotiMarkAsRead,
  EventNotiQueryList,
  EventNotiUnregisterDeviceToken,
  type NotiEvent,
} from './noti_event';
import { NotiInitial, type NotiState } from './noti_state';

/**
 * The notifications bloc, provided app-wide. The events are accepted but not
 * acted on yet: the notifications feature completes the handlers.
 */
export class NotiBloc extends Bloc<NotiEvent, NotiState> {
  constructor() {
    super(new NotiInitial());
    this.on(EventNotiQueryList, () => {});
    this.on(EventNotiMarkAsRead, () => {});
    this.on(EventNotiUnregisterDeviceToken, () => {});
  }
}
