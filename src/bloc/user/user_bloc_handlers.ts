import { NewsRouter } from '../../app/news_router';
import { NewsApi } from '../../data/api/news_api';
import type { Channel } from '../../data/protocol/response/channel';
import { AnalysePluginManager } from '../../manager/analyse/analyse_plugin_manager';
import { StorageManager } from '../../manager/storage_manager';
import { UserManager } from '../../manager/user_manager';
import { UserModel } from '../../model/user_model';
import { LogUtil } from '../../utils/log_util';
import type { Emitter } from '../bloc_kit';
import { clearFacts } from '../facts/fact_store';
import { MainEntryIndex } from '../global/main_entry_index';
import {
  findChannel,
  HOME_CATEGORY,
  markFixedInRow,
  mergeGuestChannels,
  orderSignedInChannels,
  sortHomeCategories,
  storable,
  type ChannelList,
} from './channel_lists';
import {
  EventHomeQueryCategory,
  EventNewsAddChannelToFavorite,
  EventNewsQueryChannels,
  EventNewsRemoveChannelFromFavorite,
  EventNewsSortChannels,
  EventUserLogin,
  EventUserLogout,
  EventUserRenew,
  EventUserUpdateInfo,
  type UserEvent,
} from './user_event';
import {
  StateHomeCategoryLoaded,
  StateMineReceivedCountLoaded,
  StateNewsChannelsLoaded,
  StateUserInfoUpdated,
  type UserState,
} from './user_state';

/** After a sign-in started from the "mine" tab, the shell goes there this much later. */
export const MINE_TAB_DELAY_MS = 3000;

type Emit = Emitter<UserState>;

/** No user or no token. */
function isGuest(): boolean {
  return !UserManager.instance.isLoggedIn;
}

/** Registers the device's push token for the current user, once push has started (it lives in its own chunk). */
function registerPushDevice(): void {
  void import('../../manager/push_manager')
    .then((m) => m.PushManager.registerDeviceIfStarted())
    .catch((error: unknown) => LogUtil.printValue(`注册推送设备失败: ${String(error)}`));
}

/** The session is set: the analytics services learn the user, once they have started. */
async function setSession(alias: string | null, token: string | null): Promise<void> {
  await UserManager.instance.setSession(alias, token);
  const analytics = AnalysePluginManager.existing;
  if (analytics) {
    void analytics
      .setUserInfo()
      .catch((error: unknown) => LogUtil.printValue(`设置统计用户失败: ${String(error)}`));
  }
}

/** What the handlers read and write of their bloc. */
export interface UserBlocFields {
  homeCategories: ChannelList;
  newsChannels: ChannelList;
  mineTabTimer: ReturnType<typeof setTimeout> | null;
  add(event: UserEvent): Promise<void>;
}

/** The work of the user bloc's handlers, loaded with the first event so that it stays out of the first load. */
export class UserBlocHandlers {
  constructor(private readonly bloc: UserBlocFields) {}

  async _onLogin(event: EventUserLogin, emit: Emit): Promise<void> {
    const users = UserManager.instance;
    const generation = users.sessionGeneration;
    const verified = await NewsApi.verifyPassport({
      uid: event.uid,
      name: event.username,
      avatarUrl: event.avatarUrl,
      token: event.token,
    });
    // A sign-out or another sign-in came meanwhile: this answer belongs to no current session.
    if (users.sessionGeneration !== generation) return;
    if (!verified) {
      await users.logout(NewsRouter.currentContext);
      return;
    }
    await setSession(verified.userAlias, verified.token);
    emit(
      new StateUserInfoUpdated(
        new UserModel({
          uid: event.uid ?? '',
          alias: verified.userAlias ?? '',
          name: event.username ?? '',
          avatarUrl: verified.avatarUrl ?? '',
        }),
      ),
    );
    registerPushDevice();
    // The lists of the signed-in user replace the guest's.
    void this.bloc.add(new EventHomeQueryCategory());
    void this.bloc.add(new EventNewsQueryChannels());
    if (users.isTapFromMine) {
      if (this.bloc.mineTabTimer) clearTimeout(this.bloc.mineTabTimer);
      this.bloc.mineTabTimer = setTimeout(() => {
        this.bloc.mineTabTimer = null;
        void NewsRouter.popToMainEntry(MainEntryIndex.mine);
      }, MINE_TAB_DELAY_MS);
    }
  }

  async _onRenew(event: EventUserRenew, emit: Emit): Promise<void> {
    const users = UserManager.instance;
    const generation = users.sessionGeneration;
    const outcome = await NewsApi.renewSession();
    if (users.sessionGeneration !== generation || !users.isLoggedIn) return;
    if (outcome.kind !== 'renewed') {
      if (outcome.kind === 'rejected') await users.logout(NewsRouter.currentContext);
      // The back end was not reached or gave no verdict: the session stands until it does.
      else if (outcome.kind === 'unreachable') users.renewLater();
      return;
    }
    const renewed = outcome.user;
    await setSession(renewed.userAlias, renewed.token);
    emit(
      new StateUserInfoUpdated(
        new UserModel({
          uid: event.user.uid ?? '',
          name: event.user.name ?? '',
          alias: renewed.userAlias ?? '',
          avatarUrl: renewed.avatarUrl ?? '',
        }),
      ),
    );
  }

