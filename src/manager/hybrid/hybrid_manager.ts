import { NewsRouter, type PageContext, type RouteName } from '../../app/news_router';
import { bridgeChannelsFor } from '../../data/api/web_origins';
import { BbsPublisher } from '../../data/protocol/response/bbs/bbs_publisher_list';
import { AudioItem } from '../../data/protocol/response/pomewick/audio_item';
import { ItemModel } from '../../data/protocol/response/pomewick/pw_item_model';
import { Publisher } from '../../data/protocol/response/publisher';
import { launcher } from '../../platform/launcher';
import { isAndroid } from '../../platform/ports';
import { originOf, type ChannelMessage, type WebViewController } from '../../platform/web_view';
import { AlertUtil } from '../../utils/alert_util';
import { BRIDGE_CHANNELS, mayBridgeOpenRoute } from '../../utils/link_policy';
import { LoadingUtil } from '../../utils/loading_util';
import { isJsonObject } from '../../utils/json_reader';
import { LogUtil } from '../../utils/log_util';
import { NewsUrlUtil } from '../../utils/url_util';
import { AudioManager } from '../audio_manager';
import { LocationManager } from '../location_manager';
import { MediaManager, type PickedImage } from '../media_manager';
import { ShareManager } from '../share_manager';
import { StorageManager } from '../storage_manager';
import { UserManager } from '../user_manager';
import { NativeAnswers } from './protocol/native_answers';
import {
  decodeMessage,
  Launcher,
  NativeAlert,
  NativeAudioPlayer,
  NativeContentDelete,
  NativeLoading,
  NativeLocation,
  NativePicker,
  NativeRouter,
  NativeShare,
  NativeTitleBar,
  NativeUser,
  type JsonObject,
} from './protocol/native_requests';
import { rootSlot } from '../../utils/app_root';

/** What a page's own state offers the bridge (the hybrid page's cubit). */
interface HybridPageState {
  hideTitleBar(): void;
  showTitleBar(): void;
  routerUpdated(): void;
}

/** The app-wide blocs the bridge reports to, handed in by the page that owns them. */
export interface HybridBlocs {
  changeLike(item: ItemModel): void;
  changeFavorite(item: ItemModel): void;
  reloadPublished(kind: 'thread' | 'reply' | 'note'): void;
}

/** The page a message came from. */
export interface HybridPage {
  context: PageContext | null;
  controller: WebViewController;
  cubit: HybridPageState | null;
  blocs: HybridBlocs | null;
}

/** A page's subscriptions to the audio state, each ended by calling it. */
interface AudioSubscriptions {
  state?: () => void;
  playlist?: () => void;
}

/** Routes whose argument the bridge builds from "args". */
const ARGUMENT_BUILDERS: Partial<Record<string, (args: unknown) => unknown>> = {
  publisherZuHomePage: (args) => (isObject(args) ? Publisher.fromJson(args) : null),
  publisherBbsHomePage: (args) => (isObject(args) ? BbsPublisher.fromJson(args) : null),
};

function isObject(value: unknown): value is JsonObject {
  return isJsonObject(value);
}

function playlistJson(items: readonly AudioItem[]): string {
  return JSON.stringify(
    items.map((item) => ({
      articleAlias: item.articleAlias ?? null,
      profileUrl: item.profileUrl ?? null,
      sourceUrl: item.sourceUrl ?? null,
      audioName: item.audioName ?? null,
      albumName: item.albumName ?? null,
      authorName: item.authorName ?? null,
      duration: item.duration ?? null,
    })),
  );
}

