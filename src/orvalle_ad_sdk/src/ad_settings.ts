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
}
