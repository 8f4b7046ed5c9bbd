/**
 * Values agreed with the back ends that the app carries, set at build time.
 * A production flavour is not built without them; other builds are given the
 * fake back ends' development values (see build_env).
 */
import { SALT_FORM } from './build_env';

const env = import.meta.env as Record<string, string | undefined>;

function salt(key: string): string {
  const value = env[key]?.trim() ?? '';
  if (value !== '' && !SALT_FORM.test(value))
    throw new Error(`${key} must be 32 lowercase hexadecimal digits`);
  return value;
}

export const secrets = {
  newsSignSalt: salt('VITE_NEWS_SIGN_SALT'),
  pwSignSalt: salt('VITE_PW_SIGN_SALT'),
} as const;
