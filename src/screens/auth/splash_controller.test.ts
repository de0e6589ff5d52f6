/*
 * Drives the splash controller through recording ports and checks where it goes, in which order,
 * and what it stores on the way. The helper builds a controller whose ports write into one call
 * list, so the expected arrays pin the order of clean-up and navigation as well as their presence.
 * Navigation tests put the clock under test control before starting the page; the message table is
 * checked once through a started page and otherwise on the decoder directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../helper/kernel/instance_locator';
import { pageReport } from '../../helper/kernel/page_controller';
import { errorReporterPort } from '../../helper/kernel/ports';
import { decodeResultMessages, splashDelayMs, SplashController } from './splash_controller';
import type { ResourceAnswer, SplashPorts } from './splash_controller';

afterEach(() => {
  // The navigation tests install a fake clock; restoring it here, even after a failed assertion,
  // lets the message test begin on the real one.
  vi.useRealTimers();
});

/**
 * A damaged user still counts as stored and throws only when loaded, while an unreadable one
 * throws at the presence check. The two failures therefore reach different catch blocks in the
 * controller.
 */
function splash(options: {
  user: boolean | 'damaged' | 'unreadable';
  token: boolean | 'unreadable';
  answer?: Promise<ResourceAnswer | null>;
}) {
  const calls: string[] = [];
  const saved: unknown[] = [];
  // Theme calls are counted apart from the call list, so the expected arrays hold only user
  // handling and navigation.
  let themed = 0;
  let currentUser: unknown = null;
  const ports: SplashPorts = {
    hasCurrentUser: () => {
      if (options.user === 'unreadable') throw new Error('storage init failed');
      return options.user !== false;
    },
    hasAccessToken: async () => {
      if (options.token === 'unreadable') throw new Error('secure store cannot open');
      return options.token;
    },
    // Without an answer the refresh gets null and returns before saving, so the navigation tests
    // need not care about it.
    fetchResultMessages: () => options.answer ?? Promise.resolve(null),
    saveResultMessages: async (messages) => void saved.push(messages),
    main: {
      setTheme: () => void (themed += 1),
      getCurrentUser: () => {
        // Recorded before the throw, so a damaged user still shows up as an attempted load.
        calls.push('getCurrentUser');
        if (options.user === 'damaged') throw new Error('bad user record');
        currentUser = { id: 1 };
      },
      clearLocalStorage: async () => void calls.push('clearLocalStorage'),
      setCurrentUser: (user) => {
        calls.push('setCurrentUser(null)');
        currentUser = user;
      },
    },
    replaceAll: async (route) => void calls.push(`replaceAll ${route}`),
    report: pageReport,
  };
  return {
    controller: new SplashController(ports),
    calls,
    saved,
    user: () => currentUser,
    themed: () => themed,
  };
}

describe('SplashController', () => {
  // A token without a user triggers no clean-up. A user without a token is loaded first, then
  // cleared, because the clean-up needs to know whose keys to remove. A damaged user goes to
  // onboarding straight after the failed load, with nothing cleared.
  it.each([
    [true, true, ['getCurrentUser', 'replaceAll /home']],
    [
      true,
      false,
      ['getCurrentUser', 'clearLocalStorage', 'setCurrentUser(null)', 'replaceAll /onboarding'],
    ],
    [false, true, ['replaceAll /onboarding']],
    [false, false, ['replaceAll /onboarding']],
    ['damaged', true, ['getCurrentUser', 'replaceAll /onboarding']],
  ] as const)('user %s, token %s: leaves after 1,500 ms by %j', async (user, token, expected) => {
    vi.useFakeTimers();
    const { controller, calls, user: current, themed } = splash({ user, token });
    controller.start();
    // The second start must change nothing: one theme call and a single navigation are expected
    // below.
    controller.start();
    // The theme is set at once (the page starts after its first frame).
    expect(themed()).toBe(1);
    // At 1,499 ms nothing may have happened; the next millisecond reaches 1,500. The async form
    // also lets pending promises run, which the awaited store reads need before navigation.
    await vi.advanceTimersByTimeAsync(splashDelayMs - 1);
    expect(calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toEqual(expected);
    // Only the row with a user and no token gets here: loading set an object, so null proves that
    // the user was dropped afterwards.
    if (user !== false && !token) expect(current()).toBeNull();
  });

  // An unreadable token next to a stored user takes the same clean-up path as a missing token. An
  // unreadable user skips loading and clean-up, even though a token is there.
  it.each([
    [
      'the token',
      true,
      'unreadable',
      ['getCurrentUser', 'clearLocalStorage', 'setCurrentUser(null)', 'replaceAll /onboarding'],
    ],
    ['the token without a user', false, 'unreadable', ['replaceAll /onboarding']],
    ['the stored user', 'unreadable', true, ['replaceAll /onboarding']],
  ] as const)(
    'a failed read of %s counts as none, is reported, and leaves the logo',
    async (_case, user, token, expected) => {
      vi.useFakeTimers();
      const reports: unknown[] = [];
      locator.put(errorReporterPort, {
        recordError: async (error, _stack, options) => void reports.push(options),
      });
      const { controller, calls } = splash({ user, token });
      controller.start();
      await vi.advanceTimersByTimeAsync(splashDelayMs);
      expect(calls).toEqual(expected);
      // One failed read gives exactly one report, and it must not be marked fatal, since the app
      // carries on to onboarding.
      expect(reports).toHaveLength(1);
      expect(reports[0]).not.toMatchObject({ fatal: true });
      locator.delete(errorReporterPort);
    },
  );

  it('does not navigate once its page is gone', async () => {
    vi.useFakeTimers();
    const { controller, calls } = splash({ user: false, token: false });
    controller.start();
    controller.onClose();
    // Twice the delay, 3,000 ms, leaves no doubt that the moment for leaving has passed.
    await vi.advanceTimersByTimeAsync(splashDelayMs * 2);
    expect(calls).toEqual([]);
  });

  it('stores the message table from any answer of the right form, whatever its status', async () => {
    const body = JSON.stringify({ 'Great job!': [90, 100], 'Keep going': [] });
    const { controller, saved } = splash({
      user: false,
      token: false,
      answer: Promise.resolve({ status: 404, body }),
    });
    controller.start();
    await vi.waitFor(() => expect(saved).toHaveLength(1));
    // Spreading the map compares the order of entries too. The empty list is kept, because a check
    // over no scores succeeds.
    expect([...(saved[0] as Map<string, number[]>)]).toEqual([
      ['Great job!', [90, 100]],
      ['Keep going', []],
    ]);
    // The delay runs on the real clock here; closing the page stops it from navigating after the
    // test is over.
    controller.onClose();
  });

  // Each body fails at a different check: parsing, the array test, the list test on the value, the
  // integer test, and the null test, which is needed because null also has the type "object".
  it.each([
    ['not JSON', '<html>'],
    ['a list', '[1, 2]'],
    ['a text value', '{"a": "90"}'],
    ['a fraction', '{"a": [1.5]}'],
    ['null', 'null'],
  ])('leaves the table alone for a body that is %s', (_case, body) => {
    expect(decodeResultMessages(body)).toBeNull();
  });
});
