import { buildSettings } from '../../app/build_settings';
import { isMakerPage, originsOf } from '../../utils/link_policy';
import { appConfigText } from './app_config_api';

const hosts = buildSettings.webHosts;

/** The built-in pages used when the configuration names none. */
export const WebDefaults = {
  bbsRedirectBase: `${hosts.shortLink}/redirectUrl?url=`,
  zuRedirectBase: `${hosts.marketplace}/packageEmbed/pages/embed/redirectUrl?url=`,
  bbsDownloadPage: `${hosts.download}/bbs/index.html`,
  zuDownloadPage: `${hosts.download}/pomewick/index.html`,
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
