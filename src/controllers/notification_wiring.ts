// Connects the push-message and notification services to the running platform, the navigator
// and the signed-in user, and puts their start-up steps into start-up's hooks. The composition
// root calls this once, before start-up runs.
import { setLocalNotifications } from '../platform/notifications/local_notifications';
import { defaultLocalNotifications } from '../platform/notifications/platform_local_notifications';
import { defaultPushMessaging } from '../platform/push/platform_push_messaging';
import { setPushMessaging } from '../platform/push/push_messaging';
import type { LocalNotifications } from '../platform/notifications/local_notifications';
import type { PushMessaging } from '../platform/push/push_messaging';
import { firebaseMessagingService } from '../services/firebase_messaging_service';
import { localNotificationsService } from '../services/local_notification_service';
import { installNotificationClickPorts } from '../services/notification_click';
import { installStartupHooks } from './startup';

export interface NotificationWiring {
  isSignedIn(): boolean;
  pushRoute(route: string): void;
  /** The platform forms; absent: the running platform's. */
  readonly push?: PushMessaging;
  readonly notifications?: LocalNotifications;
}

export function installNotificationServices(wiring: NotificationWiring): void {
  setPushMessaging(wiring.push ?? defaultPushMessaging());
  setLocalNotifications(wiring.notifications ?? defaultLocalNotifications());
  installNotificationClickPorts({
    isSignedIn: () => wiring.isSignedIn(),
    pushRoute: (route) => wiring.pushRoute(route),
  });
  installStartupHooks({
    initLocalNotifications: () => localNotificationsService().init(),
    initPushMessages: () => firebaseMessagingService().init(),
  });
}
