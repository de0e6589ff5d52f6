// The push-message and notification services on the running platform: installs the platform's
// forms and tells the tap routing how to open a page. Loaded by start-up's hooks (see
// ./notification_wiring), so none of it weighs on the first paint.
import {
  setLocalNotifications,
  type LocalNotifications,
} from '../platform/notifications/local_notifications';
import { defaultLocalNotifications } from '../platform/notifications/platform_local_notifications';
import { defaultPushMessaging } from '../platform/push/platform_push_messaging';
import {
  pushMessaging,
  setPushMessaging,
  type PushMessaging,
} from '../platform/push/push_messaging';
import { firebaseMessagingService } from '../services/firebase_messaging_service';
import { localNotificationsService } from '../services/local_notification_service';
import { installNotificationClickPorts } from '../services/notification_click';

/** What the composition root hands the notification services (./notification_wiring). */
export interface NotificationWiring {
  isSignedIn(): boolean;
  pushRoute(route: string): void;
  /** The platform forms; absent: the running platform's. */
  readonly push?: PushMessaging;
  readonly notifications?: LocalNotifications;
}

/** The start-up steps of the two services, run once the platform forms are installed. */
export interface NotificationSteps {
  initCloudApp(): Promise<void>;
  initLocalNotifications(): Promise<void>;
  initPushMessages(): Promise<void>;
}

/** Installs the platform forms and the tap routing; answers the services' start-up steps. */
export function setUpNotifications(wiring: NotificationWiring): NotificationSteps {
  setPushMessaging(wiring.push ?? defaultPushMessaging());
  setLocalNotifications(wiring.notifications ?? defaultLocalNotifications());
  installNotificationClickPorts({
    isSignedIn: () => wiring.isSignedIn(),
    pushRoute: (route) => wiring.pushRoute(route),
  });
  return {
    initCloudApp: () => pushMessaging().initializeApp(),
    initLocalNotifications: () => localNotificationsService().init(),
    initPushMessages: () => firebaseMessagingService().init(),
  };
}
