// The device's notification system. Until its plugin is wired in, the platform's version is the
// in-memory one below: it records what it was asked to show and never launches the app.

export interface LocalNotificationRequest {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** Handed back to the tap handler. */
  readonly payload: string;
}

export type NotificationTapHandler = (payload: string) => void;

export interface LocalNotifications {
  /** Start-up: installs the tap handler, then asks for the permission where one is needed. */
  init(onTap: NotificationTapHandler): Promise<void>;
  show(request: LocalNotificationRequest): Promise<void>;
  /** The payload of the notification whose tap started the app, or null. */
  launchPayload(): Promise<string | null>;
}

/** Test double, and the quiet stand-in while no notification plugin is wired in. */
export class MemoryLocalNotifications implements LocalNotifications {
  readonly shown: LocalNotificationRequest[] = [];
  launchedWith: string | null = null;
  private onTap: NotificationTapHandler | null = null;

  get initialized(): boolean {
    return this.onTap !== null;
  }

  async init(onTap: NotificationTapHandler): Promise<void> {
    await Promise.resolve();
    this.onTap = onTap;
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
