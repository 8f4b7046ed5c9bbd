/**
 * The development signing salts, the fakes' own copy: like a real back end
 * they hold the salts themselves rather than reading the app's.
 */
export const FAKE_SIGN_SALTS = {
  /** News and notification back ends. */
  newsSignSalt: '662dfa9cf2893749bc2338851495d15e',
  /** Marketplace back end. */
  pwSignSalt: '08f791e01391f3bf1aec9a6407e3dfd4',
} as const;
