import { useEffect, useState, type ReactNode } from 'react';
import { AdHost, type AdWebView } from '../ad_host';
import { AdApi } from '../data/api/ad_api';
import type { AdModel } from '../model/ad_model';
import { AdLog } from '../util/ad_log';
import type { AdTapCallback } from './ad_tap';
import { GestureFrame } from './gesture_frame';
import { openAdWebPage } from './common_web_view';
import { useAdLoad } from './use_ad_load';
import { aspectRatioOf, hasImage } from './va_image_banner';

export interface VAWebBannerProps {
  loader: () => Promise<AdModel | null>;
  placeholder?: ReactNode;
  onTap: AdTapCallback;
  adKey?: string;
}

/**
 * Opens where a tapped banner leads: a web target in the package's page, any
 * other through the app; the click counts once the target opened.
 */
async function openBannerTarget(ad: AdModel, url: string, onTap: AdTapCallback): Promise<void> {
  if (url.startsWith('http') && openAdWebPage(url)) {
    AdApi.reportClick(ad.adId);
    return;
  }
  let opened: unknown;
  try {
    opened = await onTap(url);
  } catch {
    return;
  }
  if (opened !== null && opened !== undefined) AdApi.reportClick(ad.adId);
}

/** Shows the banner's page in the view and decides where its navigations go. */
function loadBanner(view: AdWebView, shown: AdModel, host: HTMLElement, onTap: AdTapCallback): void {
  let finished = false;
  view.setCallbacks({
    onProgress: (percent) => AdLog.print(`WebView is loading (progress : ${percent}%)`),
    onPageFinished: () => {
      finished = true;
      AdApi.reportView(shown.adId);
    },
    onNavigationRequest: ({ url, gesture }) => {
      if (!finished || url === shown.displayUrl) return 'navigate';
      // Where the page cannot tell, the ad's own target is where the tap leads.
      if (gesture) void openBannerTarget(shown, url || shown.srcUrl, onTap);
      return 'prevent';
    },
  });
  view.attach(host);
  void view.loadUrl(shown.displayUrl).catch(() => undefined);
}

/**
 * An ad page in a box of the ad's ratio. Only its displayUrl loads in it;
 * once it has finished, a navigation elsewhere that follows a tap opens the
 * target outside and counts a click, and one its script starts is dropped.
 * A tap on the banner opens the ad's target and counts a click.
 */
export function VAWebBanner({ loader, placeholder = null, onTap }: VAWebBannerProps) {
  const ad = useAdLoad<AdModel>(
    () => null,
    loader,
    () => undefined,
  );
  const [host, setHost] = useState<HTMLDivElement | null>(null);
  const shown = hasImage(ad) ? ad : null;

  useEffect(() => {
    const services = AdHost.services;
    if (!shown || !host || !services) return;
    let view: AdWebView | null = null;
    let gone = false;
    void services.createWebView().then((created) => {
      if (gone) return created.dispose();
      view = created;
      loadBanner(created, shown, host, onTap);
    });
    return () => {
      gone = true;
      view?.dispose();
    };
  }, [shown, host, onTap]);

  if (!shown) return <>{placeholder}</>;
  // The banners sit in pull-to-refresh lists, and a frame keeps the touches that start on it from
  // the list: the page shows under a tap area of the package, whose tap leads to the ad's target.
  return (
    <div className="va-web-banner" style={{ aspectRatio: String(aspectRatioOf(shown)) }} ref={setHost}>
      <GestureFrame
        className="va-web-banner__touch"
        label={shown.title || '广告'}
        onTap={() => void openBannerTarget(shown, shown.srcUrl, onTap)}
      >
        {null}
      </GestureFrame>
    </div>
  );
}
