import { GlobalConfig } from '../app/global_config';
import { capitalizedFlavorName } from '../manager/analyse/flavor_name';
import { StorageManager } from '../manager/storage_manager';
import { devicePort, type DeviceInfo, type DevicePort, type PackageInfo } from '../platform/device';
import { isAndroid } from '../platform/ports';
import { LogUtil } from './log_util';
import { SpUtil } from './sp_util';
import { rootSlot } from './app_root';

export type DeviceMap = Record<string, unknown>;

/** Preferences key of the id made once per installation. */
export const INSTALLATION_ID_KEY = 'installationId';

// The bare words, before the user agents are set from them.
const NATIVE_WORD = GlobalConfig.userAgentNative;
const WEB_WORD = GlobalConfig.userAgentWeb;

const ERROR_MAP: DeviceMap = { 'Error:': 'Failed to get platform version.' };

function otherPlatformMap(): DeviceMap {
  return {
    platform: 'unknown',
    model: 'Unknown',
    manufacturer: 'Unknown',
    os: 'Unknown',
    vendor: 'unknown',
    isPhysicalDevice: false,
  };
}

/**
 * The Android map in its fixed key order. The platform gives model, maker,
 * release and SDK level; the build values it does not expose are null.
 * "androidId" is the installation's own id: the build id is shared by every
 * phone on the same system build.
 */
function readAndroidDeviceMap(info: DeviceInfo, installationId: string): DeviceMap {
  const sdk = info.androidSDKVersion ?? null;
  return {
    'version.securityPatch': null,
    'version.sdkInt': sdk,
    'version.release': info.osVersion ?? null,
    'version.previewSdkInt': null,
    'version.incremental': null,
    'version.codename': null,
    'version.baseOS': null,
    board: null,
    bootloader: null,
    brand: null,
    device: null,
    display: null,
    fingerprint: null,
    hardware: null,
    host: null,
    id: null,
    product: null,
    supported32BitAbis: null,
    supported64BitAbis: null,
    supportedAbis: null,
    tags: null,
    type: null,
    isPhysicalDevice: !info.isVirtual,
    androidId: installationId,
    systemFeatures: null,
    model: info.model ?? null,
    manufacturer: info.manufacturer ?? null,
    os: sdk === null ? 'android' : `android ${sdk}`,
  };
}

function randomId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function textOf(value: unknown): string {
  // eslint-disable-next-line @typescript-eslint/no-base-to-string -- any value shows as its own text
  return value === null || value === undefined ? '' : String(value);
}

function isEmptyMap(map: DeviceMap | null): boolean {
  return map === null || Object.keys(map).length === 0;
}

export type UserAgentListener = (nativeUserAgent: string) => void;

/**
 * Device and package information, read once and kept for the run, and the
 * user agents built from them.
 */
export class PlatformUtil {
  private static readonly state = rootSlot(
    () => ({
      userAgentListeners: new Set<UserAgentListener>(),
      appVersion: null as string | null,
      appBuild: null as number | null,
      map: null as DeviceMap | null,
      deviceInfoRead: null as Promise<DeviceInfo> | null,
      installationIdRead: null as Promise<string> | null,
      installationIdValue: null as string | null,
      finalNativeUserAgent: null as string | null,
    }),
    // The agents built from what was read go with the root that read it.
    () => {
      GlobalConfig.userAgentNative = NATIVE_WORD;
      GlobalConfig.userAgentWeb = WEB_WORD;
    },
  );

  static get appVersion(): string | null {
    return PlatformUtil.state.get().appVersion;
  }

  static set appVersion(value: string | null) {
    PlatformUtil.state.get().appVersion = value;
  }
  static get appBuild(): number | null {
    return PlatformUtil.state.get().appBuild;
  }

  static set appBuild(value: number | null) {
    PlatformUtil.state.get().appBuild = value;
  }

