/*
 * Drives the local-notification and push services together over in-memory platforms and records
 * what their tap handler receives. Before each test both are built anew and initialised, the local
 * one first, with foreground messages passed from the messaging service to the local one's `show`.
 * Taps from either side end in the shared `clicks` array. Tests that need the home-start steps add
 * them through `startHome`; the others act on the initialised services alone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryLocalNotifications } from '../platform/notifications/local_notifications';
import { MemoryPushMessaging } from '../platform/push/push_messaging';
import type { PushMessage } from '../platform/push/push_messaging';
import { FirebaseMessagingService } from './firebase_messaging_service';
import { LocalNotificationService, notificationSetup } from './local_notification_service';

let notifications: MemoryLocalNotifications;
let push: MemoryPushMessaging;
let clicks: unknown[];
let local: LocalNotificationService;
let messaging: FirebaseMessagingService;

const activity: PushMessage = {
  notification: { title: 'New activity', body: 'Open it' },
  data: { type: 'go-to-activity' },
};

/** Lets queued promise callbacks run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The whole start-up and home start, as the app runs them. */
async function startHome(): Promise<void> {
  await local.checkDidNotificationLaunchApp();
  await messaging.initializeMessageListeners();
  await messaging.subscribeTopics();
}

beforeEach(async () => {
  notifications = new MemoryLocalNotifications();
  push = new MemoryPushMessaging();
  clicks = [];
  // `void` drops the new length that `push` returns, so the handler resolves to undefined as a
  // real one would.
  const onClick = async (data: unknown) => void clicks.push(data);
  local = new LocalNotificationService({ notifications: () => notifications, onClick });
  messaging = new FirebaseMessagingService({
    push: () => push,
    show: (notification) => local.show(notification),
    onClick,
  });
  await local.init();
  await messaging.init();
});

describe('start-up', () => {
  // Nothing is called here: `beforeEach` has already run both `init` calls, and the checks read
  // what they left on the fakes.
  it('installs the tap handler on the app channel and asks for both permissions', () => {
    expect(notifications.initialized).toBe(true);
    expect(notifications.setup).toEqual(notificationSetup);
    expect(notifications.permissionRequested).toBe(true);
    expect(push.initialized).toBe(true);
  });
});

describe('a push message in the foreground', () => {
  it('shows one notification with id 0 whose tap routes the data', async () => {
    await startHome();
    push.receive(activity);
    // The spread keeps `data` and changes only the texts. Two messages under the one id 0 must
    // leave a single entry, the newer.
    push.receive({ ...activity, notification: { title: 'Second', body: 'Newer' } });
    await settle();
    expect(notifications.shown).toEqual([
      { id: 0, title: 'Second', body: 'Newer', payload: '{"type":"go-to-activity"}' },
    ]);
    // The tap hands back the payload as JSON text, while `clicks` must hold the decoded object.
    notifications.tap(notifications.shown[0]?.payload ?? '');
    await settle();
    expect(clicks).toEqual([{ type: 'go-to-activity' }]);
  });

  it('shows nothing for a data-only message', async () => {
    await startHome();
    push.receive({ notification: null, data: { type: 'go-to-store' } });
    // Waiting before checking for an absence gives a late notification the chance to appear and
    // fail the test.
    await settle();
    expect(notifications.shown).toEqual([]);
  });

  it('routes a tap on a notification whose payload is no JSON object to nothing', async () => {
    notifications.tap('not json');
    notifications.tap('');
    await settle();
    expect(clicks).toEqual([]);
  });
});

describe('taps on push notifications', () => {
  it('routes a tap from the background with the message data', async () => {
    await startHome();
    push.open({ notification: null, data: { type: 'go-to-store' } });
    await settle();
    expect(clicks).toEqual([{ type: 'go-to-store' }]);
  });

  it('routes the push notification that started the app once, however many homes start', async () => {
    push.initialMessage = activity;
    await startHome();
    // Setting the message again means the second start can find it once more, so the service
    // itself has to remember that it was routed.
    push.initialMessage = activity;
    await startHome();
    await startHome();
    // A second start adds no second listener either.
    push.open(activity);
    await settle();
    // One entry comes from the three starts and one from `open`. A listener added per start would
    // make it four.
    expect(clicks).toEqual([activity.data, activity.data]);
  });
});

describe('the local notification that started the app', () => {
  it('is routed once per process although the platform repeats its payload', async () => {
    notifications.launchedWith = '{"type":"go-to-activity"}';
    await startHome();
    await startHome();
    expect(clicks).toEqual([{ type: 'go-to-activity' }]);
  });

  it('is not routed when its payload is empty', async () => {
    notifications.launchedWith = '';
    await startHome();
    expect(clicks).toEqual([]);
  });
});

describe('the topic subscription', () => {
  it('is tried again at each home start until it once succeeds, then no more', async () => {
    let attempts = 0;
    let failing = true;
    push.subscribeToTopic = async (topic) => {
      attempts += 1;
      await Promise.resolve();
      if (failing) throw new Error('offline');
      push.topics.push(topic);
    };
    // The platform call rejects, yet the service's promise must resolve, so being offline cannot
    // break the home start.
    await expect(messaging.subscribeTopics()).resolves.toBe(undefined);
    await messaging.subscribeTopics();
    failing = false;
    await messaging.subscribeTopics();
    await messaging.subscribeTopics();
    // Calls one and two fail, the third succeeds and the fourth must not reach the platform.
    expect(attempts).toBe(3);
    expect(push.topics).toEqual(['custom']);
  });
});
