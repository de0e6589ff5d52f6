/*
 * Checks how SettingsController guards, delays and orders its account actions, and how it treats
 * the cache, the links and the version line. `fakePage` builds a started controller on fake ports
 * that write to one shared `calls` list, so a test can compare both what ran and in which order.
 * `confirmLast` plays the user: it confirms the most recent dialog, moves fake time across the
 * delay and waits until the controller is idle. It expects `calls` to be empty up to that moment,
 * so it must come before anything that records a call. Tests that are not about the dialog call
 * the controller's methods directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BVMAppRole } from '../../enums/bvm_app_role';
import { UserModel } from '../../models/user_model';
import type { ConfirmationDialogArgs, UiDialogHandle } from '../../helper/kernel/ui_port';
import { RecordingUiPort } from '../../helper/kernel/ui_port';
import { SettingsController } from './settings_controller';
import type { SettingsPorts } from './settings_controller';

afterEach(() => {
  // `confirmLast` restores the real timers itself, but a check that fails halfway through it would
  // leave the fake ones installed for the next test.
  vi.useRealTimers();
});

const user = (isGuest: boolean) =>
  new UserModel({
    id: 7,
    name: 'Sam Student',
    email: 'sam@example.com',
    bvmAppRole: BVMAppRole.user,
    isGuest,
  });

/**
 * Just enough of a handle for the confirm callback, which reads `isOpen` and calls `close()`.
 * `closed` is resolved from the start and says nothing about whether the dialog was closed.
 */
class FakeDialog implements UiDialogHandle {
  isOpen = true;
  readonly closed = Promise.resolve();
  close(): void {
    this.isOpen = false;
  }
}

function fakePage(
  options: { guest?: boolean; online?: boolean; push?: boolean; deleteStatus?: number | null } = {},
) {
  const ui = new RecordingUiPort();
  const calls: string[] = [];
  // Read by the ports at call time, so a test can change it after the controller has started, and
  // a log-out takes effect for later reads of the user.
  const state = { signedIn: true as boolean, online: options.online ?? true };
  const ports: SettingsPorts = {
    ui,
    currentUser: () => (state.signedIn ? user(options.guest ?? false) : null),
    isOnline: () => state.online,
    syncOfflineToOnline: async () => {
      calls.push('push');
      // The call is recorded before the answer, so a push that fails still shows up in `calls`.
      return options.push ?? true;
    },
    logout: async () => {
      calls.push('logout');
      state.signedIn = false;
    },
    deleteAccount: async () => {
      calls.push('delete');
      // Compared with undefined rather than defaulted with `??`, because null is a meaningful
      // answer here (no reply from the backend) and `??` would turn it into 200.
      return options.deleteStatus === undefined ? 200 : options.deleteStatus;
    },
    clearImageCache: async () => void calls.push('clearCache'),
    openLegalPage: async (link) => {
      calls.push(`open ${link}`);
      // Rejects for every link, so that the controller's reporting path is the one exercised.
      throw new Error(`Could not launch https://brevimo.app/${link}`);
    },
    appVersion: async () => ({ version: '2.1.0', buildNumber: '45' }),
    push: (route, argument) => void calls.push(`push ${route} ${String(argument)}`),
    report: (_error, reason) => void calls.push(`report ${reason}`),
    setCurrentNavIndexOnRoute: () => undefined,
    previousRoute: () => null,
  };
  const controller = new SettingsController(ports);
  controller.start();
  return { controller, ui, calls, state };
}

/** Confirms the dialog the tap opened (twice when asked) and lets the 500 ms pass. */
async function confirmLast(page: ReturnType<typeof fakePage>, taps = 1): Promise<FakeDialog> {
  const request = page.ui.dialogs.at(-1) as ConfirmationDialogArgs;
  const dialog = new FakeDialog();
  // Installed before the confirmation, since the 500 ms timer is created inside `onConfirm` and
  // has to be a fake one.
  vi.useFakeTimers();
  // All taps share one dialog: the first closes it, so a second finds `isOpen` false and schedules
  // nothing.
  for (let tap = 0; tap < taps; tap += 1) request.onConfirm(dialog);
  await vi.advanceTimersByTimeAsync(499);
  // Nothing starts before the 500 ms have passed.
  expect(page.calls).toEqual([]);
  // 499 + 1 reaches exactly `confirmedActionDelayMs`; the async form also lets the promises of the
  // started action proceed.
  await vi.advanceTimersByTimeAsync(1);
  vi.useRealTimers();
  // Covers log-out and deletion, which mark the controller busy. Clearing the cache does not, so
  // its test waits for the notice instead.
  await vi.waitFor(() => expect(page.controller.isLoading).toBe(false));
  return dialog;
}

