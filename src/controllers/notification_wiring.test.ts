/*
 * Drives the notification services end to end over in-memory platform forms: start-up hooks run, a
 * push message arrives, its notice is tapped, and the route handed to the wiring is checked.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryLocalNotifications } from '../platform/notifications/local_notifications';
import { MemoryPushMessaging } from '../platform/push/push_messaging';
import { homeNotificationPorts } from '../services/firebase_messaging_service';
import { installNotificationServices } from './notification_wiring';
import { startupHooks } from './startup';

/**
 * A zero-delay timer fires after promise callbacks already queued, which gives work that the test
 * cannot await its turn.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// The start-up hooks are module state that outlives a test, so a signed-out wiring that routes
// nowhere replaces them.
afterEach(() => {
  installNotificationServices({
    isSignedIn: () => false,
    pushRoute: () => undefined,
    push: new MemoryPushMessaging(),
    notifications: new MemoryLocalNotifications(),
  });
});

describe('installNotificationServices', () => {
  it('fills start-up hooks whose tap handler opens the activity page of a signed-in user', async () => {
    const push = new MemoryPushMessaging();
    const notifications = new MemoryLocalNotifications();
    const routes: string[] = [];
    installNotificationServices({
      isSignedIn: () => true,
      pushRoute: (route) => routes.push(route),
      push,
      notifications,
    });
    // The first hook loads the setup module and installs both memory forms; the second reuses that
    // load.
    await startupHooks.initLocalNotifications();
    await startupHooks.initPushMessages();
    expect(push.initialized).toBe(true);

    const home = homeNotificationPorts();
    await home.checkDidNotificationLaunchApp();
    await home.initializeMessageListeners();
    await home.subscribeTopics();
    expect(push.topics).toEqual(['custom']);

    push.receive({ notification: { title: 'T', body: 'B' }, data: { type: 'go-to-activity' } });
    await settle();
    notifications.tap(notifications.shown[0]?.payload ?? '');
    await settle();
    expect(routes).toEqual(['/activity']);
  });
});
