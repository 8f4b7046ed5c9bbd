/*
 * Supplies fixed device and package details to code that reads them through the device port. Tests
 * can replace the values or set a failure at any time, since both are looked up on each call.
 */
import type { DeviceInfo, DevicePort, PackageInfo } from '../../src/platform/device';

export const fakeAndroidDevice: DeviceInfo = {
  model: 'M2012K11AC',
  platform: 'android',
  operatingSystem: 'android',
  osVersion: '13',
  androidSDKVersion: 33,
  manufacturer: 'Xiaomi',
  isVirtual: false,
  webViewVersion: '120.0.0.0',
};

/** Answers with the values it is given and records every read; a set failure makes that read fail. */
export class FakeDevicePort implements DevicePort {
  readonly calls: ('deviceInfo' | 'packageInfo')[] = [];
  deviceFailure: Error | null = null;
  packageFailure: Error | null = null;

  constructor(
    public device: DeviceInfo = fakeAndroidDevice,
    public pkg: PackageInfo = {
      appName: '新闻',
      packageName: 'app.orvalle.news',
      version: '3.2.1',
      buildNumber: '321',
    },
  ) {}

  async deviceInfo(): Promise<DeviceInfo> {
    // Recorded before the failure check, so failed reads are counted too.
    this.calls.push('deviceInfo');
    if (this.deviceFailure) throw this.deviceFailure;
    // A copy, so a caller that changes the result does not alter the shared `fakeAndroidDevice`
    // default.
    return { ...this.device };
  }

  async packageInfo(): Promise<PackageInfo> {
    this.calls.push('packageInfo');
    if (this.packageFailure) throw this.packageFailure;
    return { ...this.pkg };
  }
}
