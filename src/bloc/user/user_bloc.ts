import { StorageManager } from '../../manager/storage_manager';
import { UserManager } from '../../manager/user_manager';
import { Bloc } from '../bloc_kit';
import type { ChannelList } from './channel_lists';
import {
  EventHomeQueryCategory,
  EventNewsAddChannelToFavorite,
  EventNewsQueryChannels,
  EventNewsRemoveChannelFromFavorite,
  EventNewsSortChannels,
  EventQueryMineReceivedCount,
  EventUserInitial,
  EventUserLogin,
  EventUserLogout,
  EventUserRenew,
  EventUserUpdateInfo,
  type UserEvent,
} from './user_event';
import { UserInitial, type UserState } from './user_state';

/**
 * The signed-in user and the two channel lists that depend on the user: the
 * home categories and the news channels. Handlers run concurrently and every
 * state reaches the views, so pages tell states apart by their fields. The
 * handlers' work is loaded with the first event: it is not needed to paint
 * the first screen.
 */
export class UserBloc extends Bloc<UserEvent, UserState> {
  homeCategories: ChannelList = [];
  newsChannels: ChannelList = [];
  /** The switch to the "mine" tab after a sign-in started there. */
  mineTabTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    super(new UserInitial(), { delivery: 'every' });
    const on = this.lazyOn(() => import('./user_bloc_handlers').then((m) => new m.UserBlocHandlers(this)));
    this.on(EventUserInitial, (_event, emit) => emit(new UserInitial()));
    on(EventUserLogin, (h, e, emit) => h._onLogin(e, emit));
    on(EventUserUpdateInfo, (h, e, emit) => h._onUpdate(e, emit));
    on(EventUserRenew, (h, e, emit) => h._onRenew(e, emit));
    on(EventUserLogout, (h, e, emit) => h._onLogout(e, emit));
    on(EventQueryMineReceivedCount, (h, _e, emit) => h._onMineReceivedCountState(emit));
    on(EventNewsQueryChannels, (h, e, emit) => h._onQueryNewsChannels(e, emit));
    on(EventNewsSortChannels, (h, e, emit) => h._onSortChannels(e, emit));
    on(EventNewsAddChannelToFavorite, (h, e, emit) => h._onAddChannelsToFavorite(e, emit));
    on(EventNewsRemoveChannelFromFavorite, (h, e, emit) => h._onRemoveChannelsFromFavorite(e, emit));
    on(EventHomeQueryCategory, (h, _e, emit) => h._onQueryHomeCategory(emit));
    const guest = !UserManager.instance.isLoggedIn;
    this.homeCategories = StorageManager.instance.getHomeOperations({ isGuest: guest }) ?? [];
    this.newsChannels = StorageManager.instance.getUserChannels({ isGuest: guest }) ?? [];
    void this.add(new EventHomeQueryCategory());
    void this.add(new EventNewsQueryChannels());
  }

  override close(): Promise<void> {
    if (this.mineTabTimer) clearTimeout(this.mineTabTimer);
    this.mineTabTimer = null;
    return super.close();
  }
}
