// Push messages on Android, through @capacitor-firebase/messaging: the cloud project's messaging
// client, which joins topics (the app's messages go to the topic every installation is on).
// The plugin keeps the tap that started the app until a listener takes it, so the tap listener is
// added at start-up: a tap that arrives before the app asks for its initial message is held and
// handed out as that message, later taps go to the opened-app listeners.
//
// The plugin is reached by its registered name, not through the package's entry module: that one
// also carries a browser form built on the cloud vendor's web SDK, which this app does not ship
// (the browser has its own stand-in, ./web_push_messaging).
import { registerPlugin } from '@capacitor/core';
import type {
  FirebaseMessagingPlugin,
  Notification as CloudNotification,
} from '@capacitor-firebase/messaging';
import { textMap } from './push_data';
import type { PushListener, PushMessage, PushMessaging } from './push_messaging';

/** The calls of the plugin this form uses; tests hand in a fake. */
export type MessagingPlugin = Pick<
  FirebaseMessagingPlugin,
  'checkPermissions' | 'requestPermissions' | 'subscribeToTopic' | 'addListener'
>;

let registered: MessagingPlugin | null = null;

function firebaseMessaging(): MessagingPlugin {
  registered ??= registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging');
  return registered;
}

export function messageOf(notification: CloudNotification): PushMessage {
  return {
    // A data-only message, and the tap on a notification the system showed, come without title
    // and body.
    notification:
      notification.title === undefined && notification.body === undefined
        ? null
        : { title: notification.title ?? '', body: notification.body ?? '' },
    data: textMap(notification.data),
  };
}

export class NativePushMessaging implements PushMessaging {
  private readonly openedListeners = new Set<PushListener>();
  private initialAsked = false;
  private held: PushMessage | null = null;
  private tapListening: Promise<unknown> | null = null;

  constructor(private readonly plugin: MessagingPlugin = firebaseMessaging()) {}

  async initializeApp(): Promise<void> {
    // The native side reads the cloud project's options that the Android build bundles
    // (google-services.json); all that is left here is to catch a launching tap early.
    await this.listenForTaps();
  }

  async init(): Promise<void> {
    await this.listenForTaps();
    // Android shows no push notification of its own while the app is in the foreground; the
    // foreground listener shows it as a local notification instead. The permission is only a
    // question on Android 13 and later; the plugin answers "granted" below that.
    const status = await this.plugin.checkPermissions();
    if (status.receive !== 'granted') await this.plugin.requestPermissions();
  }

  async subscribeToTopic(topic: string): Promise<void> {
    await this.plugin.subscribeToTopic({ topic });
  }

  onMessage(listener: PushListener): () => void {
    let stopped = false;
    const handle = this.plugin.addListener('notificationReceived', (event) => {
      if (!stopped) listener(messageOf(event.notification));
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
    this.tapListening ??= this.plugin.addListener('notificationActionPerformed', (event) => {
      const message = messageOf(event.notification);
      if (!this.initialAsked) {
        this.held = message;
        return;
      }
      for (const listener of [...this.openedListeners]) listener(message);
    });
    return this.tapListening;
  }
}
