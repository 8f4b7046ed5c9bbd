/**
 * The settings a build of the app is made with, decided when it is built by
 * the bundler's and the test runner's configuration. The fake back ends share
 * the development values. Nothing here is part of the app's bundle.
 */

/** Development values shared with the fake back ends: the fakes accept them, nothing else does. */
export const DEV_SECRETS = {
  /** Signing salt of the news and notification back ends. */
  newsSignSalt: '662dfa9cf2893749bc2338851495d15e',
  /** Signing salt of the marketplace back end. */
  pwSignSalt: '08f791e01391f3bf1aec9a6407e3dfd4',
} as const;

/** Where the fake back ends listen unless told otherwise. */
const FAKE_ORIGIN = 'http://127.0.0.1:8787';

/** The base URLs a production flavour must be given, with the fakes' path of each. */
const BASE_URLS = {
  VITE_PROD_NEWS_HOST: '/news',
  VITE_PROD_PW_HOST: '/pw',
  VITE_PROD_BBS_HOST: '/bbs',
  VITE_PROD_NOTIFY_HOST: '/notify',
  VITE_PROD_PASSPORT_HOST: '/passport',
  VITE_PROD_AD_HOST: '/ad',
  VITE_AGREEMENT_HOST: '/download',
  VITE_LOCAL_LIFE_WEB_HOST: '/life',
  // The maker's web sites, whose pages the link policy trusts.
  VITE_ZU_WEB_HOST: '/zuweb',
  VITE_BBS_WEB_HOST: '/bbsweb',
  VITE_MOBILE_SITE_HOST: '/m',
  VITE_DOWNLOAD_HOST: '/download',
  VITE_SHORT_LINK_HOST: '/s',
} as const;

const SALTS = {
  VITE_NEWS_SIGN_SALT: DEV_SECRETS.newsSignSalt,
  VITE_PW_SIGN_SALT: DEV_SECRETS.pwSignSalt,
} as const;

/** The form of a signing salt. */
export const SALT_FORM = /^[0-9a-f]{32}$/;

type Env = Record<string, string | undefined>;

/**
 * The share platforms' secrets, which the share plugin reads from the
 * Android shell's string resources: by the web build setting that must stay
 * unset (the bundle would carry it) and the shell's build property instead.
 */
export const SHARE_SECRET_SETTINGS = {
  VITE_WEIBO_APP_SECRET: 'SHARE_WEIBO_APP_SECRET',
  VITE_TWITTER_CONSUMER_SECRET: 'SHARE_TWITTER_CONSUMER_SECRET',
  VITE_WECHAT_APP_SECRET: 'SHARE_WECHAT_APP_SECRET',
  VITE_QQ_APP_KEY: 'SHARE_QQ_APP_KEY',
} as const;

/** Secrets given to the web build, which puts every VITE_ setting it is given into the bundle. */
function leakedSecretProblems(env: Env): string[] {
  return Object.entries(SHARE_SECRET_SETTINGS)
    .filter(([key]) => (env[key]?.trim() ?? '') !== '')
    .map(([key, native]) => `${key} must not be given to the web build; set ${native} for the native shell`);
}

/** Production flavours are those whose name starts with none of the other modes' prefixes. */
function isProductionFlavor(name: string): boolean {
  return !/^(dev|test|pre)/.test(name);
}

/**
 * The fakes' settings, which development builds and the tests take for what is unset. Their data
 * names pictures on the fakes only, so a build pointed at them loads pictures from nowhere else.
 */
export function developmentSettings(origin: string = FAKE_ORIGIN): Record<string, string> {
  const hosts = Object.entries(BASE_URLS).map(([key, path]): [string, string] => [key, `${origin}${path}`]);
  return { ...Object.fromEntries(hosts), VITE_IMAGE_HOSTS: origin, ...SALTS };
}

