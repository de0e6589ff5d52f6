// Push messages in a browser: no push service reaches a page, so an in-page stand-in takes its
// place. `window.pushStandIn.deliver(message)` hands a message over as the push service would
// while the app is in the foreground (the app then shows it as a notification), and
// `window.pushStandIn.open(message)` acts as a tap on a push notification with the app in the
// background. For development and browser tests.
import { textMap } from './push_data';
import { MemoryPushMessaging } from './push_messaging';
import type { PushMessage } from './push_messaging';

/** What a developer hands in: the data map and, optionally, a notification part. */
export interface StandInMessage {
  readonly notification?: { readonly title?: string; readonly body?: string } | null;
  readonly data?: Readonly<Record<string, unknown>>;
}

export interface PushStandIn {
  deliver(message: StandInMessage): void;
  open(message: StandInMessage): void;
  /** The topics the app subscribed to. */
  topics(): readonly string[];
}

declare global {
  interface Window {
    pushStandIn?: PushStandIn;
  }
}

export function standInMessage(message: StandInMessage): PushMessage {
  const part = message.notification;
  return {
    notification: part ? { title: part.title ?? '', body: part.body ?? '' } : null,
    data: textMap(message.data),
  };
}

export class WebPushMessaging extends MemoryPushMessaging {
  override async initializeApp(): Promise<void> {
    await super.initializeApp();
    if (typeof window === 'undefined') return;
    window.pushStandIn = {
      deliver: (message) => this.receive(standInMessage(message)),
      open: (message) => this.open(standInMessage(message)),
      topics: () => [...this.topics],
    };
  }
}
