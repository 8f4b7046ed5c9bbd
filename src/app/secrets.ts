/**
 * Values agreed with the back ends that the app carries, set at build time.
 *
 * The defaults are development values shared with the fake back ends and the
 * tests; they are no secret of any real back end. A release build sets its own
 * through the environment.
 */

/** Development values: the fakes accept them, nothing else does. */
export const DEV_SECRETS = {
  /** Signing salt of the news and notification back ends. */
  newsSignSalt: '662dfa9cf2893749bc2338851495d15e',
  /** Signing salt of the marketplace back end. */
  pwSignSalt: '08f791e01391f3bf1aec9a6407e3dfd4',
} as const;

// Outside Vite (the fakes run under plain Node) there is no import.meta.env.
const env = ((import.meta as { env?: Record<string, string | undefined> }).env ?? {}) as Record<
  string,
  string | undefined
>;

const SALT_FORM = /^[0-9a-f]{32}$/;

function salt(key: string, fallback: string): string {
  const value = env[key]?.trim();
  if (!value) return fallback;
  if (!SALT_FORM.test(value)) throw new Error(`${key} must be 32 lowercase hexadecimal digits`);
  return value;
}

export const secrets = {
  newsSignSalt: salt('VITE_NEWS_SIGN_SALT', DEV_SECRETS.newsSignSalt),
  pwSignSalt: salt('VITE_PW_SIGN_SALT', DEV_SECRETS.pwSignSalt),
} as const;