describe('log-out', () => {
  it('pushes the study state first, then logs out', async () => {
    const page = fakePage();
    page.controller.tapRow('logout');
    expect(page.ui.dialogs.at(-1)).toMatchObject({
      kind: 'confirmation',
      confirmText: 'Yes, Log out',
      message: 'Are you sure you want to log out?',
    });
    const dialog = await confirmLast(page);
    expect(dialog.isOpen).toBe(false);
    await vi.waitFor(() => expect(page.calls).toEqual(['push', 'logout']));
  });

  it('stays signed in when the push fails', async () => {
    const page = fakePage({ push: false });
    await page.controller.logOut();
    expect(page.calls).toEqual(['push']);
    expect(page.state.signedIn).toBe(true);
    expect(page.controller.isLoading).toBe(false);
  });

  it('logs a guest out without a push', async () => {
    // The push is set to fail on purpose: it would stop an ordinary user, so reaching the log-out
    // shows that a guest skips it.
    const page = fakePage({ guest: true, push: false });
    await page.controller.logOut();
    expect(page.calls).toEqual(['logout']);
  });

  it('runs once for a confirm button tapped twice', async () => {
    const page = fakePage();
    page.controller.tapRow('logout');
    await confirmLast(page, 2);
    await vi.waitFor(() => expect(page.calls).toEqual(['push', 'logout']));
  });

  it('shows the failure when nobody is signed in', async () => {
    const page = fakePage();
    page.state.signedIn = false;
    await page.controller.logOut();
    // The error is thrown inside the action and caught there, so it becomes a notice and
    // `logOut()` still resolves.
    expect(page.ui.notices).toEqual([{ message: 'Nobody is signed in', kind: 'error' }]);
    expect(page.controller.isLoading).toBe(false);
  });
});

describe('account deletion', () => {
  // Exactly 200 counts as deleted. Even 201, a success status in HTTP, leaves the user signed in,
  // as do an error and a missing answer.
  it.each([
    { status: 200, calls: ['delete', 'logout'] },
    { status: 500, calls: ['delete'] },
    { status: 201, calls: ['delete'] },
    { status: null, calls: ['delete'] },
  ])('answered $status: $calls', async ({ status, calls }) => {
    const page = fakePage({ deleteStatus: status });
    page.controller.tapRow('deleteAccount');
    expect(page.ui.dialogs.at(-1)).toMatchObject({ confirmText: 'Yes, Delete' });
    await confirmLast(page);
    await vi.waitFor(() => expect(page.calls).toEqual(calls));
    expect(page.controller.isLoading).toBe(false);
  });
});

describe('offline', () => {
  it.each(['logout', 'deleteAccount'] as const)(
    '%s shows the no-internet message, no dialog',
    (row) => {
      const page = fakePage({ online: false });
      page.controller.tapRow(row);
      // The connection is checked before the confirmation is opened, so the user is not asked
      // about something that cannot start.
      expect(page.ui.dialogs).toEqual([]);
      expect(page.ui.notices).toEqual([
        { message: 'Uh-oh! No internet. Switching to offline mode for now.', kind: 'error' },
      ]);
    },
  );

  it('clears the cache all the same', async () => {
    const page = fakePage({ online: false });
    page.controller.tapRow('clearCache');
    expect(page.ui.dialogs.at(-1)).toMatchObject({ confirmText: 'Yes, Clear' });
    await confirmLast(page);
    await vi.waitFor(() =>
      expect(page.ui.notices).toEqual([{ message: 'Cache Cleared.', kind: 'success' }]),
    );
    expect(page.calls).toEqual(['clearCache']);
  });
});

describe('the rest of the page', () => {
  it('offers a guest "Create Account", which opens the welcome page for a guest', () => {
    const page = fakePage({ guest: true });
    expect(page.controller.rows).toEqual(['clearCache', 'createAccount', 'logout']);
    page.controller.tapRow('createAccount');
    // The `true` is the route argument that goes with the welcome page when a guest opens it.
    expect(page.calls).toEqual(['push /welcome true']);
    expect(fakePage().controller.rows).toEqual(['clearCache', 'deleteAccount', 'logout']);
  });

  it('reports a link the platform refuses to open instead of failing', async () => {
    const page = fakePage();
    await page.controller.openLink('privacy');
    expect(page.calls).toEqual(['open privacy', 'report Opening the privacy page failed']);
  });

  it('shows the version line once it is read', async () => {
    const page = fakePage();
    // Starting the controller only begins reading the version; the text is set once that promise
    // resolves, hence the wait.
    await vi.waitFor(() => expect(page.controller.versionText).toBe('Version: 2.1.0 (45)'));
  });
});
