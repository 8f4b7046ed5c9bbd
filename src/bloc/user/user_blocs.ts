import type { UserBlocs } from '../../manager/user_manager';
import { EventNotiUnregisterDeviceToken } from '../noti/noti_event';
import type { NotiBloc } from '../noti/noti_bloc';
import type { UserBloc } from './user_bloc';
import {
  EventHomeQueryCategory,
  EventNewsQueryChannels,
  EventUserLogin,
  EventUserLogout,
  EventUserRenew,
  EventUserUpdateInfo,
} from './user_event';

/** The user manager's requests as events of the app-wide blocs, each bloc read when first needed. */
export function userBlocsOf(userBloc: () => UserBloc, notiBloc: () => NotiBloc): UserBlocs {
  return {
    login: (uid, token, name, avatarUrl) =>
      void userBloc().add(new EventUserLogin(uid, token, name, avatarUrl)),
    updateInfo: (user) => void userBloc().add(new EventUserUpdateInfo(user)),
    renew: (user) => void userBloc().add(new EventUserRenew(user)),
    logout: (endedSession) => void userBloc().add(new EventUserLogout(endedSession)),
    reloadChannels: () => {
      const bloc = userBloc();
      void bloc.add(new EventHomeQueryCategory());
      void bloc.add(new EventNewsQueryChannels());
    },
    unregisterDevice: (deviceId, uid) =>
      void notiBloc().add(new EventNotiUnregisterDeviceToken(deviceId, uid ?? '')),
  };
}