function isLoopback(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/**
 * What keeps a production flavour from being built: a base URL or salt that
 * is unset or malformed, or a base URL in plain http to a host other than
 * loopback (the README's run command points production at the local fakes).
 */
export function productionSettingProblems(env: Env): string[] {
  const problems: string[] = [];
  for (const key of Object.keys(BASE_URLS)) {
    const value = env[key]?.trim() ?? '';
    if (value === '') {
      problems.push(`${key} is not set`);
      continue;
    }
    let url: URL;
    try {
      url = new URL(value);
    } catch {
      problems.push(`${key} is no URL: ${value}`);
      continue;
    }
    const secure = url.protocol === 'https:' || (url.protocol === 'http:' && isLoopback(url.hostname));
    if (!secure) problems.push(`${key} must use https (plain http only to a loopback host): ${value}`);
  }
  for (const key of Object.keys(SALTS)) {
    const value = env[key]?.trim() ?? '';
    if (value === '') problems.push(`${key} is not set`);
    else if (!SALT_FORM.test(value)) problems.push(`${key} must be 32 lowercase hexadecimal digits`);
  }
  return problems;
}

export interface BuildEnvironment {
  /** Settings to add to the build's environment. */
  settings: Record<string, string>;
  /** Why the build must not be made; empty when it may. */
  problems: string[];
}

/**
 * The environment of a build. A production flavour is built only from
 * settings given to it and carries no developer tools unless it is built
 * for the end-to-end tests; other flavours (and the dev server) take the
 * fakes' values for what is unset.
 */
export function buildEnvironment(env: Env, building: boolean): BuildEnvironment {
  const flavor = env.VITE_FLAVOR?.trim() || 'webProd';
  const production = isProductionFlavor(flavor);
  const testHooks = env.VITE_TEST_HOOKS === '1';
  const settings: Record<string, string> = {
    VITE_FLAVOR: flavor,
    VITE_DEVELOPER_TOOLS: !production || testHooks ? '1' : '',
  };
  const leaked = leakedSecretProblems(env);
  if (production && building) return { settings, problems: [...leaked, ...productionSettingProblems(env)] };
  if (leaked.length > 0) return { settings, problems: leaked };
  for (const [key, value] of Object.entries(developmentSettings())) {
    if (!env[key]?.trim()) settings[key] = value;
  }
  return { settings, problems: [] };
}

/** The origin of an http(s) setting, or null. */
function originOf(value: string | undefined): string | null {
  try {
    const url = new URL(value?.trim() ?? '');
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
  } catch {
    return null;
  }
}

/**
 * The page's Content Security Policy: scripts only from the app's own origin
 * (SQLite's WebAssembly included, nothing inline), requests only to the
 * configured back ends and hosts (every URL-valued VITE_ setting) and the
 * image hosts `VITE_IMAGE_HOSTS` (origins separated by spaces or commas).
 * Pictures and media come from those; without a list from any https host, as
 * article and list pictures come from wherever the back ends point. Styles may be inline: the UI kit writes its own style elements.
 * Development flavours, whose developer page points the app at any host, may
 * reach any http(s) host.
 */
export function contentSecurityPolicy(env: Env): string {
  const flavor = env.VITE_FLAVOR?.trim() || 'webProd';
  const hosts = new Set<string>();
  for (const [key, value] of Object.entries(env)) {
    const origin = key.startsWith('VITE_') && key !== 'VITE_IMAGE_HOSTS' ? originOf(value) : null;
    if (origin) hosts.add(origin);
  }
  const listed = (env.VITE_IMAGE_HOSTS ?? '')
    .split(/[\s,]+/)
    .map(originOf)
    .filter((o): o is string => o !== null);
  const anyHost = isProductionFlavor(flavor) ? [] : ['http:', 'https:'];
  const backEnds = [...hosts, ...listed, ...anyHost];
  const pictures = [...backEnds, ...(listed.length > 0 ? [] : ['https:'])];
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", "'wasm-unsafe-eval'"]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'data:', 'blob:', ...pictures]],
    ['media-src', ["'self'", 'data:', 'blob:', ...pictures]],
    ['font-src', ["'self'", 'data:']],
    ['connect-src', ["'self'", 'data:', 'blob:', ...backEnds]],
    // Web pages open in a sandboxed frame of the web container.
    ['frame-src', ["'self'", 'https:', ...backEnds]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${[...new Set(sources)].join(' ')}`).join('; ');
}
