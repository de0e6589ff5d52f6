// Shows notifications on the app's one channel and routes their taps. One instance for the run
// (`localNotificationsService()`); its launch check routes the tap that started the app once per
// process, however many home pages start (each home-tab tap opens a new one).
import { reportError } from '../helper/kernel/ports';
import { localNotifications } from '../platform/notifications/local_notifications';
import type {
  LocalNotifications,
  NotificationSetup,
} from '../platform/notifications/local_notifications';
import { decodeNotificationPayload, handleNotificationClick } from './notification_click';

export const notificationSetup: NotificationSetup = {
  channelId: 'BVM_notifications',
  channelName: 'BVM Notifications',
  smallIcon: 'ic_notification',
};

/** Always 0: a new notification replaces the one still shown. */
export const notificationId = 0;

export interface LocalNotificationServicePorts {
  readonly notifications: () => LocalNotifications;
  /** Routes a tapped notification's data map (`handleNotificationClick`). */
  readonly onClick: (data: Record<string, unknown>) => Promise<void>;
}

export class LocalNotificationService {
  private launchChecked = false;

  constructor(private readonly ports: LocalNotificationServicePorts) {}

  /** Start-up: the tap handler and the channel, then the permission request. */
  async init(): Promise<void> {
    await this.ports.notifications().init((payload) => {
      void this.notificationTapBackground(payload);
    }, notificationSetup);
    await this.requestPermissions();
  }

  requestPermissions(): Promise<void> {
    return this.ports.notifications().requestPermissions();
  }

  show(notification: { title: string; body: string; payload: string }): Promise<void> {
    return this.ports.notifications().show({ id: notificationId, ...notification });
  }

  /**
   * Routes the local notification whose tap started the app, when its payload is not empty.
   * Runs once per process: a later home page must not open the launching tap's target again.
   */
  async checkDidNotificationLaunchApp(): Promise<void> {
    if (this.launchChecked) return;
    this.launchChecked = true;
    try {
      const payload = await this.ports.notifications().launchPayload();
      if (payload !== null) await this.route(payload);
    } catch (error) {
      void reportError(error, { reason: 'Reading the launching notification failed' });
    }
  }

  /** A tap, while the app runs or handed over from outside the screens: decode and route. */
  notificationTapBackground(payload: string): Promise<void> {
    return this.route(payload);
  }

  private async route(payload: string): Promise<void> {
    const data = decodeNotificationPayload(payload);
    if (data !== null) await this.ports.onClick(data);
  }
}

let instance: LocalNotificationService | null = null;

export function localNotificationsService(): LocalNotificationService {
  instance ??= new LocalNotificationService({
    notifications: localNotifications,
    onClick: (data) => handleNotificationClick(data),
  });
  return instance;
}
