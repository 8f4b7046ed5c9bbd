import { ApiHosts } from './api_hosts';

/** The location report: the ad base URL without "/api", sent through the ad package's own client. */
export const adTrackingGpsUrl = () => `${ApiHosts.require('ad')}/tracking/gps`;
