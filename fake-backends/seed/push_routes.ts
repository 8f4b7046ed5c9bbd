import type { Hono } from 'hono';
import { fail, jsonBody, ok } from '../envelope';
import { buildOfUserAgent, updateAnswer } from './app_routes';

/** What the push endpoints received, oldest first. */
export interface PushRecords {
  /** Bodies of "/devices/register". */
  registrations: Record<string, unknown>[];
  /** Message ids of "/stat/push". */
  opened: string[];
  /** Notification ids of "/notifications/markAsRead". */
  read: string[];
}

const records = new WeakMap<Hono, PushRecords>();

/** The records of the fakes whose notification back end is `apps.notify`. */
export function pushRecordsOf(apps: { notify: Hono }): PushRecords {
  const found = records.get(apps.notify);
  if (!found) throw new Error('the push endpoints were not added to these fakes');
  return found;
}

const isText = (v: unknown): v is string => typeof v === 'string' && v !== '';

/** Device registration and push-open statistics; marking read is with the other notification endpoints. */
export function addPushEndpoints(apps: { news: Hono; notify: Hono }): void {
  const received: PushRecords = { registrations: [], opened: [], read: [] };
  records.set(apps.notify, received);

  apps.notify.post('/api/devices/register', async (c) => {
    const body = await jsonBody(c);
    const userId = body?.userId;
    if (!body || !isText(body.deviceId) || !isText(body.token) || !isText(body.platform)) {
      return fail(c, 1, '参数错误');
    }
    if (userId !== null && userId !== undefined && !isText(userId)) return fail(c, 1, '参数错误');
    received.registrations.push(body);
    return ok(c, updateAnswer(buildOfUserAgent(c.req.header('user-agent'))));
  });

  apps.news.post('/api/stat/push', async (c) => {
    const body = await jsonBody(c);
    if (!body || !isText(body.messageId)) return fail(c, 1, '参数错误');
    received.opened.push(body.messageId);
    return ok(c, null);
  });
}
