import { bridgeChannelsOf, isMakerPage, originsOf, webUrlOf } from '../../utils/link_policy';
import { appConfigText } from './app_config_api';

const env = import.meta.env as Record<string, string | undefined>;
// Only builds with the developer tools fall back to the fakes; a production flavour is given every host.
const FAKE = import.meta.env.VITE_DEVELOPER_TOOLS === '1' ? 'http://127.0.0.1:8787' : '';

// Read here rather than with the other build settings, so they load with the link router, not the first load.
function host(key: string, fallback: string): string {
  return env[key]?.trim() || fallback;
}

/** The maker's web sites: marketplace, forum, mobile site, download site and short-link (redirect) host. */
const hosts = {
  marketplace: host('VITE_ZU_WEB_HOST', `${FAKE}/zuweb`),
  forum: host('VITE_BBS_WEB_HOST', `${FAKE}/bbsweb`),
  mobileSite: host('VITE_MOBILE_SITE_HOST', `${FAKE}/m`),
  download: host('VITE_DOWNLOAD_HOST', `${FAKE}/download`),
  shortLink: host('VITE_SHORT_LINK_HOST', `${FAKE}/s`),
};

/** The maker's web hosts as configured (https in production builds). */
export const WebHosts: Readonly<typeof hosts> = hosts;

/** The built-in pages used when the configuration names none. */
export const WebDefaults = {
  bbsRedirectBase: `${hosts.shortLink}/redirectUrl?url=`,
  zuRedirectBase: `${hosts.marketplace}/packageEmbed/pages/embed/redirectUrl?url=`,
  bbsDownloadPage: `${hosts.download}/bbs/index.html`,
  zuDownloadPage: `${hosts.download}/pomewick/index.html`,
  /** A marketplace author's page; "%s" is the author's alias. */
  zuUserHomePage: `${hosts.marketplace}/pages/user/userPage?userAlias=%s`,
  /** The user's article drafts (the path starts with two slashes, as the site expects). */
  zuArticleDraftBox: `${hosts.marketplace}//packageUser/pages/account/articleDraftBox`,
  /** A store's page; "%s" is the store's alias. */
  zuStorePage: `${hosts.marketplace}/inStore/pages/store/storeDetail?alias=%s`,
} as const;

/** The maker's origins: the configured web hosts and the redirect and download pages of the app configuration. */
export function makerOrigins(): Set<string> {
  return originsOf([
    ...Object.values(hosts),
    appConfigText('bbsRedirectUrl', ''),
    appConfigText('pomewickRedirectUrl', ''),
    appConfigText('bbsDownloadPage', ''),
    appConfigText('pomewickDownloadPage', ''),
  ]);
}

/**
 * The web hosts configured in plain http: only a build pointed at the local
 * fakes has any, since production builds refuse plain http to other hosts.
 */
const plainHttpOrigins: ReadonlySet<string> = new Set(
  [...originsOf(Object.values(hosts))].filter((origin) => origin.startsWith('http:')),
);

/** Plain http counts in development builds and for the hosts the build itself was given in plain http. */
function plainHttpAllowed(url: string): boolean {
  if (!import.meta.env.PROD) return true;
  const origin = webUrlOf(url)?.origin;
  return origin !== undefined && plainHttpOrigins.has(origin);
}

/** Whether the bridged container may show the page. */
export function isMakerWebPage(url: string): boolean {
  return isMakerPage(url, makerOrigins(), plainHttpAllowed(url));
}

/** The maker's content sites (marketplace, forum, mobile site), whose pages may use the whole bridge. */
export function makerContentOrigins(): Set<string> {
  return originsOf([hosts.marketplace, hosts.forum, hosts.mobileSite]);
}

function servedScheme(origin: string): boolean {
  return origin.startsWith('https:') || (origin.startsWith('http:') && plainHttpAllowed(origin));
}

/** The bridge channels a page of the origin may use. */
export function bridgeChannelsFor(origin: string): ReadonlySet<string> {
  if (!servedScheme(origin)) return new Set();
  return bridgeChannelsOf(origin, makerContentOrigins(), makerOrigins());
}
