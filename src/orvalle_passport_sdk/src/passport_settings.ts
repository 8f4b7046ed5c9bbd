/**
 * Process-wide values of the account package, written by the host app and
 * read by the package. Nothing is persisted.
 */
export class PassportSettings {
  /**
   * Scheme and host of the account back end; every request goes to this
   * value + "/sdk" + its path. The host app sets its built-in production host
   * at start-up and replaces it with the configured account host when one is
   * set, before the package's first request.
   */
  static baseUrl = '';
}
