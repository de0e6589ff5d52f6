// Push messages on Android, through @capacitor/push-notifications. The plugin keeps the tap that
// started the app until a listener takes it, so the tap listener is added at start-up: a tap that
// arrives before the app asks for its initial message is held and handed out as that message,
// later taps go to the opened-app listeners.
import { PushNotifications } from '@capacitor/push-notifications';
import type { PushNotificationSchema } from '@capacitor/push-notifications';
import { textMap } from './push_data';
import type { PushListener, PushMessage, PushMessaging } from './push_messaging';

function messageOf(notification: PushNotificationSchema): PushMessage {
  const title = notification.title ?? '';
  const body = notification.body ?? '';
  return {
    // A data-only message comes without title and body.
    notification:
      notification.title === undefined && notification.body === undefined ? null : { title, body },
    data: textMap(notification.data),
  };
}

export class NativePushMessaging implements PushMessaging {
  private readonly openedListeners = new Set<PushListener>();
  private initialAsked = false;
  private held: PushMessage | null = null;
  private tapListening: Promise<unknown> | null = null;

  async initializeApp(): Promise<void> {
    // The plugin reads the cloud project's options that the Android build bundles.
    await this.listenForTaps();
  }

  async init(): Promise<void> {
    await this.listenForTaps();
    // Android shows no push notification of its own while the app is in the foreground; the
    // foreground listener shows it as a local notification instead.
    const status = await PushNotifications.checkPermissions();
    const granted =
      status.receive === 'granted' ||
      (await PushNotifications.requestPermissions()).receive === 'granted';
    if (granted) await PushNotifications.register();
  }

  async subscribeToTopic(topic: string): Promise<void> {
    await Promise.resolve();
    // The plugin delivers messages sent to the device's token but cannot join a topic.
    throw new Error(`Subscribing to the topic "${topic}" needs a push plugin with topics`);
  }

  onMessage(listener: PushListener): () => void {
    let stopped = false;
    const handle = PushNotifications.addListener('pushNotificationReceived', (notification) => {
      if (!stopped) listener(messageOf(notification));
    });
    return () => {
      stopped = true;
      void handle.then((h) => h.remove());
    };
  }

  onMessageOpenedApp(listener: PushListener): () => void {
    this.openedListeners.add(listener);
    return () => this.openedListeners.delete(listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    await this.listenForTaps();
    this.initialAsked = true;
    const message = this.held;
    this.held = null;
    return message;
  }

  private listenForTaps(): Promise<unknown> {
    this.tapListening ??= PushNotifications.addListener(
      'pushNotificationActionPerformed',
      (action) => {
        const message = messageOf(action.notification);
        if (!this.initialAsked) {
          this.held = message;
          return;
        }
        for (const listener of [...this.openedListeners]) listener(message);
      },
    );
    return this.tapListening;
  }
}
