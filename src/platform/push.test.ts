import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overridePlatformKind } from './ports';
import {
  AppBadge,
  BACKGROUND_HANDLER_GLOBAL,
  CapacitorLocalNotifications,
  CapacitorMessaging,
  messageOf,
  type RemotePushMessage,
} from './push';

const bridge = vi.hoisted(() => {
  const listeners = new Map<string, ((event: unknown) => void)[]>();
  const on = async (event: string, fn: (e: unknown) => void) => {
    listeners.set(event, [...(listeners.get(event) ?? []), fn]);
    return { remove: async () => {} };
  };
  return {
    listeners,
    emit(event: string, payload: unknown) {
      for (const fn of listeners.get(event) ?? []) fn(payload);
    },
    push: { addListener: vi.fn(on), register: vi.fn(async () => {}), requestPermissions: vi.fn() },
    local: {
      addListener: vi.fn(on),
      schedule: vi.fn(async () => ({ notifications: [] })),
      createChannel: vi.fn(),
    },
  };
});

vi.mock('@capacitor/push-notifications', () => ({ PushNotifications: bridge.push }));
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: bridge.local }));

const tapOn = (data: Record<string, unknown>) => ({ actionId: 'tap', notification: { id: 'm-1', data } });

beforeEach(() => {
  bridge.listeners.clear();
  bridge.push.register.mockClear();
});
afterEach(() => overridePlatformKind(undefined));

describe('messageOf', () => {
  it.each([
    [
      'a notification message',
      { id: 'a', title: '标题', body: '正文', data: { type: 'NEWS' } },
      { title: '标题', body: '正文' },
    ],
    ['a message with only a body', { id: 'a', body: '正文', data: {} }, { title: null, body: '正文' }],
    ['a data-only message', { id: 'a', data: { type: 'NEWS' } }, null],
  ])('%s', (_n, schema, notification) => {
    expect(messageOf(schema).notification).toEqual(notification);
  });

  it('keeps the data map as JSON and survives a missing one', () => {
    expect(messageOf({ id: 'x', data: { messageId: 'm', data: '{"id":1}' } }).data).toEqual({
      messageId: 'm',
      data: '{"id":1}',
    });
    expect(messageOf(undefined)).toEqual({ messageId: null, notification: null, data: {} });
  });
});

describe('CapacitorMessaging', () => {
  it.each([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['prompt', 'notDetermined'],
    ['prompt-with-rationale', 'notDetermined'],
  ])('permission %s reads as %s', async (receive, status) => {
    bridge.push.requestPermissions.mockResolvedValueOnce({ receive });
    expect(await new CapacitorMessaging().requestPermission()).toBe(status);
  });

  it('gives the first token to getToken and later ones to the refresh listeners', async () => {
    const messaging = new CapacitorMessaging();
    const refreshed: string[] = [];
    messaging.onTokenRefresh((t) => refreshed.push(t));
    const token = messaging.getToken();
    await vi.waitFor(() => expect(bridge.push.register).toHaveBeenCalled());
    bridge.emit('registration', { value: 'first' });
    bridge.emit('registration', { value: 'second' });
    expect(await token).toBe('first');
    expect(refreshed).toEqual(['second']);
  });

  it('a registration error before any token fails getToken', async () => {
    const messaging = new CapacitorMessaging();
    const token = messaging.getToken();
    await vi.waitFor(() => expect(bridge.push.register).toHaveBeenCalled());
    bridge.emit('registrationError', { error: 'SERVICE_NOT_AVAILABLE' });
    await expect(token).rejects.toThrow('SERVICE_NOT_AVAILABLE');
  });

  it('keeps the launching tap for getInitialMessage and hands later taps to the listeners', async () => {
    const messaging = new CapacitorMessaging();
    const opened: RemotePushMessage[] = [];
    messaging.onMessageOpenedApp((m) => opened.push(m));
    await vi.waitFor(() => expect(bridge.listeners.has('pushNotificationActionPerformed')).toBe(true));
    bridge.emit('pushNotificationActionPerformed', tapOn({ type: 'LAUNCH' }));
    expect(opened).toEqual([]);

    expect((await messaging.getInitialMessage())?.data).toEqual({ type: 'LAUNCH' });
    expect(await messaging.getInitialMessage()).toBeNull();
    bridge.emit('pushNotificationActionPerformed', tapOn({ type: 'LATER' }));
    expect(opened.map((m) => m.data)).toEqual([{ type: 'LATER' }]);
  });

  it('installs the background handler where the native shell finds it', async () => {
    const received: RemotePushMessage[] = [];
    new CapacitorMessaging().setBackgroundHandler(async (m) => void received.push(m));
    const global = globalThis as Record<string, unknown>;
    await (global[BACKGROUND_HANDLER_GLOBAL] as (raw: unknown) => Promise<void>)({
      id: 'b-1',
      data: { type: 'NEWS' },
    });
    expect(received).toEqual([{ messageId: 'b-1', notification: null, data: { type: 'NEWS' } }]);
    delete global[BACKGROUND_HANDLER_GLOBAL];
  });
});