  private static get map(): DeviceMap | null {
    return PlatformUtil.state.get().map;
  }

  private static set map(value: DeviceMap | null) {
    PlatformUtil.state.get().map = value;
  }
  private static get deviceInfoRead(): Promise<DeviceInfo> | null {
    return PlatformUtil.state.get().deviceInfoRead;
  }

  private static set deviceInfoRead(value: Promise<DeviceInfo> | null) {
    PlatformUtil.state.get().deviceInfoRead = value;
  }
  private static get installationIdRead(): Promise<string> | null {
    return PlatformUtil.state.get().installationIdRead;
  }

  private static set installationIdRead(value: Promise<string> | null) {
    PlatformUtil.state.get().installationIdRead = value;
  }
  private static get installationIdValue(): string | null {
    return PlatformUtil.state.get().installationIdValue;
  }

  private static set installationIdValue(value: string | null) {
    PlatformUtil.state.get().installationIdValue = value;
  }
  private static get finalNativeUserAgent(): string | null {
    return PlatformUtil.state.get().finalNativeUserAgent;
  }

  private static set finalNativeUserAgent(value: string | null) {
    PlatformUtil.state.get().finalNativeUserAgent = value;
  }
  private static get userAgentListeners(): Set<UserAgentListener> {
    return PlatformUtil.state.get().userAgentListeners;
  }

  /** The device service; the platform's unless replaced. */
  static get deviceInfoPlugin(): DevicePort {
    return devicePort();
  }

  /** The last map read by `loadDeviceInfo`; null until then. */
  static get deviceInfoMap(): DeviceMap | null {
    return PlatformUtil.map;
  }

  static async loadPackageInfo(): Promise<PackageInfo> {
    const info = await PlatformUtil.deviceInfoPlugin.packageInfo();
    if (!/^[0-9]+$/.test(info.buildNumber)) {
      throw new Error(`build number is not a decimal integer: ${info.buildNumber}`);
    }
    PlatformUtil.appVersion = info.version;
    PlatformUtil.appBuild = Number.parseInt(info.buildNumber, 10);
    return info;
  }

  static async loadDeviceInfo(): Promise<DeviceMap> {
    try {
      if (isAndroid()) {
        const [info, installationId] = await Promise.all([
          PlatformUtil.readDeviceInfo(),
          PlatformUtil.loadInstallationId(),
        ]);
        PlatformUtil.map = { ...readAndroidDeviceMap(info, installationId), vendor: 'google' };
      } else {
        PlatformUtil.map = otherPlatformMap();
      }
    } catch (error) {
      LogUtil.printValue(`读取设备信息失败: ${String(error)}`);
      PlatformUtil.map = { ...ERROR_MAP };
      // The installation id does not depend on the device read.
      if (isAndroid()) await PlatformUtil.loadInstallationId();
    }
    return PlatformUtil.map;
  }

  // The service keeps what it read the first time.
  private static readDeviceInfo(): Promise<DeviceInfo> {
    const read = (PlatformUtil.deviceInfoRead ??= PlatformUtil.deviceInfoPlugin.deviceInfo());
    read.catch(() => {
      if (PlatformUtil.deviceInfoRead === read) PlatformUtil.deviceInfoRead = null;
    });
    return read;
  }

  /**
   * The id made on the first run after installing and kept in the
   * preferences. When they cannot be opened or written, the id lives for
   * this run only and the next run makes another.
   */
  static loadInstallationId(): Promise<string> {
    PlatformUtil.installationIdRead ??= (async () => {
      let stored: string | null = null;
      let open = true;
      try {
        await SpUtil.getInstance();
        stored = SpUtil.getString(INSTALLATION_ID_KEY);
      } catch (error) {
        open = false;
        LogUtil.printValue(`读取安装ID失败: ${String(error)}`);
      }
      if (stored) {
        PlatformUtil.installationIdValue = stored;
        return stored;
      }
      const id = randomId();
      PlatformUtil.installationIdValue = id;
      if (open && !(await SpUtil.setString(INSTALLATION_ID_KEY, id))) {
        LogUtil.printValue('保存安装ID失败');
      }
      return id;
    })();
    return PlatformUtil.installationIdRead;
  }

