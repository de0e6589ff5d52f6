// Notifications in a browser. The page shows them through the Web Notifications API when the
// user allowed it; either way it keeps the last one, so a developer (or a browser test) can act
// as the user tapping it through `window.notificationStandIn.tap()`. A browser never starts
// the app from a notification, so there is no launch payload.
import type {
  LocalNotificationRequest,
  LocalNotifications,
  NotificationSetup,
  NotificationTapHandler,
} from './local_notifications';

export interface NotificationStandIn {
  /** The notification still shown (one id: a new one replaces it), or null. */
  shown(): LocalNotificationRequest | null;
  /** Acts as the user tapping the shown notification; false when none is shown. */
  tap(): boolean;
}

declare global {
  interface Window {
    notificationStandIn?: NotificationStandIn;
  }
}

function notificationsAllowed(): boolean {
  return typeof Notification !== 'undefined' && Notification.permission === 'granted';
}

export class WebLocalNotifications implements LocalNotifications {
  private onTap: NotificationTapHandler | null = null;
  private current: LocalNotificationRequest | null = null;
  private shown: Notification | null = null;

  async init(onTap: NotificationTapHandler, _setup?: NotificationSetup): Promise<void> {
    await Promise.resolve();
    this.onTap = onTap;
    if (typeof window === 'undefined') return;
    window.notificationStandIn = { shown: () => this.current, tap: () => this.tap() };
  }

  async requestPermissions(): Promise<void> {
    await Promise.resolve();
    if (typeof Notification === 'undefined' || Notification.permission !== 'default') return;
    // Not awaited: a browser's prompt stays open until the user answers it, and start-up must
    // not wait for that.
    void Promise.resolve(Notification.requestPermission()).catch(() => undefined);
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    await Promise.resolve();
    this.shown?.close();
    this.shown = null;
    this.current = request;
    if (!notificationsAllowed()) return;
    const notification = new Notification(request.title, {
      body: request.body,
      tag: String(request.id),
    });
    notification.onclick = () => {
      window.focus();
      this.tap();
    };
    this.shown = notification;
  }

  async launchPayload(): Promise<string | null> {
    await Promise.resolve();
    return null;
  }

  private tap(): boolean {
    const request = this.current;
    if (!request) return false;
    this.shown?.close();
    this.shown = null;
    this.current = null;
    this.onTap?.(request.payload);
    return true;
  }
}
