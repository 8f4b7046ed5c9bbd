import type { ReactNode } from 'react';
import { AdManager } from '../../../../manager/ad_manager';

/** The channel's web-banner ad under its carousel, without placeholder; nothing until an ad comes. */
export function channelWebBanner(channelId: number | null, key: string): ReactNode {
  return AdManager.instance.buildChannelWebBanner(channelId, key);
}
