/*
 * Drives the push layer through a fake messaging plugin that records calls and lets a test fire
 * plugin events by hand. Each test builds its own plugin and messaging object, so held taps and
 * listeners do not carry over. Events are delivered synchronously, so results can be compared
 * right after firing.
 */
import { describe, expect, it, vi } from 'vitest';
import { NativePushMessaging, type MessagingPlugin } from './native_push_messaging';
import type { PushMessage } from './push_messaging';

type Listener = (event: { notification: Record<string, unknown> }) => void;

/** The messaging plugin with its listeners in reach, and a permission answer to steer. */
function fakePlugin(permission: 'granted' | 'prompt' = 'granted') {
  // One listener per event name: a second registration for the same event replaces the first.
  const listeners = new Map<string, Listener>();
  const plugin = {
    checkPermissions: vi.fn(async () => ({ receive: permission })),
    requestPermissions: vi.fn(async () => ({ receive: 'granted' })),
    subscribeToTopic: vi.fn(async (_options: { topic: string }) => undefined),
    addListener: vi.fn(async (event: string, listener: Listener) => {
      listeners.set(event, listener);
      return { remove: async () => void listeners.delete(event) };
    }),
  };
  const fire = (event: string, notification: Record<string, unknown>) =>
    listeners.get(event)?.({ notification });
  // The same object under two types: plugin fits the constructor, calls keeps the mock functions'
  // types for the assertions.
  return { plugin: plugin as unknown as MessagingPlugin, calls: plugin, fire, listeners };
}

describe('NativePushMessaging', () => {
  it('joins the topic through the plugin', async () => {
    const { plugin, calls } = fakePlugin();
    await new NativePushMessaging(plugin).subscribeToTopic('custom');
    expect(calls.subscribeToTopic).toHaveBeenCalledWith({ topic: 'custom' });
  });

  it.each([
    ['granted', 0],
    ['prompt', 1],
  ] as const)('with the permission %s asks for it %i times', async (permission, asked) => {
    const { plugin, calls } = fakePlugin(permission);
    await new NativePushMessaging(plugin).init();
    expect(calls.requestPermissions).toHaveBeenCalledTimes(asked);
  });

  it('reads foreground messages: title and body when present, only the texts of the data', async () => {
    const { plugin, fire } = fakePlugin();
    const seen: PushMessage[] = [];
    const stop = new NativePushMessaging(plugin).onMessage((message) => seen.push(message));
    await Promise.resolve();
    // With a title alone the body becomes an empty text, and the number under count is dropped
    // from the data.
    fire('notificationReceived', {
      title: 'New deck',
      data: { type: 'go-to-website', link: 'https://brevimo.app', count: 3 },
    });
    fire('notificationReceived', { data: { type: 'go-to-activity' } });
    // Removal waits for the promise of the registration, so the fake still holds the listener when
    // the next event fires. The stopped flag is what keeps "late" out.
    stop();
    fire('notificationReceived', { title: 'late', data: {} });
    expect(seen).toEqual([
      {
        notification: { title: 'New deck', body: '' },
        data: { type: 'go-to-website', link: 'https://brevimo.app' },
      },
      { notification: null, data: { type: 'go-to-activity' } },
    ]);
  });

  it('hands the tap that started the app out once as the initial message, later taps to listeners', async () => {
    const { plugin, fire } = fakePlugin();
    const push = new NativePushMessaging(plugin);
    // Registers the tap listener; without it the fake would drop the tap fired next, as it keeps
    // none back.
    await push.initializeApp();
    fire('notificationActionPerformed', {
      data: { type: 'go-to-store', 'google.message_id': '1' },
    });
    const opened: PushMessage[] = [];
    // Registered before the initial message is asked for, yet the held tap does not reach it:
    // opened ends with the second tap alone.
    push.onMessageOpenedApp((message) => opened.push(message));
    expect(await push.getInitialMessage()).toEqual({
      notification: null,
      data: { type: 'go-to-store', 'google.message_id': '1' },
    });
    // The first request emptied the held slot and switched later taps to the listeners.
    expect(await push.getInitialMessage()).toBeNull();
    fire('notificationActionPerformed', { data: { type: 'go-to-activity' } });
    expect(opened).toEqual([{ notification: null, data: { type: 'go-to-activity' } }]);
  });
});
