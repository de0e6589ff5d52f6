// The device's notification system: one interface, the Android form on the notification plugin
// (./native_local_notifications), the browser's stand-in (./web_local_notifications) and the
// in-memory form below, which records what it was asked to show and never launches the app.
// The running platform's form is picked in ./platform_local_notifications.

export interface LocalNotificationRequest {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** Handed back to the tap handler. */
  readonly payload: string;
}

export type NotificationTapHandler = (payload: string) => void;

/** The one channel notifications are shown on (Android), with the small icon's resource name. */
export interface NotificationSetup {
  readonly channelId: string;
  readonly channelName: string;
  readonly smallIcon: string;
}

export interface LocalNotifications {
  /** Start-up: installs the tap handler and keeps the channel details for `show`. */
  init(onTap: NotificationTapHandler, setup?: NotificationSetup): Promise<void>;
  /** Asks for the permission to show notifications where the platform needs one. */
  requestPermissions(): Promise<void>;
  show(request: LocalNotificationRequest): Promise<void>;
  /** The payload of the notification whose tap started the app, or null. */
  launchPayload(): Promise<string | null>;
}

/** Test double, and the quiet stand-in while no notification plugin is wired in. */
export class MemoryLocalNotifications implements LocalNotifications {
  readonly shown: LocalNotificationRequest[] = [];
  launchedWith: string | null = null;
  permissionRequested = false;
  setup: NotificationSetup | null = null;
  private onTap: NotificationTapHandler | null = null;

  get initialized(): boolean {
    return this.onTap !== null;
  }

  async init(onTap: NotificationTapHandler, setup?: NotificationSetup): Promise<void> {
    await Promise.resolve();
    this.onTap = onTap;
    this.setup = setup ?? null;
  }

  async requestPermissions(): Promise<void> {
    await Promise.resolve();
    this.permissionRequested = true;
  }

  async show(request: LocalNotificationRequest): Promise<void> {
    await Promise.resolve();
    // One id: a new notification replaces the one still shown.
    const at = this.shown.findIndex((shown) => shown.id === request.id);
    if (at >= 0) this.shown.splice(at, 1);
    this.shown.push(request);
  }

  async launchPayload(): Promise<string | null> {
    await Promise.resolve();
    return this.launchedWith;
  }

  /** Acts as the user tapping the notification (tests). */
  tap(payload: string): void {
    this.onTap?.(payload);
  }
}

let installed: LocalNotifications | null = null;

export function setLocalNotifications(notifications: LocalNotifications | null): void {
  installed = notifications;
}

export function localNotifications(): LocalNotifications {
  installed ??= new MemoryLocalNotifications();
  return installed;
}
