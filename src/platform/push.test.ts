/*
 * Drives the push ports against a fake plugin bridge: the mocked plugins store listeners by event
 * name, and emit plays a native event to them, so the tests see both the calls going out and the
 * messages coming back. A spy on Capacitor.isNativePlatform chooses between device and browser
 * paths, while channel creation follows the platform-kind override. Listeners register
 * asynchronously, so a test lets registration finish before it emits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Capacitor } from '@capacitor/core';
import { overridePlatformKind } from './ports';
import {
  appBadge,
  BACKGROUND_HANDLER_GLOBAL,
  CapacitorLocalNotifications,
  NativeMessaging,
  messageOf,
  type RemotePushMessage,
} from './push';

/**
 * Mock factories are lifted above the imports, and push.ts imports the local-notifications plugin
 * statically, so the bridge must be hoisted too or it would not exist when that factory runs.
 */
const bridge = vi.hoisted(() => {
  const listeners = new Map<string, ((event: unknown) => void)[]>();
  const on = async (event: string, fn: (e: unknown) => void) => {
    // Appends instead of replacing, so several listeners on one event all get the payload.
    listeners.set(event, [...(listeners.get(event) ?? []), fn]);
    return { remove: async () => {} };
  };
  return {
    listeners,
    // An event nobody listens to is dropped silently, so emitting too early shows up as an empty
    // result, not as an error.
    emit(event: string, payload: unknown) {
      for (const fn of listeners.get(event) ?? []) fn(payload);
    },
    push: {
      addListener: vi.fn(on),
      getToken: vi.fn(async () => ({ token: 'first' })),
      requestPermissions: vi.fn(),
      subscribeToTopic: vi.fn(async () => {}),
      unsubscribeFromTopic: vi.fn(async () => {}),
    },
    badge: { set: vi.fn(async () => {}), clear: vi.fn(async () => {}) },
    local: {
      addListener: vi.fn(on),
      schedule: vi.fn(async () => ({ notifications: [] })),
      createChannel: vi.fn(),
    },
  };
});

vi.mock('@capacitor-firebase/messaging', () => ({ FirebaseMessaging: bridge.push }));
vi.mock('@capawesome/capacitor-badge', () => ({ Badge: bridge.badge }));
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: bridge.local }));

const tapOn = (data: Record<string, unknown>) => ({ actionId: 'tap', notification: { id: 'm-1', data } });

beforeEach(() => {
  // The bridge is shared by the whole suite; without this, listeners of earlier instances would
  // still receive events and call counts would add up.
  bridge.listeners.clear();
  vi.clearAllMocks();
});
afterEach(() => {
  // The override lives in a root slot, not in a mock, so restoring mocks would not undo it.
  overridePlatformKind(undefined);
  vi.restoreAllMocks();
});

/** On a device: the plugins load. */
const onDevice = () => vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);

describe('messageOf', () => {
  // Either text alone is enough for a notification part: a body without a title gives title null,
  // while a message with neither has no part at all.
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
    // Only the outer map goes through the JSON round trip; the inner '{"id":1}' stays text for its
    // consumer to parse.
    expect(messageOf({ id: 'x', data: { messageId: 'm', data: '{"id":1}' } }).data).toEqual({
      messageId: 'm',
      data: '{"id":1}',
    });
    expect(messageOf(undefined)).toEqual({ messageId: null, notification: null, data: {} });
  });
});