  _onUpdate(event: EventUserUpdateInfo, emit: Emit): void {
    registerPushDevice();
    emit(new StateUserInfoUpdated(event.user));
  }

  _onLogout({ endedSession }: EventUserLogout, emit: Emit): void {
    void NewsApi.logoutSession(endedSession);
    // Likes, favourites and follows were the signed-out user's.
    clearFacts();
    emit(new StateUserInfoUpdated(null));
  }

  async _onMineReceivedCountState(emit: Emit): Promise<void> {
    const received = await NewsApi.fetchInteraction();
    if (received) emit(new StateMineReceivedCountLoaded(received));
  }

  _onQueryHomeCategory(emit: Emit): Promise<void> {
    return this.load(HOME_CATEGORY, emit);
  }

  _onQueryNewsChannels(event: EventNewsQueryChannels, emit: Emit): Promise<void> {
    return this.load(event.category, emit);
  }

  async _onAddChannelsToFavorite(event: EventNewsAddChannelToFavorite, emit: Emit): Promise<void> {
    if (isGuest()) {
      this.setInRowAsGuest(event.category, event.channel, true, emit);
      return;
    }
    await NewsApi.addFavoriteChannel(event.channel.id, event.category);
    await this.reloadSignedIn(event.category, emit);
  }

  async _onRemoveChannelsFromFavorite(event: EventNewsRemoveChannelFromFavorite, emit: Emit): Promise<void> {
    if (isGuest()) {
      this.setInRowAsGuest(event.category, event.channel, false, emit);
      return;
    }
    await NewsApi.removeFavoriteChannel(event.channel.id, event.category);
    await this.reloadSignedIn(event.category, emit);
  }

  async _onSortChannels(event: EventNewsSortChannels, emit: Emit): Promise<void> {
    const guest = isGuest();
    if (!guest) {
      await NewsApi.sortChannels(
        (event.channels ?? []).map((c) => c.id),
        event.category,
      );
    }
    const category = event.category;
    if (isHome(category)) {
      this.bloc.homeCategories = sortHomeCategories(event.channels, this.bloc.homeCategories);
      this.store(category, this.bloc.homeCategories, guest);
    } else {
      this.bloc.newsChannels = event.channels ?? [];
      if (event.channels) this.store(category, this.bloc.newsChannels, guest);
    }
    this.emitList(category, emit);
  }

  /** Loads the list of a category: a guest's is merged with the server's, a signed-in user's mirrors it. */
  private async load(category: string | null, emit: Emit): Promise<void> {
    if (isGuest()) {
      const stored = isHome(category)
        ? StorageManager.instance.getHomeOperations({ isGuest: true })
        : StorageManager.instance.getUserChannels({ isGuest: true });
      const server = await NewsApi.fetchChannelList(category);
      if (server === null) {
        this.setList(category, stored ?? []);
      } else {
        this.setList(category, mergeGuestChannels(stored, server));
        this.store(category, this.listOf(category), true);
      }
      this.emitList(category, emit);
      return;
    }
    this.emitList(category, emit);
    const server = await NewsApi.fetchChannelList(category);
    if (!server || server.length === 0) return;
    this.setList(category, orderSignedInChannels(server, isHome(category)));
    this.store(category, this.listOf(category), false);
    this.emitList(category, emit);
  }

  /** After a signed-in add or remove: the server's list as it comes, fixed channels in the row. */
  private async reloadSignedIn(category: string | null, emit: Emit): Promise<void> {
    const server = await NewsApi.fetchChannelList(category);
    if (!server || server.length === 0) return;
    this.setList(category, markFixedInRow(server));
    this.store(category, this.listOf(category), false);
    this.emitList(category, emit);
  }

  /** A guest's add or remove; a fixed channel never leaves the row. */
  private setInRowAsGuest(category: string | null, channel: Channel, inRow: boolean, emit: Emit): void {
    const found = findChannel(this.listOf(category), channel);
    if (!found || (!inRow && found.isFixed === true)) return;
    found.isUser = inRow;
    this.setList(category, [...this.listOf(category)]);
    this.store(category, this.listOf(category), true);
    this.emitList(category, emit);
  }

  private listOf(category: string | null): ChannelList {
    return isHome(category) ? this.bloc.homeCategories : this.bloc.newsChannels;
  }

  private setList(category: string | null, list: ChannelList): void {
    if (isHome(category)) this.bloc.homeCategories = list;
    else this.bloc.newsChannels = list;
  }

  private store(category: string | null, list: ChannelList, guest: boolean): void {
    const channels = storable(list);
    const saved = isHome(category)
      ? StorageManager.instance.saveHomeOperations(channels, { isGuest: guest })
      : StorageManager.instance.saveUserChannels(channels, { isGuest: guest });
    void saved.catch((error: unknown) => LogUtil.printValue(`保存频道失败: ${String(error)}`));
  }

  private emitList(category: string | null, emit: Emit): void {
    emit(
      isHome(category)
        ? new StateHomeCategoryLoaded(this.bloc.homeCategories)
        : new StateNewsChannelsLoaded(category),
    );
  }
}

function isHome(category: string | null): boolean {
  return category === HOME_CATEGORY;
}
