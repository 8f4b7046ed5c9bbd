import type { ReactNode } from 'react';

/**
 * The channel's web-banner ad under its carousel. Left empty: the banner's
 * frame takes the touches that start on it, so a pull-down from the top of
 * the list would not reload it.
 */
export function channelWebBanner(_channelId: number | null, _key: string): ReactNode {
  return null;
}
