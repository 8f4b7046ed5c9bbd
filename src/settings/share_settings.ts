/**
 * The app's accounts on the share platforms, set at build time through the
 * environment. Nothing is committed: a build without a platform's id leaves
 * that platform out of the registration.
 *
 * The web bundle carries only the ids. Each platform's secret belongs to the
 * native shell's build configuration (`SHARE_SECRET_SETTINGS` of build_env), where the
 * share plugin reads it; a secret given to the web build is refused.
 */

interface WeiboKeys {
  appKey: string;
}

interface TwitterKeys {
  consumerKey: string;
}

interface WechatKeys {
  appId: string;
}

interface QqKeys {
  appId: string;
}

export interface ShareSettings {
  /** Null when unset or malformed; `problems` says which. */
  weibo: WeiboKeys | null;
  twitter: TwitterKeys | null;
  wechat: WechatKeys | null;
  qq: QqKeys | null;
  /** Redirect address on the maker's mobile web site (Weibo, Twitter). */
  redirectUri: string;
  /** Universal-link address (Weibo, WeChat). */
  universalLink: string;
  /** Web host of the local-life service, the base of the built-in share link template. */
  localLifeWebHost: string;
  /** One line per platform that could not be configured. */
  problems: string[];
}

type Env = Record<string, string | undefined>;

/** Local fake web host, as for the back ends' base URLs; a production flavour is given its own. */
const DEFAULT_LOCAL_LIFE_WEB_HOST =
  import.meta.env.VITE_DEVELOPER_TOOLS === '1' ? 'http://127.0.0.1:8787/life' : '';

const FORMS = {
  VITE_WEIBO_APP_KEY: /^\d{9}$/,
  VITE_TWITTER_CONSUMER_KEY: /^[A-Za-z0-9]{25}$/,
  VITE_WECHAT_APP_ID: /^wx[0-9a-fA-F]{16}$/,
  VITE_QQ_APP_ID: /^\d{10}$/,
} as const;

type KeyName = keyof typeof FORMS;

function value(env: Env, key: string): string {
  return env[key]?.trim() ?? '';
}

function httpsUrl(text: string): boolean {
  try {
    return new URL(text).protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Reads one platform's keys: all present and well-formed, or null with a
 * problem line. A platform with none of its keys set is simply not used.
 */
function platform<K extends KeyName, T>(
  env: Env,
  name: string,
  keys: readonly K[],
  build: (values: Record<K, string>) => T,
  problems: string[],
): T | null {
  const values = {} as Record<K, string>;
  const missing: string[] = [];
  const malformed: string[] = [];
  for (const key of keys) {
    const v = value(env, key);
    values[key] = v;
    if (v === '') missing.push(key);
    else if (!FORMS[key].test(v)) malformed.push(key);
  }
  if (missing.length === keys.length) {
    problems.push(`${name}: 未配置`);
    return null;
  }
  if (missing.length > 0 || malformed.length > 0) {
    const parts = [
      ...(missing.length ? [`缺少 ${missing.join(', ')}`] : []),
      ...(malformed.length ? [`格式不对 ${malformed.join(', ')}`] : []),
    ];
    problems.push(`${name}: ${parts.join('; ')}`);
    return null;
  }
  return build(values);
}

export function parseShareSettings(env: Env): ShareSettings {
  const problems: string[] = [];
  const redirectUri = value(env, 'VITE_SHARE_REDIRECT_URI');
  const universalLink = value(env, 'VITE_SHARE_UNIVERSAL_LINK');
  for (const [key, text] of [
    ['VITE_SHARE_REDIRECT_URI', redirectUri],
    ['VITE_SHARE_UNIVERSAL_LINK', universalLink],
  ] as const) {
    if (text !== '' && !httpsUrl(text)) problems.push(`${key}: 不是 https 地址`);
  }
  const host = value(env, 'VITE_LOCAL_LIFE_WEB_HOST').replace(/\/+$/, '');
  return {
    weibo: platform(
      env,
      'Weibo',
      ['VITE_WEIBO_APP_KEY'],
      (v) => ({ appKey: v.VITE_WEIBO_APP_KEY }),
      problems,
    ),
    twitter: platform(
      env,
      'Twitter',
      ['VITE_TWITTER_CONSUMER_KEY'],
      (v) => ({ consumerKey: v.VITE_TWITTER_CONSUMER_KEY }),
      problems,
    ),
    wechat: platform(
      env,
      'WeChat',
      ['VITE_WECHAT_APP_ID'],
      (v) => ({ appId: v.VITE_WECHAT_APP_ID }),
      problems,
    ),
    qq: platform(env, 'QQ', ['VITE_QQ_APP_ID'], (v) => ({ appId: v.VITE_QQ_APP_ID }), problems),
    redirectUri: httpsUrl(redirectUri) ? redirectUri : '',
    universalLink: httpsUrl(universalLink) ? universalLink : '',
    localLifeWebHost: host !== '' ? host : DEFAULT_LOCAL_LIFE_WEB_HOST,
    problems,
  };
}

// Outside Vite there is no import.meta.env.
const env = (import.meta as { env?: Env }).env ?? {};

export const shareSettings: ShareSettings = parseShareSettings(env);