describe('NativeMessaging', () => {
  beforeEach(onDevice);

  // Both prompt states take the fall-through branch, because the user has not decided yet.
  it.each([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['prompt', 'notDetermined'],
    ['prompt-with-rationale', 'notDetermined'],
  ])('permission %s reads as %s', async (receive, status) => {
    bridge.push.requestPermissions.mockResolvedValueOnce({ receive });
    expect(await new NativeMessaging().requestPermission()).toBe(status);
  });

  it('gives the plugin’s token to getToken and later, different ones to the refresh listeners', async () => {
    const messaging = new NativeMessaging();
    const refreshed: string[] = [];
    messaging.onTokenRefresh((t) => refreshed.push(t));
    expect(await messaging.getToken()).toBe('first');
    expect(await messaging.getToken()).toBe('first');
    // The second call reuses the cached promise, so the plugin is asked once.
    expect(bridge.push.getToken).toHaveBeenCalledTimes(1);
    // getToken has left 'first' as the last known token, so this repeat is dropped; 'second'
    // differs, replaces it and reaches the listener.
    bridge.emit('tokenReceived', { token: 'first' });
    bridge.emit('tokenReceived', { token: 'second' });
    expect(refreshed).toEqual(['second']);
  });

  it('fails getToken when the plugin gives no token', async () => {
    // Rejects a single call, and the plugin's own error must reach the caller unchanged.
    bridge.push.getToken.mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE'));
    await expect(new NativeMessaging().getToken()).rejects.toThrow('SERVICE_NOT_AVAILABLE');
  });

  it('subscribes and unsubscribes the topics it is given', async () => {
    const messaging = new NativeMessaging();
    await messaging.subscribeToTopic('pre-news');
    await messaging.unsubscribeFromTopic('test-news');
    await messaging.unsubscribeFromTopic('news');
    // Comparing the full call lists also proves that topics pass through without an added prefix
    // and that nothing extra is sent.
    expect(bridge.push.subscribeToTopic.mock.calls).toEqual([[{ topic: 'pre-news' }]]);
    expect(bridge.push.unsubscribeFromTopic.mock.calls).toEqual([
      [{ topic: 'test-news' }],
      [{ topic: 'news' }],
    ]);
  });

  it('hands foreground messages to the listener', async () => {
    const received: RemotePushMessage[] = [];
    new NativeMessaging().onMessage((m) => received.push(m));
    // onMessage returns before the plugin has loaded, so the test polls until the listener is
    // registered.
    await vi.waitFor(() => expect(bridge.listeners.has('notificationReceived')).toBe(true));
    bridge.emit('notificationReceived', {
      notification: { id: 'f-1', title: '标题', body: '正文', data: { type: 'NEWS', data: '{"id":1}' } },
    });
    expect(received).toEqual([
      {
        messageId: 'f-1',
        notification: { title: '标题', body: '正文' },
        data: { type: 'NEWS', data: '{"id":1}' },
      },
    ]);
  });

  it('keeps the launching tap for getInitialMessage and hands later taps to the listeners', async () => {
    const messaging = new NativeMessaging();
    const opened: RemotePushMessage[] = [];
    messaging.onMessageOpenedApp((m) => opened.push(m));
    await vi.waitFor(() => expect(bridge.listeners.has('notificationActionPerformed')).toBe(true));
    // Nobody has asked for the launch message yet, so this tap is stored instead of being passed
    // to the listener.
    bridge.emit('notificationActionPerformed', tapOn({ type: 'LAUNCH' }));
    expect(opened).toEqual([]);

    // The first call hands the stored tap over and empties the slot, hence null on the second;
    // from then on taps go straight to the listeners.
    expect((await messaging.getInitialMessage())?.data).toEqual({ type: 'LAUNCH' });
    expect(await messaging.getInitialMessage()).toBeNull();
    bridge.emit('notificationActionPerformed', tapOn({ type: 'LATER' }));
    expect(opened.map((m) => m.data)).toEqual([{ type: 'LATER' }]);
  });

  it('installs the background handler where the native shell finds it', async () => {
    const received: RemotePushMessage[] = [];
    new NativeMessaging().setBackgroundHandler(async (m) => void received.push(m));
    const global = globalThis as Record<string, unknown>;
    // Calls the global as the native shell would, with a raw message; having neither title nor
    // body, it arrives with a null notification.
    await (global[BACKGROUND_HANDLER_GLOBAL] as (raw: unknown) => Promise<void>)({
      id: 'b-1',
      data: { type: 'NEWS' },
    });
    expect(received).toEqual([{ messageId: 'b-1', notification: null, data: { type: 'NEWS' } }]);
    // Globals outlive the test, and the shared clean-up does not remove this one.
    delete global[BACKGROUND_HANDLER_GLOBAL];
  });
});

describe('NativeMessaging in the browser', () => {
  // Without the native spy the plugin loader rejects before importing anything, so each call fails
  // with the loader's message.
  it('loads no plugin and fails every call', async () => {
    const messaging = new NativeMessaging();
    await expect(messaging.getToken()).rejects.toThrow('浏览器中无推送服务');
    await expect(messaging.subscribeToTopic('news')).rejects.toThrow('浏览器中无推送服务');
    expect(bridge.push.getToken).not.toHaveBeenCalled();
    expect(bridge.push.subscribeToTopic).not.toHaveBeenCalled();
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
    // Channel creation checks the platform kind, not isNativePlatform, so the override alone
    // switches the branch.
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
    // Must come before show, which copies the icon remembered here into each notification.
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
    // Feeding the scheduled object back as the tapped one checks that show stores the payload
    // where the tap handler reads it.
    bridge.emit('localNotificationActionPerformed', { actionId: 'tap', notification: scheduled });
    // A notification without extra data still counts as a tap, with a null payload.
    bridge.emit('localNotificationActionPerformed', { actionId: 'tap', notification: { id: 3 } });
    expect(taps).toEqual(['{"type":"NEWS"}', null]);
  });
});

describe('the app-icon badge on a device', () => {
  it('sets the count through the badge plugin and clears it at 0', async () => {
    onDevice();
    await appBadge.setBadge(3);
    await appBadge.setBadge(0);
    // A count of 3 is set, but 0 goes to clear and must not appear here as a set call.
    expect(bridge.badge.set.mock.calls).toEqual([[{ count: 3 }]]);
    expect(bridge.badge.clear).toHaveBeenCalledTimes(1);
  });
});

describe('the app-icon badge in the browser', () => {
  type BadgeApi = { setAppBadge?: (n?: number) => Promise<void>; clearAppBadge?: () => Promise<void> };
  const nav = navigator as unknown as BadgeApi;
  afterEach(() => {
    // Removes the fake badging API so that the test without badges finds a navigator lacking it.
    delete nav.setAppBadge;
    delete nav.clearAppBadge;
  });

  it('sets and clears the badge through the badging API', async () => {
    nav.setAppBadge = vi.fn(async () => {});
    nav.clearAppBadge = vi.fn(async () => {});
    await appBadge.setBadge(3);
    await appBadge.setBadge(0);
    expect(nav.setAppBadge).toHaveBeenCalledWith(3);
    expect(nav.clearAppBadge).toHaveBeenCalledTimes(1);
  });

  it('does nothing where the browser has no badges', async () => {
    // The missing methods are skipped by optional chaining, so the call resolves quietly, and the
    // device plugin must not step in.
    await expect(appBadge.setBadge(2)).resolves.toBeUndefined();
    expect(bridge.badge.set).not.toHaveBeenCalled();
  });
});
