// Cloud push messages. The app talks to the push service through this interface: the Android
// form on the push plugin (./native_push_messaging), the browser's in-page stand-in
// (./web_push_messaging), which a developer or a browser test can hand messages to, and the
// quiet in-memory form below for tests. ./platform_push_messaging picks the running platform's.
// The push-message service builds on these operations.

/** A push message as the app reads it: an optional notification part and a map of texts. */
export interface PushMessage {
  readonly notification: { readonly title: string; readonly body: string } | null;
  readonly data: Readonly<Record<string, string>>;
}

export type PushListener = (message: PushMessage) => void;

export interface PushMessaging {
  /** Start-up: initialises the cloud app that carries push messages and crash reports. */
  initializeApp(): Promise<void>;
  /** Start-up: foreground presentation (alert, badge, sound), then the permission request. */
  init(): Promise<void>;
  subscribeToTopic(topic: string): Promise<void>;
  /** Messages received while the app is in the foreground. */
  onMessage(listener: PushListener): () => void;
  /** Push notifications tapped while the app was in the background. */
  onMessageOpenedApp(listener: PushListener): () => void;
  /** The push notification whose tap started the app, asked for once. */
  getInitialMessage(): Promise<PushMessage | null>;
}

/** Test double, and the quiet stand-in while no push client is wired in. */
export class MemoryPushMessaging implements PushMessaging {
  appInitialized = false;
  initialized = false;
  readonly topics: string[] = [];
  initialMessage: PushMessage | null = null;
  private readonly messageListeners = new Set<PushListener>();
  private readonly openedListeners = new Set<PushListener>();

  async initializeApp(): Promise<void> {
    await Promise.resolve();
    this.appInitialized = true;
  }

  async init(): Promise<void> {
    await Promise.resolve();
    this.initialized = true;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    await Promise.resolve();
    if (!this.topics.includes(topic)) this.topics.push(topic);
  }

  onMessage(listener: PushListener): () => void {
    this.messageListeners.add(listener);
    return () => this.messageListeners.delete(listener);
  }

  onMessageOpenedApp(listener: PushListener): () => void {
    this.openedListeners.add(listener);
    return () => this.openedListeners.delete(listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    await Promise.resolve();
    const message = this.initialMessage;
    this.initialMessage = null;
    return message;
  }

  /** Delivers a foreground message (tests). */
  receive(message: PushMessage): void {
    for (const listener of [...this.messageListeners]) listener(message);
  }

  /** Delivers a background tap (tests). */
  open(message: PushMessage): void {
    for (const listener of [...this.openedListeners]) listener(message);
  }
}

let installed: PushMessaging | null = null;

/** Installs the push client (start-up installs the running platform's). */
export function setPushMessaging(messaging: PushMessaging | null): void {
  installed = messaging;
}

export function pushMessaging(): PushMessaging {
  installed ??= new MemoryPushMessaging();
  return installed;
}
