// Connects the push-message and notification services to the running platform, the navigator
// and the signed-in user, and puts their start-up steps into start-up's hooks. The composition
// root calls this once, before start-up runs; the services themselves load with the first hook.
import type { NotificationSteps, NotificationWiring } from './notification_setup';
import { installStartupHooks } from './startup';

export function installNotificationServices(wiring: NotificationWiring): void {
  let loading: Promise<NotificationSteps> | null = null;
  const steps = () =>
    (loading ??= import('./notification_setup').then((module) =>
      module.setUpNotifications(wiring),
    ));
  installStartupHooks({
    initCloudApp: async () => (await steps()).initCloudApp(),
    initLocalNotifications: async () => (await steps()).initLocalNotifications(),
    initPushMessages: async () => (await steps()).initPushMessages(),
  });
}
