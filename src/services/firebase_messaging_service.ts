// Push messages on the topic "custom": foreground messages become local notifications, tapped
// push notifications are routed by their data. One instance for the run
// (`firebaseMessagingService()`): the listeners start once per process, and the topic is
// subscribed at each home start until it has once succeeded.
import { reportError } from '../helper/kernel/ports';
import { pushMessaging } from '../platform/push/push_messaging';
import type { PushMessage, PushMessaging } from '../platform/push/push_messaging';
import { localNotificationsService } from './local_notification_service';
import { handleNotificationClick } from './notification_click';

export const pushTopic = 'custom';

export interface FirebaseMessagingServicePorts {
  readonly push: () => PushMessaging;
  /** Shows a local notification (`LocalNotificationService.show`). */
  readonly show: (notification: { title: string; body: string; payload: string }) => Promise<void>;
  /** Routes a tapped push notification's data (`handleNotificationClick`). */
  readonly onClick: (data: Readonly<Record<string, string>>) => Promise<void>;
}

export class FirebaseMessagingService {
  private listening = false;
  private subscribed = false;
  private subscribing: Promise<void> | null = null;

  constructor(private readonly ports: FirebaseMessagingServicePorts) {}

  /** Start-up: foreground presentation, then the notification permission. */
  init(): Promise<void> {
    return this.ports.push().init();
  }

  /** Subscribes to "custom"; a failure is ignored and tried again at the next home start. */
  subscribeTopics(): Promise<void> {
    if (this.subscribed) return Promise.resolve();
    this.subscribing ??= this.ports
      .push()
      .subscribeToTopic(pushTopic)
      .then(
        () => {
          this.subscribed = true;
        },
        () => undefined,
      )
      .finally(() => {
        this.subscribing = null;
      });
    return this.subscribing;
  }

  /**
   * Starts the foreground, opened-app and initial-message listeners, once per process: the
   * initial message is the tap that started the app and must not be routed again.
   */
  async initializeMessageListeners(): Promise<void> {
    if (this.listening) return;
    this.listening = true;
    const push = this.ports.push();
    push.onMessage((message) => this.showInForeground(message));
    push.onMessageOpenedApp((message) => void this.ports.onClick(message.data));
    try {
      const initial = await push.getInitialMessage();
      if (initial) await this.ports.onClick(initial.data);
    } catch (error) {
      void reportError(error, { reason: 'Reading the launching push message failed' });
    }
  }

  private showInForeground(message: PushMessage): void {
    // A data-only message shows nothing.
    if (!message.notification) return;
    this.ports
      .show({
        title: message.notification.title,
        body: message.notification.body,
        payload: JSON.stringify(message.data),
      })
      .catch((error: unknown) => {
        void reportError(error, { reason: 'Showing a push message failed' });
      });
  }
}

let instance: FirebaseMessagingService | null = null;

export function firebaseMessagingService(): FirebaseMessagingService {
  instance ??= new FirebaseMessagingService({
    push: pushMessaging,
    show: (notification) => localNotificationsService().show(notification),
    onClick: (data) => handleNotificationClick(data),
  });
  return instance;
}

/**
 * What the home page runs at its start, in this order and without waiting for any of them:
 * `checkDidNotificationLaunchApp`, `initializeMessageListeners`, `subscribeTopics`.
 */
export interface HomeNotificationPorts {
  checkDidNotificationLaunchApp(): Promise<void>;
  initializeMessageListeners(): Promise<void>;
  subscribeTopics(): Promise<void>;
}

export function homeNotificationPorts(): HomeNotificationPorts {
  return {
    checkDidNotificationLaunchApp: () =>
      localNotificationsService().checkDidNotificationLaunchApp(),
    initializeMessageListeners: () => firebaseMessagingService().initializeMessageListeners(),
    subscribeTopics: () => firebaseMessagingService().subscribeTopics(),
  };
}
