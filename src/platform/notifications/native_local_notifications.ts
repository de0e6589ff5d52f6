// Notifications on Android, through @capacitor/local-notifications. The plugin has no "which
// notification launched the app" question: it keeps the tap that started (or brought forward)
// the app until a listener takes it. So a tap that arrives before the app first asks for its
// launch payload is held and handed out as that payload; later taps go to the tap handler.
import { LocalNotifications as Plugin } from '@capacitor/local-notifications';
import type {
  LocalNotificationRequest,
  LocalNotifications,
  NotificationSetup,
  NotificationTapHandler,
} from './local_notifications';

/** Android's maximum importance (heads-up, sound). */
const importanceMax = 5;

function payloadOf(extra: unknown): string {
  if (extra !== null && typeof extra === 'object') {
    const payload = (extra as { payload?: unknown }).payload;
    if (typeof payload === 'string') return payload;
  }
  return '';
}

export class NativeLocalNotifications implements LocalNotifications {
  private onTap: NotificationTapHandler | null = null;
  private setup: NotificationSetup | null = null;
  private channelReady = false;
  private launchAsked = false;
  private heldTap: string | null = null;

  async init(onTap: NotificationTapHandler, setup?: NotificationSetup): Promise<void> {
    this.onTap = onTap;
    this.setup = setup ?? null;
    await Plugin.addListener('localNotificationActionPerformed', (action) => {
      const payload = payloadOf(action.notification.extra);
      if (!this.launchAsked) {
        this.heldTap = payload;
        return;
      }
      this.onTap?.(payload);
    });
  }

  async requestPermissions(): Promise<void> {
    const status = await Plugin.checkPermissions();
    if (status.display !== 'granted') await Plugin.requestPermissions();
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    const setup = this.setup;
    if (setup && !this.channelReady) {
      // Creating a channel that exists keeps it as the user left it.
      await Plugin.createChannel({
        id: setup.channelId,
        name: setup.channelName,
        importance: importanceMax,
      });
      this.channelReady = true;
    }
    await Plugin.schedule({
      notifications: [
        {
          id: request.id,
          title: request.title,
          body: request.body,
          extra: { payload: request.payload },
          ...(setup ? { channelId: setup.channelId, smallIcon: setup.smallIcon } : {}),
        },
      ],
    });
  }

  async launchPayload(): Promise<string | null> {
    await Promise.resolve();
    this.launchAsked = true;
    const held = this.heldTap;
    this.heldTap = null;
    return held;
  }
}
