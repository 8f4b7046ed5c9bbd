import { Subject, type Observable } from 'rxjs';
import { ApiHosts, type ApiBackend } from '../data/api/api_hosts';
import { StorageManager } from '../manager/storage_manager';
import { ConfigModel } from '../model/config_model';
import { AdSdkSettings } from '../orvalle_ad_sdk/src/ad_settings';
import { PassportSettings } from '../orvalle_passport_sdk/src/passport_settings';
import { isAndroid, ports } from '../platform/ports';
import { trustStore } from '../platform/trust_store';
import { AlertUtil } from '../utils/alert_util';
import { LogUtil } from '../utils/log_util';
import { buildSettings } from '../settings/build_settings';
import { AppMode, appModeOfFlavor, flavorTypeByName, FlavorType } from '../settings/flavor_type';
import { NewsRouter } from './news_router';
import { CustomProxyHttpOverrides, DIRECT_PROXY, HttpOverrides } from './proxy_override';
import { rootSlot } from '../utils/app_root';

// The flavour values are a leaf of their own that every layer may read.
export { AppMode, flavorLabel, FlavorType, flavorTypes } from '../settings/flavor_type';

export enum FlavorEvent {
  /** The host configuration has become final. */
  configUpdated = 'configUpdated',
}

/** The running flavour and its host configuration. */
export class FlavorConfig {
  private static readonly state = rootSlot(
    () => ({
      type: FlavorType.appStore,
      configModel: new ConfigModel(),
      configReady: false,
      _eventController: null as Subject<FlavorEvent> | null,
    }),
    (state) => state._eventController?.complete(),
  );

  static get type(): FlavorType {
    return FlavorConfig.state.get().type;
  }

  static set type(value: FlavorType) {
    FlavorConfig.state.get().type = value;
  }
  static get configModel(): ConfigModel {
    return FlavorConfig.state.get().configModel;
  }

  static set configModel(value: ConfigModel) {
    FlavorConfig.state.get().configModel = value;
  }
  /** True once the host configuration is final; never false again. */
  static get configReady() {
    return FlavorConfig.state.get().configReady;
  }

  static set configReady(value) {
    FlavorConfig.state.get().configReady = value;
  }

  private static get _eventController(): Subject<FlavorEvent> | null {
    return FlavorConfig.state.get()._eventController;
  }

  private static set _eventController(value: Subject<FlavorEvent> | null) {
    FlavorConfig.state.get()._eventController = value;
  }

  private static get eventController(): Subject<FlavorEvent> {
    return (FlavorConfig._eventController ??= new Subject<FlavorEvent>());
  }

  /** Broadcast: a listener that subscribes after an event does not get it, so test `configReady` first. */
  static get eventStream(): Observable<FlavorEvent> {
    return FlavorConfig.eventController.asObservable();
  }

  static get eventSink(): { add(event: FlavorEvent): void } {
    const controller = FlavorConfig.eventController;
    return { add: (event) => controller.next(event) };
  }

  static get appMode(): AppMode {
    return appModeOfFlavor(FlavorConfig.type);
  }
}

/** The developer page is offered only outside production mode. */
export function isDeveloperModeAvailable(): boolean {
  return FlavorConfig.appMode !== AppMode.production;
}

const TRUSTED_CERTIFICATE_ASSET = 'assets/ca/lets-encrypt-r3.pem';
export const RESTART_MESSAGE = '配置修改成功, 请重启应用';

/** The override installed by an earlier application of a configuration. */
const appliedProxy = rootSlot<CustomProxyHttpOverrides | null>(() => null);

/**
 * Offers the developer the flavours and calls `onPicked` with the chosen one.
 * The entry supplies it (and when it shows): the picker is a page's dialog.
 */
export type FlavorPicker = (onPicked: (type: FlavorType) => void) => Promise<void>;

function isEmptyText(value: string | null | undefined): value is null | undefined | '' {
  return value === null || value === undefined || value === '';
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message || error.name : String(error);
}

function developmentConfig(): ConfigModel {
  const t = buildSettings.test;
  return new ConfigModel({
    newsHost: t.newsHost,
    pwHost: t.pwHost,
    bbsHost: t.bbsHost,
    notifyHost: t.notifyHost,
    passportHost: t.passportHost,
    adHost: t.adHost,
    enableProxy: false,
    splashInterval: 1800,
  });
}

/** No hosts: every back end keeps its built-in production base URL. */
function productionConfig(): ConfigModel {
  return new ConfigModel({ enableProxy: false, splashInterval: 1800 });
}

/** The packages' base URLs start at the built-in production ones, as the app's own do. */
function seedPackageBaseUrls(): void {
  PassportSettings.baseUrl = buildSettings.production.passportHost.replace(/\/+$/, '');
  AdSdkSettings.baseUrl = buildSettings.production.adHost.replace(/\/+$/, '');
}

/** Sets one of the app's base URLs; a host that is no usable base URL is logged and leaves it as it was. */
function setApiHost(backend: ApiBackend, host: string, label: string): boolean {
  try {
    ApiHosts.set(backend, host);
    return true;
  } catch (error) {
    LogUtil.printValue(`${label}域名设置失败: ${errorText(error)}`);
    return false;
  }
}

