import type { ReactNode } from 'react';

/**
 * The channel's web-banner ad under its carousel, without placeholder. The
 * ad manager has no web-banner builder yet; until it does the slot stays
 * empty, and this is the one place that calls it.
 */
export function channelWebBanner(_channelId: number | null, _key: string): ReactNode {
  return null;
}
