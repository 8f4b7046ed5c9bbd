import { AppConfig } from '../data/protocol/response/app_config';
import { BbsBlock } from '../data/protocol/response/bbs/bbs_block';
import { Channel } from '../data/protocol/response/channel';
import { runGuarded } from '../model/json_convert';
import { PublishOptionsList } from '../data/protocol/response/publish_option_list';
import { ConfigModel } from '../model/config_model';
import { UserModel } from '../model/user_model';
import { storagePermission } from '../platform/permission';
import { isJsonObject, parseJson, stringifyJson, type JsonObject } from '../utils/json_reader';
import { LogUtil } from '../utils/log_util';
import { SpUtil } from '../utils/sp_util';
import { rootSlot } from '../utils/app_root';

const StorageKeys = {
  user: 'user',
  devConfig: 'devConfig',
  appConfig: 'appConfig',
  bbsBlock: 'bbsBlock',
  publishOptionsList: 'publishOptionsList',
  userChannels: 'userChannels',
  guestUserChannels: 'guestUserChannels',
  homeOperations: 'homeOperations',
  guestHomeOperations: 'guestHomeOperations',
  privacyStatus: 'privacyStatus',
  userAgent: 'userAgent',
} as const;

/** Stands in for a missing or empty channel list, for guests and signed-in users alike. */
const defaultChannelsJson = `[
  {"id":0,"name":"推荐","isFixed":false,"url":""},
  {"id":41,"name":"纽国","isFixed":false,"url":""},
  {"id":46,"name":"国际","isFixed":true,"url":""},
  {"id":48,"name":"娱乐","isFixed":true,"url":""},
  {"id":49,"name":"移民","isFixed":true,"url":""},
  {"id":50,"name":"留学","isFixed":true,"url":""},
  {"id":51,"name":"房产","isFixed":true,"url":""},
  {"id":52,"name":"时尚","isFixed":true,"url":""},
  {"id":53,"name":"教育","isFixed":true,"url":""},
  {"id":54,"name":"科技","isFixed":true,"url":""},
  {"id":55,"name":"体育","isFixed":true,"url":""},
  {"id":56,"name":"汽车","isFixed":true,"url":""},
  {"id":57,"name":"情感","isFixed":true,"url":""},
  {"id":58,"name":"星座","isFixed":true,"url":""},
  {"id":59,"name":"游戏","isFixed":true,"url":""},
  {"id":61,"name":"旅游","isFixed":true,"url":""},
  {"id":62,"name":"大选","isFixed":false,"url":""},
  {"id":63,"name":"公众号","isFixed":false,"url":""}
]`;

function defaultChannels(): Channel[] {
  const list = parseJson(defaultChannelsJson);
  if (!Array.isArray(list)) throw new TypeError('default channel list is not a JSON array');
  return list.map((item) => {
    if (!isJsonObject(item)) throw new TypeError('default channel is not a JSON object');
    return Channel.fromJson(item);
  });
}

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

const channelOf = (json: JsonObject | null) => (json ? Channel.fromJson(json) : null);

/**
 * The app's values kept between runs, one preferences key each.
 *
 * The "user" record holds the sign-in tokens, so it is stored encrypted with
 * the platform key store. Decrypting is asynchronous, so `open()` opens the
 * preferences and decrypts the record once; `readUser` then answers
 * synchronously from the plain copy kept here. Start-up awaits `open()`
 * where it would await `SpUtil.getInstance()`; until then `readUser` gives null.
 */
export class StorageManager {
  private static readonly slot = rootSlot(() => new StorageManager());

  static get instance(): StorageManager {
    return StorageManager.slot.get();
  }

  private opening: Promise<void> | null = null;
  private userLoaded = false;
  /** The plain user record; set by `open()` and by every user write. */
  private userJson: JsonObject | null = null;
  /** A user write since `open()` began wins over the record it decrypts. */
  private userWritten = false;
  /** User writes persist in call order, since each waits for encryption first. */
  private userWrites: Promise<unknown> = Promise.resolve();
  /** The account of the record this run sealed or decrypted last. */
  private sealedUid: { sealed: string; uid: string | null } | null = null;

  private constructor() {}

  /** Opens the preferences and decrypts the stored user; shared by overlapping calls. */
  open(): Promise<void> {
    this.opening ??= this.load().catch((error: unknown) => {
      this.opening = null;
      throw error;
    });
    return this.opening;
  }

  private async load(): Promise<void> {
    await SpUtil.getInstance();
    const stored = await this.decryptStoredUser();
    if (!this.userWritten) this.userJson = stored;
    this.userLoaded = true;
  }

  private async decryptStoredUser(): Promise<JsonObject | null> {
    const sealed = SpUtil.getString(StorageKeys.user);
    if (sealed === null || sealed === '') return null;
    try {
      // The key store loads with the first stored user: a guest's start needs none.
      const { keyStore } = await import('../platform/key_store');
      const json = parseJson(await keyStore().decrypt(sealed));
      if (!isJsonObject(json)) throw new TypeError('stored user is not a JSON object');
      const uid = UserModel.fromJson(json).uid ?? null;
      this.sealedUid = { sealed, uid };
      return json;
    } catch (error) {
      // The error names no part of the record, so no token can reach the log.
      LogUtil.printValue(`StorageManager: stored user unreadable, read as no user: ${errorText(error)}`);
      return null;
    }
  }

  /** Whose record the stored one is: null for none, undefined when it cannot be told. */
  private storedUid(): string | null | undefined {
    const sealed = SpUtil.getString(StorageKeys.user);
    if (sealed === null || sealed === '') return null;
    return this.sealedUid?.sealed === sealed ? this.sealedUid.uid : undefined;
  }