  static async buildUserAgentSuffix(): Promise<string> {
    await PlatformUtil.loadPackageInfo();
    const map = await PlatformUtil.loadDeviceInfo();
    const suffix = [
      '',
      PlatformUtil.appVersion,
      PlatformUtil.appBuild,
      textOf(map.manufacturer),
      textOf(map.model),
      textOf(map.os),
      capitalizedFlavorName(),
    ].join('/');
    return suffix.toLowerCase();
  }

  /**
   * Sets the provisional user agents at once and the final ones when the
   * package and device are read. A failure is logged and leaves the
   * provisional ones; the returned promise never rejects.
   */
  static async initUserAgents(): Promise<void> {
    const tail = `/${PlatformUtil.appVersion}/${PlatformUtil.appBuild}/?/?/?/?`;
    GlobalConfig.userAgentNative = NATIVE_WORD + tail;
    GlobalConfig.userAgentWeb = WEB_WORD + tail;
    let suffix: string;
    try {
      suffix = await PlatformUtil.buildUserAgentSuffix();
    } catch (error) {
      LogUtil.printValue(`设置用户代理失败: ${String(error)}`);
      return;
    }
    StorageManager.instance.saveUserAgent(suffix).then(
      (stored) => {
        if (!stored) LogUtil.printValue('保存用户代理失败');
      },
      (error: unknown) => LogUtil.printValue(`保存用户代理失败: ${String(error)}`),
    );
    GlobalConfig.userAgentNative = NATIVE_WORD + suffix;
    GlobalConfig.userAgentWeb = WEB_WORD + suffix;
    LogUtil.printValue(`user agent native: ${GlobalConfig.userAgentNative}`);
    LogUtil.printValue(`user agent web: ${GlobalConfig.userAgentWeb}`);
    PlatformUtil.finalNativeUserAgent = GlobalConfig.userAgentNative;
    for (const listener of PlatformUtil.userAgentListeners) PlatformUtil.notify(listener);
  }

  /**
   * The account and ad SDKs register here for the final native user agent;
   * a listener added after it is known is called at once. Returns the
   * unsubscribe.
   */
  static onUserAgentReady(listener: UserAgentListener): () => void {
    PlatformUtil.userAgentListeners.add(listener);
    if (PlatformUtil.finalNativeUserAgent !== null) PlatformUtil.notify(listener);
    return () => PlatformUtil.userAgentListeners.delete(listener);
  }

  private static notify(listener: UserAgentListener): void {
    try {
      listener(PlatformUtil.finalNativeUserAgent!);
    } catch (error) {
      LogUtil.printValue(`设置SDK用户代理失败: ${String(error)}`);
    }
  }

  /** See `deviceId`. */
  static get installationId(): string | null {
    return PlatformUtil.installationIdValue;
  }
}

/**
 * The push device id: the empty text before the device information is read;
 * on Android the installation id; elsewhere the vendor id, which this map
 * never holds, so null.
 */
export function deviceId(): string | null {
  const map = PlatformUtil.deviceInfoMap;
  if (isEmptyMap(map)) return '';
  if (isAndroid()) return PlatformUtil.installationId;
  const vendorId = map!.identifierForVendor;
  return typeof vendorId === 'string' ? vendorId : null;
}

/** The Android release name, or the empty text. */
export function getSystemVersion(): string {
  const map = PlatformUtil.deviceInfoMap;
  if (isEmptyMap(map)) {
    LogUtil.printValue('设备信息未初始化，无法获取系统版本');
    return '';
  }
  if (!isAndroid()) return '';
  return textOf(map!['version.release']);
}
