// The push-message and notification services on the running platform: installs the platform's
// forms and tells the tap routing how to open a page. Loaded by start-up's hooks (see
// ./notification_wiring), so none of it weighs on the first paint.
import { setLocalNotifications } from '../platform/notifications/local_notifications';
import { defaultLocalNotifications } from '../platform/notifications/platform_local_notifications';
import { defaultPushMessaging } from '../platform/push/platform_push_messaging';
import { pushMessaging, setPushMessaging } from '../platform/push/push_messaging';
import { firebaseMessagingService } from '../services/firebase_messaging_service';
import { localNotificationsService } from '../services/local_notification_service';
import { installNotificationClickPorts } from '../services/notification_click';
import type { NotificationWiring } from './notification_wiring';

export function setUpNotifications(wiring: NotificationWiring): void {
  setPushMessaging(wiring.push ?? defaultPushMessaging());
  setLocalNotifications(wiring.notifications ?? defaultLocalNotifications());
  installNotificationClickPorts({
    isSignedIn: () => wiring.isSignedIn(),
    pushRoute: (route) => wiring.pushRoute(route),
  });
}

export const notificationSteps = {
  initCloudApp: () => pushMessaging().initializeApp(),
  initLocalNotifications: () => localNotificationsService().init(),
  initPushMessages: () => firebaseMessagingService().init(),
};
