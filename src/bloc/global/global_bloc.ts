import { setAppConfig } from '../../data/api/app_config_api';
import { StartApi } from '../../data/api/start_api';
import type { CancelToken } from '../../data/http/http_util';
import type { MineMenu } from '../../data/protocol/response/mine_menu';
import { UserManager } from '../../manager/user_manager';
import { LogUtil } from '../../utils/log_util';
import { Bloc, type Emitter } from '../bloc_kit';
import {
  EventCheckUpdate,
  EventInitApp,
  EventLoadMineConfig,
  EventNavigation,
  EventUpdateDeviceToken,
  type GlobalEvent,
} from './global_event';
import {
  GlobalInitial,
  StateMineConfigLoaded,
  StateNavigate,
  StateUpdated,
  type GlobalState,
} from './global_state';
import { rootSlot } from '../../utils/app_root';

/** The app's start-up initialisation, handed in by the composition root. */
export interface AppStartup {
  /** Starts the start-up steps; settles once the synchronous part and opening the preferences are done. */
  run(): Promise<void>;
  /** The steps run when the bloc closes. */
  runCloseSteps(): void;
}

/**
 * The app-wide bloc: start-up initialisation, remote configuration, the
 * user-centre menu, the update check and requests to switch the main tab.
 */
export class GlobalBloc extends Bloc<GlobalEvent, GlobalState> {
  private static readonly state = rootSlot(() => ({
    mineMenus: null as MineMenu[] | null,
  }));

  /** The user-centre menu of this run; null until loaded. The user drawer reads it. */
  static get mineMenus(): MineMenu[] | null {
    return GlobalBloc.state.get().mineMenus;
  }

  static set mineMenus(value: MineMenu[] | null) {
    GlobalBloc.state.get().mineMenus = value;
  }

  /** The last update check found an update (the settings page marks its row). */
  updateAvailable = false;

  /** The cancel token of the latest request. */
  cancelToken: CancelToken | null = null;

  constructor(private readonly startup: AppStartup) {
    super(new GlobalInitial());
    this.on(EventInitApp, () => this._onInitApp());
    this.on(EventCheckUpdate, (_event, emit) => this._onCheckUpdate(emit));
    this.on(EventLoadMineConfig, (_event, emit) => this._onLoadMineConfig(emit));
    this.on(EventNavigation, (event, emit) => emit(new StateNavigate(event.index)));
    this.on(EventUpdateDeviceToken, (event) => this._onUpdateDeviceToken(event));
    void startup.run().catch((error: unknown) => {
      LogUtil.printValue(`应用初始化失败: ${String(error)}`);
    });
  }

  private newToken(): CancelToken {
    this.cancelToken = new AbortController();
    return this.cancelToken;
  }

  private async _onInitApp(): Promise<void> {
    this.cancelToken?.abort();
    const config = await StartApi.fetchAppConfig(this.newToken());
    if (config) {
      setAppConfig(config);
      UserManager.instance.applyHideWechatLogin(config.isHideWechatLogin ?? false);
    }
    await StartApi.fetchAppExtend(this.newToken());
    const menus = await StartApi.fetchMineMenus(this.newToken());
    if (menus !== null) GlobalBloc.mineMenus = menus;
  }

  private async _onLoadMineConfig(emit: Emitter<GlobalState>): Promise<void> {
    const menus = await StartApi.fetchMineMenus(this.newToken());
    if (menus === null) return;
    GlobalBloc.mineMenus = menus;
    emit(new StateMineConfigLoaded());
  }

  /** A failed check emits nothing: the HTTP layer has shown its toast, and "up to date" would be untrue. */
  private async _onCheckUpdate(emit: Emitter<GlobalState>): Promise<void> {
    const info = await StartApi.fetchUpdateInfo();
    if (info === null) return;
    this.updateAvailable = info.available === true;
    if (info.available) {
      // The update dialog and the store links load only when there is an update.
      const { UpdateManager } = await import('../../manager/update_manager');
      // A build that cannot offer the download (the browser's) is the one served: it is current.
      if ((await UpdateManager.instance.showUpdate(info)) !== false) return;
    }
    emit(new StateUpdated());
  }

  private _onUpdateDeviceToken(event: EventUpdateDeviceToken): void {
    // Registered for the push service; nothing sends it yet. The token itself is never logged.
    LogUtil.printValue(`设备推送标识已更新: ${event.deviceToken ? '有' : '无'}`);
  }

  /** Cancels the app-link subscription and releases the audio player first. */
  override close(): Promise<void> {
    if (!this.isClosed) {
      this.startup.runCloseSteps();
      this.cancelToken?.abort();
    }
    return super.close();
  }
}
