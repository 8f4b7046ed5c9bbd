const env = (import.meta as { env?: Record<string, string | boolean | undefined> }).env ?? {};

function text(key: string, fallback: string): string {
  const v = env[key];
  return typeof v === 'string' && v.trim() ? v.trim() : fallback;
}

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

  /** The plain development endpoint, which neither signs nor encrypts; production builds carry none. */
  static devEndpoint = import.meta.env.PROD
    ? ''
    : text('VITE_PASSPORT_DEV_ENDPOINT', 'http://127.0.0.1:10081/api');

  /** Production builds never talk to it. */
  static devEndpointAllowed = env.PROD !== true;
}
