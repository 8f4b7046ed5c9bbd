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

  /** The host app's application id and theme colour (ARGB), set when the app configures the package. */
  static applicationId = '';
  static themeColor = 0;

  /** The user agent of the package's requests: the host app's native one, set again once it is final. */
  static userAgent = '';
}
