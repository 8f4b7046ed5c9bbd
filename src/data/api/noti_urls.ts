/*
 * Passes each notification path to `apiPath` under the one back-end key `'notify'`, which only
 * `noti` names. The calls run once, when the module is first imported, so importers share the
 * results.
 */
import { apiPath } from './api_url';

// The notification back end: notifications and device registration.
const noti = (path: string) => apiPath('notify', path);

export const notificationsQueryUrl = noti('/notifications/query');
export const notificationsQueryByTypeUrl = noti('/notifications/queryByType');
export const notificationsMarkAsReadUrl = noti('/notifications/markAsRead');
export const notificationsMarkAllAsReadUrl = noti('/notifications/markAllAsRead');
export const notificationsRemoveUrl = noti('/notifications/remove');
export const devicesRegisterUrl = noti('/devices/register');
export const devicesUnregisterUrl = noti('/devices/unregister');
