import { isMakerPage, originsOf } from '../../utils/link_policy';
import { appConfigText } from './app_config_api';

const env = import.meta.env as Record<string, string | undefined>;
const FAKE = 'http://127.0.0.1:8787';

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

/** Whether the bridged container may show the page; development builds also take the fakes' plain http. */
export function isMakerWebPage(url: string): boolean {
  return isMakerPage(url, makerOrigins(), !import.meta.env.PROD);
}