/**
 * Sets the flavour and the host configuration. Returns once the
 * configuration is applied; the stored developer configuration and the
 * trusted certificate follow without being waited for. In development mode
 * without a stored flavour, `pickFlavor` offers the developer the flavours.
 */
export function initFlavorConfig(type: FlavorType, pickFlavor?: FlavorPicker): void {
  FlavorConfig.type = type;
  seedPackageBaseUrls();
  const development = appModeOfFlavor(type) === AppMode.development;
  FlavorConfig.configModel = development ? developmentConfig() : productionConfig();
  applyConfigModel();
  if (development) {
    restoreDevConfig(pickFlavor).catch((error: unknown) =>
      LogUtil.printValue(`恢复开发者配置失败: ${errorText(error)}`),
    );
  } else {
    FlavorConfig.configReady = true;
  }
  void loadTrustedCertificates();
}

/** Applies `FlavorConfig.configModel`: the flavour, each non-empty host and the proxy override. */
export function applyConfigModel(): void {
  const c = FlavorConfig.configModel;
  if (!isEmptyText(c.flavorName)) {
    const type = flavorTypeByName(c.flavorName);
    if (type === undefined) c.flavorName = null;
    else FlavorConfig.type = type;
  }
  if (!isEmptyText(c.newsHost) && setApiHost('news', c.newsHost, '新闻API')) {
    LogUtil.printValue(`news api update to ${c.newsHost}`);
  }
  if (!isEmptyText(c.pwHost) && setApiHost('pw', c.pwHost, '导购API')) {
    LogUtil.printValue(`zu api update to ${c.pwHost}`);
  }
  if (!isEmptyText(c.bbsHost)) setApiHost('bbs', c.bbsHost, '论坛API');
  if (!isEmptyText(c.notifyHost) && setApiHost('notify', c.notifyHost, '消息API')) {
    LogUtil.printValue(`notify api update to ${c.notifyHost}`);
  }
  if (!isEmptyText(c.passportHost)) PassportSettings.baseUrl = c.passportHost;
  // The app's location report goes to the ad host too, so both follow the same value.
  if (!isEmptyText(c.adHost) && setApiHost('ad', c.adHost, '广告API')) AdSdkSettings.baseUrl = ApiHosts.ad;
  const applied = appliedProxy.get();
  if (c.enableProxy === true) {
    const proxy = new CustomProxyHttpOverrides(c.globalProxy);
    appliedProxy.put(proxy);
    HttpOverrides.global = proxy;
  } else if (applied) {
    applied.proxy = DIRECT_PROXY;
  }
}

/** Development mode: the stored developer configuration replaces the built-in one. */
async function restoreDevConfig(pickFlavor: FlavorPicker | undefined): Promise<void> {
  try {
    await StorageManager.instance.open();
  } catch (error) {
    // Unreadable preferences count as nothing stored.
    LogUtil.printValue(`打开偏好设置失败: ${errorText(error)}`);
  }
  const stored = StorageManager.instance.readDevConfig();
  if (!stored) {
    offerFlavors(pickFlavor);
    return;
  }
  FlavorConfig.configModel = stored;
  applyConfigModel();
  if (isEmptyText(stored.flavorName)) offerFlavors(pickFlavor);
  FlavorConfig.configReady = true;
  FlavorConfig.eventSink.add(FlavorEvent.configUpdated);
}

/** Offers the flavours through the entry's picker; a picked one is stored for the next start. */
function offerFlavors(pickFlavor: FlavorPicker | undefined): void {
  if (!pickFlavor) return;
  pickFlavor((type) => {
    onFlavorPicked(type).catch((error: unknown) => LogUtil.printValue(`保存渠道失败: ${errorText(error)}`));
  }).catch((error: unknown) => LogUtil.printValue(`渠道选择框无法显示: ${errorText(error)}`));
}

/** Stores the picked flavour and ends the process; it takes effect at the next start. */
async function onFlavorPicked(type: FlavorType): Promise<void> {
  FlavorConfig.configModel.flavorName = type;
  const saved = StorageManager.instance.saveDevConfig(FlavorConfig.configModel);
  await AlertUtil.showMessage(NewsRouter.currentContext, RESTART_MESSAGE);
  // The write was started before the message; it must be on disk before the process goes.
  await saved;
  ports().processExit.exit(0);
}

async function loadAssetBytes(path: string): Promise<Uint8Array> {
  const base = typeof document === 'undefined' ? 'http://localhost/' : document.baseURI;
  const response = await fetch(new URL(path, base));
  if (!response.ok) throw new Error(`${path}: HTTP ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

/** Android only: adds the bundled certificate to the trust store; a failure is logged and start-up goes on. */
export async function loadTrustedCertificates(): Promise<void> {
  if (!isAndroid()) return;
  try {
    const pem = await loadAssetBytes(TRUSTED_CERTIFICATE_ASSET);
    await trustStore().addTrustedCertificates(pem);
  } catch (error) {
    LogUtil.printValue(`设置SSL证书失败 (可能是Web平台): ${errorText(error)}`);
  }
}
