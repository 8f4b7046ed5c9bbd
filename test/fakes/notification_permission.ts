/*
 * Plays the system's notification permission: a request is counted and answered from `answer`, and
 * opening a settings page only adds to `opened`.
 */
import type {
  NotificationPermissionPort,
  NotificationPermissionStatus,
} from '../../src/platform/notification_permission';

/** A permission whose answers a test sets; records the settings pages opened. */
export class FakeNotificationPermission implements NotificationPermissionPort {
  requests = 0;
  opened: ('app' | 'notifications')[] = [];

  constructor(
    public authorized = false,
    public answer: NotificationPermissionStatus | null = 'denied',
  ) {}

  async isAuthorized(): Promise<boolean> {
    return this.authorized;
  }

  async request(): Promise<NotificationPermissionStatus | null> {
    this.requests++;
    // Only 'granted' changes the state; any other answer, null included, leaves `authorized` as it
    // was.
    if (this.answer === 'granted') this.authorized = true;
    return this.answer;
  }

  async openAppSettings(): Promise<void> {
    this.opened.push('app');
  }

  async openNotificationSettings(): Promise<void> {
    this.opened.push('notifications');
  }
}
