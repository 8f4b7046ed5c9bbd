import { rootSlot } from '../utils/app_root';
/**
 * What the push manager asks of the message list: the app-wide notification
 * bloc answers it. The UI tree that creates the bloc attaches it; until then
 * (and in a process without pages) push asks nothing.
 */
export interface NotiListHooks {
  /** Reloads the first page of the message list and with it the unread counts. */
  queryList(): void;
  /** Marks the notification with this id read. */
  markAsRead(notifyId: string): void;
}

const attached = rootSlot<NotiListHooks | null>(() => null);

export function attachNotiHooks(hooks: NotiListHooks | null): void {
  attached.put(hooks);
}

/** Hands each request to the hooks attached at the time of the call. */
export const defaultNotiHooks: NotiListHooks = {
  queryList: () => attached.get()?.queryList(),
  markAsRead: (notifyId) => attached.get()?.markAsRead(notifyId),
};
