import type { ReactNode } from 'react';
import type { AdManager } from '../../../../manager/ad_manager';

/** The channel's web-banner ad under its carousel, without placeholder; nothing until an ad comes. */
export function channelWebBanner(ads: AdManager, channelId: number | null, key: string): ReactNode {
  return ads.buildChannelWebBanner(channelId, key);
}