function base64Of(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

/**
 * Serves what the maker's pages post on the script bridge. A message counts
 * only when its sender's origin is the page's current one and that origin may
 * use the channel; answers go only to a page still on that origin.
 */
export class HybridManager {
  private static readonly slot = rootSlot(
    () => new HybridManager(),
    (manager) => manager.removeAllAudioListeners(),
  );

  static get instance(): HybridManager {
    return HybridManager.slot.get();
  }

  readonly handlerNames: readonly string[] = BRIDGE_CHANNELS;
  private readonly audio = new Map<WebViewController, AudioSubscriptions>();

  handleMessage(page: HybridPage, { channel, message, origin }: ChannelMessage): void {
    const current = originOf(page.controller.currentUrl());
    if (current !== origin || !bridgeChannelsFor(origin).has(channel)) {
      LogUtil.printValue(`拒绝网页调用: ${channel} (${origin})`);
      return;
    }
    // Sizes only: bodies carry tokens, user data and pictures.
    LogUtil.printValue(`收到JS交互调用: ${channel} (${message.length} 字符)`);
    const json = decodeMessage(message);
    if (json === null) {
      LogUtil.printValue('未识别到参数');
      return;
    }
    const reply = (script: string) => this.answer(page.controller, origin, script);
    try {
      this.dispatch(page, channel, json, reply);
    } catch (error) {
      LogUtil.printValue(`JS交互处理出错: ${channel} ${String(error)}`);
    }
  }

  /** Ends this page's audio answers; other pages keep theirs. */
  removeAudioListeners(controller: WebViewController): void {
    const subscriptions = this.audio.get(controller);
    if (!subscriptions) return;
    subscriptions.state?.();
    subscriptions.playlist?.();
    this.audio.delete(controller);
  }

  private removeAllAudioListeners(): void {
    for (const controller of [...this.audio.keys()]) this.removeAudioListeners(controller);
  }

  // An answer that arrives after the page has gone elsewhere is dropped.
  private answer(controller: WebViewController, origin: string, script: string): void {
    if (originOf(controller.currentUrl()) !== origin) return;
    void controller.evaluate(script);
  }

  private dispatch(page: HybridPage, channel: string, json: JsonObject, reply: (s: string) => void): void {
    switch (channel) {
      case 'nativeRouter':
        return this.route(page, NativeRouter.fromJson(json));
      case 'nativeShare':
        return this.share(NativeShare.fromJson(json), json, reply);
      case 'nativeAlert':
        void AlertUtil.showMessage(NativeAlert.fromJson(json).content);
        return;
      case 'nativeTitleBar':
        if (NativeTitleBar.fromJson(json).event === 'hide') page.cubit?.hideTitleBar();
        else page.cubit?.showTitleBar();
        return;
      case 'nativeUser':
        return reply(this.userAnswer(NativeUser.fromJson(json).event));
      case 'nativeLocation':
        return this.locate(NativeLocation.fromJson(json), reply);
      case 'nativeLaunchApp':
        return this.canLaunch(Launcher.fromJson(json), reply);
      case 'nativeLikeChange':
        page.blocs?.changeLike(ItemModel.fromJson(json));
        return;
      case 'nativeFavoriteChange':
        page.blocs?.changeFavorite(ItemModel.fromJson(json));
        return;
      case 'nativePicker':
        return this.pick(NativePicker.fromJson(json), reply);
      case 'nativeContentDelete': {
        const type = NativeContentDelete.fromJson(json).type;
        page.blocs?.reloadPublished(type === 'thread' ? 'thread' : type === 'reply' ? 'reply' : 'note');
        return;
      }
      case 'nativeLoading':
        return this.loading(NativeLoading.fromJson(json));
      case 'webRouter':
        if (Object.keys(json).length > 0) page.cubit?.routerUpdated();
        return;
      case 'nativePlayer':
        return this.player(page.controller, NativeAudioPlayer.fromJson(json), reply);
      default:
        // "nativePayment" is only received.
        return;
    }
  }

  private route(page: HybridPage, request: NativeRouter): void {
    const { name, type } = request;
    if (name === '' && type === '') return;
    const users = UserManager.instance;
    switch (name) {
      case 'login':
        void users.showLoginPage(page.context);
        return;
      case 'logout':
        void users.logout(page.context);
        return;
      case 'passportInfo':
        void users.openAccountInfoPage(NewsRouter.currentContext);
        return;
      case 'bindEmail':
        void users.openBindEmailPage(NewsRouter.currentContext);
        return;
    }
    if (type === 'dismiss') {
      NewsRouter.popRoute(page.context);
      return;
    }
    if (type !== 'add' && type !== 'replace') return;
    if (!NewsRouter.isRouteName(name) || !mayBridgeOpenRoute(name)) {
      LogUtil.printValue(`网页不能打开此页面: ${name}`);
      return;
    }
    const route: RouteName = name;
    if (type === 'replace') {
      void NewsRouter.replaceRoute(route, page.context);
      return;
    }
    const argument = ARGUMENT_BUILDERS[route]?.(request.args) ?? request.args;
    if (route === 'qnWeb' || route === 'commonWeb') {
      // Only web pages open, and only the maker's with the bridge.
      NewsUrlUtil.openWebPage(page.context, route, argument);
      return;
    }
    // The router hands the page null for an argument of the wrong kind.
    void users.pushNamed(page.context, route as 'newsDetail', argument as never);
  }

  private share(request: NativeShare, json: JsonObject, reply: (s: string) => void): void {
    const onResult = (ok: boolean) => reply(NativeAnswers.share(ok, json));
    const manager = ShareManager.instance;
    if (request.shareMethod === 'system') {
      if (request.contentType === 'picture')
        void manager.shareImageBySystem(null, request.imageUrl, onResult);
      else void manager.shareTextBySystem(null, onResult, request.title, request.content);
      return;
    }
    void manager.shareToSdkPlatforms({
      title: request.title,
      content: request.content,
      imageUrl: request.imageUrl,
      shareUrl: request.shareUrl,
      contentType: request.contentType,
      mpId: request.mpId,
      mpPath: request.mpPath,
      onResult,
    });
  }

  private userAnswer(event: string): string {
    const users = UserManager.instance;
    if (event === 'checkLogin') return NativeAnswers.user(event, JSON.stringify(users.isLoggedIn));
    if (event !== 'getInfo') return NativeAnswers.user(event, 'null');
    const user = users.isLoggedIn ? users.user : null;
    // The account token stays in the app.
    const info = user
      ? {
          alias: user.alias ?? null,
          token: users.token ?? null,
          uid: user.uid ?? null,
          name: user.name ?? null,
          avatarUrl: user.avatarUrl ?? null,
        }
      : null;
    return NativeAnswers.user(event, JSON.stringify(info));
  }

  private locate(request: NativeLocation, reply: (s: string) => void): void {
    if (request.event !== 'start') return;
    LocationManager.instance
      .getCurrentLocation()
      .then((fix) => {
        if (fix.latitude != null && fix.longitude != null) {
          reply(NativeAnswers.location(fix.latitude, fix.longitude));
        }
      })
      .catch(() => undefined);
  }

  private canLaunch(request: Launcher, reply: (s: string) => void): void {
    if (request.url === '') {
      reply(NativeAnswers.launchApp(false));
      return;
    }
    launcher()
      .canOpen(request.url)
      .then((ok) => reply(NativeAnswers.launchApp(ok)))
      .catch(() => reply(NativeAnswers.launchApp(false)));
  }

  private pick(request: NativePicker, reply: (s: string) => void): void {
    if (request.pickType !== 'image') return;
    void (async () => {
      const media = MediaManager.instance;
      const picked = await media
        .pickMultipleImages(request.maxWidth, request.maxHeight, request.quality)
        .catch((error: unknown) => {
          LogUtil.printValue(`选图失败: ${String(error)}`);
          return [];
        });
      if (picked.length === 0) return;
      const items: string[] = [];
      for (const image of picked) {
        if (request.targetType === 'path') {
          items.push(await this.pathOf(image));
          continue;
        }
        const bytes = await media.compressImage(image, request.maxCount);
        if (bytes) items.push(base64Of(bytes));
      }
      LogUtil.printValue(`选图结果: ${items.length} 张`);
      reply(NativeAnswers.picker(items));
    })();
  }

  /** Where the page finds a picked picture: on Android a copy in the app's cache once storage is allowed. */
  private async pathOf(image: PickedImage): Promise<string> {
    const own = image.path ?? image.name;
    if (!isAndroid()) return own;
    if (!(await StorageManager.instance.ensureStoragePermission())) {
      LogUtil.printValue('未申请到存储空间权限');
      return own;
    }
    try {
      const copy = await MediaManager.instance.copyToCache(image);
      LogUtil.printValue(`图片已复制: ${copy}`);
      return copy;
    } catch (error) {
      LogUtil.printValue(`图片复制失败: ${String(error)}`);
      return own;
    }
  }

  private loading(request: NativeLoading): void {
    switch (request.event) {
      case 'loading':
        return LoadingUtil.showLoading(request.message || '加载中');
      case 'success':
        return LoadingUtil.showSuccessToast(request.message);
      case 'error':
        return LoadingUtil.showErrorToast(request.message);
      case 'info':
        return LoadingUtil.showInfo(request.message);
      default:
        return LoadingUtil.dismissLoading();
    }
  }

  private player(
    controller: WebViewController,
    request: NativeAudioPlayer,
    reply: (s: string) => void,
  ): void {
    const manager = AudioManager.instance;
    const subscriptions = this.audio.get(controller) ?? {};
    this.audio.set(controller, subscriptions);
    switch (request.action) {
      case 'play':
        void manager.playAudio(request.audio);
        return;
      case 'pause':
        manager.pause();
        return;
      case 'getState': {
        // The item the player would show: after closePlayer that is still the playlist's first, not none.
        reply(
          NativeAnswers.audioState(manager.getPlayState(), manager.currentAudioItem().articleAlias ?? null),
        );
        // One subscription per page, however often it asks.
        if (subscriptions.state) return;
        subscriptions.state = manager.subscribe((s) => {
          if (s.change === 'playState') reply(NativeAnswers.audioState(s.playState, s.alias));
        });
        return;
      }
      case 'addToPlaylist': {
        if (request.audios === undefined) return;
        const list = request.audioList();
        if (list) void manager.addToPlaylist(list.map((audio) => new AudioItem({ ...audio })));
        manager.showPlayerOverlay();
        return;
      }
      case 'getPlaylist': {
        reply(NativeAnswers.playlist(playlistJson(manager.getPlaylist())));
        if (subscriptions.playlist) return;
        subscriptions.playlist = manager.subscribe((s) => {
          if (s.change === 'sequence') reply(NativeAnswers.playlist(playlistJson(s.playlist)));
        });
        return;
      }
    }
  }
}