  private writeUser(user: UserModel | null): Promise<boolean> {
    const text = user === null ? '' : stringifyJson(user);
    this.userJson = user === null ? null : (parseJson(text) as JsonObject);
    this.userWritten = true;
    const write = this.userWrites.then(async () => {
      if (text === '') return SpUtil.setJson(StorageKeys.user, null);
      // Another account's record goes before the new one is sealed: should the
      // seal fail, a restart finds nobody signed in rather than the previous user.
      const previous = this.storedUid();
      if (previous !== null && previous !== (user?.uid ?? null)) {
        if (!(await SpUtil.setJson(StorageKeys.user, null))) return false;
      }
      let sealed: string;
      try {
        const { keyStore } = await import('../platform/key_store');
        sealed = await keyStore().encrypt(text);
      } catch (error) {
        // Never fall back to storing the tokens in the clear.
        LogUtil.printValue(`StorageManager: user not stored, encryption failed: ${errorText(error)}`);
        return false;
      }
      const stored = await SpUtil.setString(StorageKeys.user, sealed);
      if (stored) this.sealedUid = { sealed, uid: user?.uid ?? null };
      return stored;
    });
    this.userWrites = write;
    return write;
  }

  /** A stored object that cannot be read is logged and reads as nothing stored. */
  private readObject<M>(key: string, fromJson: (json: JsonObject) => M): M | null {
    try {
      const json = SpUtil.getJson(key);
      return json === null ? null : fromJson(json);
    } catch (error) {
      LogUtil.printValue(`StorageManager: stored "${key}" unreadable, read as null: ${errorText(error)}`);
      return null;
    }
  }

  private readChannels(key: string): (Channel | null)[] | null {
    let result: (Channel | null)[] | null = null;
    runGuarded(() => {
      const stored = SpUtil.readJsonList(key, channelOf);
      result = stored.length > 0 ? stored : defaultChannels();
    });
    return result;
  }

  readUser(): UserModel | null {
    if (!this.userLoaded || this.userJson === null) return null;
    return UserModel.fromJson(this.userJson);
  }

  saveUser(user: UserModel): Promise<boolean> {
    return this.writeUser(user);
  }

  clearUser(): Promise<boolean> {
    return this.writeUser(null);
  }

  readDevConfig(): ConfigModel | null {
    return this.readObject(StorageKeys.devConfig, (json) => ConfigModel.fromJson(json));
  }

  saveDevConfig(config: ConfigModel): Promise<boolean> {
    return SpUtil.setJson(StorageKeys.devConfig, config);
  }

  saveAppConfig(config: AppConfig): Promise<boolean> {
    return SpUtil.setJson(StorageKeys.appConfig, config);
  }

  readBbsBlock(): BbsBlock | null {
    return this.readObject(StorageKeys.bbsBlock, (json) => BbsBlock.fromJson(json));
  }

  /** Null stores the empty text: no block lists. */
  saveBbsBlockList(block: BbsBlock | null): Promise<boolean> {
    return SpUtil.setJson(StorageKeys.bbsBlock, block);
  }

  /** Empty when nothing is stored; null (logged) when the stored list cannot be read. */
  readPublishOptionsList(): (PublishOptionsList | null)[] | null {
    let result: (PublishOptionsList | null)[] | null = null;
    runGuarded(() => {
      result = SpUtil.readJsonList(StorageKeys.publishOptionsList, (json) =>
        json ? PublishOptionsList.fromJson(json) : null,
      );
    });
    return result;
  }

  savePublishOptionsList(list: readonly PublishOptionsList[]): Promise<boolean> {
    return SpUtil.putStringList(StorageKeys.publishOptionsList, list);
  }

  /** The stored channels, the built-in list when none or an empty list is stored, null (logged) when unreadable. */
  getUserChannels({ isGuest = false }: { isGuest?: boolean } = {}): (Channel | null)[] | null {
    return this.readChannels(isGuest ? StorageKeys.guestUserChannels : StorageKeys.userChannels);
  }

  saveUserChannels(
    channels: readonly Channel[],
    { isGuest = false }: { isGuest?: boolean } = {},
  ): Promise<boolean> {
    return SpUtil.putStringList(isGuest ? StorageKeys.guestUserChannels : StorageKeys.userChannels, channels);
  }

  getHomeOperations({ isGuest = false }: { isGuest?: boolean } = {}): (Channel | null)[] | null {
    return this.readChannels(isGuest ? StorageKeys.guestHomeOperations : StorageKeys.homeOperations);
  }

  saveHomeOperations(
    channels: readonly Channel[],
    { isGuest = false }: { isGuest?: boolean } = {},
  ): Promise<boolean> {
    return SpUtil.putStringList(
      isGuest ? StorageKeys.guestHomeOperations : StorageKeys.homeOperations,
      channels,
    );
  }

  isPrivacyAccepted(): boolean {
    return SpUtil.getBool(StorageKeys.privacyStatus, false);
  }

  savePrivacyConsent(): Promise<boolean> {
    return SpUtil.setBool(StorageKeys.privacyStatus, true);
  }

  saveUserAgent(userAgent: string): Promise<boolean> {
    return SpUtil.setString(StorageKeys.userAgent, userAgent);
  }

  /** True when writing to shared storage is allowed, asking the user once if it is not yet. */
  async ensureStoragePermission(): Promise<boolean> {
    const permission = storagePermission();
    try {
      if (await permission.isGranted()) return true;
      return await permission.request();
    } catch (error) {
      LogUtil.printValue(`获取存储权限失败: ${errorText(error)}`);
      return false;
    }
  }
}
