import type { Context, Hono } from 'hono';
import { fail, ok, pageOf } from '../envelope';
import type { JsonObject } from '../../src/utils/json_reader';
import { pushRecordsOf } from './push_routes';
import { NOTI_PAGE_SIZE, seedMailbox } from './noti_mailbox';

const SIGNED_OUT = '登录已失效，请重新登录';
/** Kinds counted on the likes tile; every other kind counts on the comments tile. */
const LIKE_KINDS = new Set(['LIKE', 'COLLECT']);

/** Who a request is from: a key of the signed-in user, or null when it carries no live session. */
export type NotiUserOf = (c: Context) => string | null;

/** The notification back end's mailboxes, one per signed-in user, seeded on first use. */
export class FakeMailboxes {
  private readonly boxes = new Map<string, JsonObject[]>();
  /** Device unregistrations received, oldest first. */
  readonly unregistered: { deviceId: string; userId: string }[] = [];

  constructor(private readonly nowSeconds: () => number) {}

  reset(): void {
    this.boxes.clear();
    this.unregistered.length = 0;
  }

  of(user: string): JsonObject[] {
    let box = this.boxes.get(user);
    if (!box) {
      box = seedMailbox(this.nowSeconds());
      this.boxes.set(user, box);
    }
    return box;
  }

  /** The unread counts in the list answers' names. */
  counts(box: readonly JsonObject[]) {
    const unread = box.filter((n) => n.read !== true);
    const likes = unread.filter((n) => LIKE_KINDS.has(n.type as string)).length;
    return { likeAndCollectCount: likes, commentCount: unread.length - likes };
  }

  unreadOf(box: readonly JsonObject[]) {
    const { likeAndCollectCount, commentCount } = this.counts(box);
    return { likeUnreadCount: likeAndCollectCount, commentUnreadCount: commentCount };
  }
}

const pageParam = (c: Context) => Number(c.req.query('page') ?? '1');

/** Listing, marking read and removing notifications, and unregistering a device. */
export function addNotiEndpoints(apps: { notify: Hono }, boxes: FakeMailboxes, userOf: NotiUserOf): void {
  const received = pushRecordsOf(apps);
  const box = (c: Context) => {
    const user = userOf(c);
    return user === null ? null : boxes.of(user);
  };

  apps.notify.get('/api/notifications/query', (c) => {
    const mail = box(c);
    if (!mail) return fail(c, 255, SIGNED_OUT);
    return ok(c, { notifyList: pageOf(mail, pageParam(c), NOTI_PAGE_SIZE).list, ...boxes.counts(mail) });
  });

  apps.notify.get('/api/notifications/queryByType', (c) => {
    const mail = box(c);
    if (!mail) return fail(c, 255, SIGNED_OUT);
    const kinds = new Set((c.req.query('type') ?? '').split(',').filter((k) => k !== ''));
    if (kinds.size === 0) return fail(c, 1, '参数错误');
    const items = mail.filter((n) => kinds.has(n.type as string));
    return ok(c, { items: pageOf(items, pageParam(c), NOTI_PAGE_SIZE).list, ...boxes.counts(mail) });
  });

  apps.notify.get('/api/notifications/markAsRead', (c) => {
    const id = c.req.query('notifyId');
    if (id) received.read.push(id);
    const mail = box(c);
    if (!mail) return fail(c, 255, SIGNED_OUT);
    if (!id) return fail(c, 1, '参数错误');
    const found = mail.find((n) => n.id === id);
    if (!found) return fail(c, 1, '消息不存在');
    found.read = true;
    return ok(c, boxes.unreadOf(mail));
  });

  apps.notify.get('/api/notifications/markAllAsRead', (c) => {
    const mail = box(c);
    if (!mail) return fail(c, 255, SIGNED_OUT);
    for (const n of mail) n.read = true;
    return ok(c, boxes.unreadOf(mail));
  });

  apps.notify.delete('/api/notifications/remove', (c) => {
    const id = c.req.query('notifyId');
    const mail = box(c);
    if (!mail) return fail(c, 255, SIGNED_OUT);
    if (!id) return fail(c, 1, '参数错误');
    const index = mail.findIndex((n) => n.id === id);
    if (index < 0) return ok(c, false);
    mail.splice(index, 1);
    return ok(c, true);
  });

  // Sign-out sends it with the signed-out user's id and no session of its own.
  apps.notify.post('/api/devices/unregister', (c) => {
    const deviceId = c.req.query('deviceId') ?? '';
    if (deviceId === '') return fail(c, 1, '参数错误');
    boxes.unregistered.push({ deviceId, userId: c.req.query('userId') ?? '' });
    return ok(c, true);
  });
}