describe('CapacitorLocalNotifications', () => {
  const channel = {
    id: 'com.orvalle.news.push',
    name: '新闻推送',
    description: '接收新闻与消息推送',
    groupId: 'news_group',
    importance: 'max',
    sound: true,
    vibration: true,
    showBadge: true,
    lights: false,
  } as const;

  it.each([
    ['android', 1],
    ['web', 0],
  ] as const)('on %s creates the channel %i times', async (kind, times) => {
    overridePlatformKind(kind);
    bridge.local.createChannel.mockClear();
    await new CapacitorLocalNotifications().createChannel(channel);
    expect(bridge.local.createChannel).toHaveBeenCalledTimes(times);
    if (times)
      expect(bridge.local.createChannel).toHaveBeenCalledWith(
        expect.objectContaining({ id: channel.id, importance: 5 }),
      );
  });

  it('hands the payload of a shown notification back on a tap', async () => {
    const local = new CapacitorLocalNotifications();
    const taps: (string | null)[] = [];
    await local.initialize({ smallIcon: 'ic_launcher', onTap: (p) => taps.push(p) });
    await local.show({
      id: 0,
      title: 't',
      body: 'b',
      payload: '{"type":"NEWS"}',
      channelId: channel.id,
      groupKey: 'news_group',
      groupSummary: false,
      autoCancel: true,
      ongoing: false,
      silent: false,
    });
    const scheduled = (
      bridge.local.schedule.mock.calls.at(-1) as unknown as [
        { notifications: { extra: unknown; smallIcon: string }[] },
      ]
    )[0].notifications[0];
    expect(scheduled.smallIcon).toBe('ic_launcher');
    bridge.emit('localNotificationActionPerformed', { actionId: 'tap', notification: scheduled });
    bridge.emit('localNotificationActionPerformed', { actionId: 'tap', notification: { id: 3 } });
    expect(taps).toEqual(['{"type":"NEWS"}', null]);
  });
});

describe('AppBadge in the browser', () => {
  type BadgeApi = { setAppBadge?: (n?: number) => Promise<void>; clearAppBadge?: () => Promise<void> };
  const nav = navigator as unknown as BadgeApi;
  afterEach(() => {
    delete nav.setAppBadge;
    delete nav.clearAppBadge;
  });

  it('sets and clears the badge through the badging API', async () => {
    nav.setAppBadge = vi.fn(async () => {});
    nav.clearAppBadge = vi.fn(async () => {});
    await AppBadge.setBadge({ count: 3 });
    await AppBadge.setBadge({ count: 0 });
    expect(nav.setAppBadge).toHaveBeenCalledWith(3);
    expect(nav.clearAppBadge).toHaveBeenCalledTimes(1);
  });

  it('does nothing where the browser has no badges', async () => {
    await expect(AppBadge.setBadge({ count: 2 })).resolves.toBeUndefined();
  });
});
