/**
 * Base URLs fixed at build time. The README's run command points the
 * production ones at the local fake back ends; the test hosts default to them.
 */
const env = import.meta.env as Record<string, string | undefined>;
// Only builds with the developer tools fall back to the fakes; a production flavour is given every value.
const FAKE = import.meta.env.VITE_DEVELOPER_TOOLS === '1' ? 'http://127.0.0.1:8787' : '';

function setting(key: string, fallback: string): string {
  const v = env[key];
  return v && v.trim() ? v.trim() : fallback;
}

export const buildSettings = {
  flavor: setting('VITE_FLAVOR', 'webProd'),
  /** The maker's download site, which serves the agreement pages. */
  agreementHost: setting('VITE_AGREEMENT_HOST', `${FAKE}/download`),
  production: {
    newsHost: setting('VITE_PROD_NEWS_HOST', `${FAKE}/news`),
    pwHost: setting('VITE_PROD_PW_HOST', `${FAKE}/pw`),
    bbsHost: setting('VITE_PROD_BBS_HOST', `${FAKE}/bbs`),
    notifyHost: setting('VITE_PROD_NOTIFY_HOST', `${FAKE}/notify`),
    passportHost: setting('VITE_PROD_PASSPORT_HOST', `${FAKE}/passport`),
    adHost: setting('VITE_PROD_AD_HOST', `${FAKE}/ad`),
  },
  test: {
    newsHost: setting('VITE_TEST_NEWS_HOST', `${FAKE}/news`),
    pwHost: setting('VITE_TEST_PW_HOST', `${FAKE}/pw`),
    bbsHost: setting('VITE_TEST_BBS_HOST', `${FAKE}/bbs`),
    notifyHost: setting('VITE_TEST_NOTIFY_HOST', `${FAKE}/notify`),
    passportHost: setting('VITE_TEST_PASSPORT_HOST', `${FAKE}/passport`),
    adHost: setting('VITE_TEST_AD_HOST', `${FAKE}/ad`),
  },
} as const;
