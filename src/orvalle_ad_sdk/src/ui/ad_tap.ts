import { AdApi } from '../data/api/ad_api';
import type { AdModel } from '../model/ad_model';
import { AdHost } from '../ad_host';

/** The app's handler of a tapped ad's target; completes with a value once it opened it, else null. */
export type AdTapCallback = (url: string) => Promise<unknown>;

/**
 * Opens a tapped ad's target and reports the click once it has been opened.
 * Web targets count as opened when the callback completes; others when it
 * completes with a value.
 */
export async function openAdTarget(ad: AdModel, onTap: AdTapCallback): Promise<void> {
  const isWeb = ad.srcUrl.startsWith('http');
  // A web target opens in the package's own page where the host app lends one.
  if (isWeb && AdHost.services) {
    const page = await import('./common_web_view');
    if (page.openAdWebPage(ad.srcUrl)) AdApi.reportClick(ad.adId);
    return;
  }
  let opened: unknown;
  try {
    opened = await onTap(ad.srcUrl);
  } catch {
    return;
  }
  if (isWeb || (opened !== null && opened !== undefined)) AdApi.reportClick(ad.adId);
}
