/**
 * Process-wide values of the ad package, written by the host app and read by
 * the package. Nothing is persisted.
 */
export class AdSdkSettings {
  /**
   * Scheme and host of the ad back end; requests append "/v2" and their path.
   * The host app sets its built-in production host at start-up and replaces
   * it with the configured ad host when one is set.
   */
  static baseUrl = '';

  /** The host app's package id, which decides the site id of every request. */
  static appPackageId = '';

  /** Background of the "推广" tag of image banners (ARGB). */
  static themeColor = 0;

  /** The host app's native user agent; its name part starts every request id. */
  static userAgent = '';

  /** The device id of the host app's analytics; empty when it has none. */
  static deviceId = '';

  /** The signed-in user's uid; null while nobody is signed in. */
  static userId: string | null = null;

  static resetForTests(): void {
    AdSdkSettings.baseUrl = '';
    AdSdkSettings.appPackageId = '';
    AdSdkSettings.themeColor = 0;
    AdSdkSettings.userAgent = '';
    AdSdkSettings.deviceId = '';
    AdSdkSettings.userId = null;
  }
}
