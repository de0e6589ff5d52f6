// Connects the push-message and notification services to the running platform, the navigator
// and the signed-in user, and puts their start-up steps into start-up's hooks. The composition
// root calls this once, before start-up runs; the services themselves load with the first hook.
import type { LocalNotifications } from '../platform/notifications/local_notifications';
import type { PushMessaging } from '../platform/push/push_messaging';
import type * as NotificationSetup from './notification_setup';
import { installStartupHooks } from './startup';

export interface NotificationWiring {
  isSignedIn(): boolean;
  pushRoute(route: string): void;
  /** The platform forms; absent: the running platform's. */
  readonly push?: PushMessaging;
  readonly notifications?: LocalNotifications;
}

export function installNotificationServices(wiring: NotificationWiring): void {
  let loading: Promise<typeof NotificationSetup> | null = null;
  const setup = () =>
    (loading ??= import('./notification_setup').then((module) => {
      module.setUpNotifications(wiring);
      return module;
    }));
  installStartupHooks({
    initCloudApp: async () => (await setup()).notificationSteps.initCloudApp(),
    initLocalNotifications: async () => (await setup()).notificationSteps.initLocalNotifications(),
    initPushMessages: async () => (await setup()).notificationSteps.initPushMessages(),
  });
}
