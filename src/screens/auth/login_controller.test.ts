/*
 * Drives the log-in controller against a test backend and real storage classes, and checks what
 * each road leaves behind: token, user, study state, stamp, notices, route and busy flags. Most
 * password tests build a filled form with loginAs, and accountHolds sets what the student's record
 * will answer before the sign-in starts. Two tests replace single ports instead, to make a save
 * fail or to hold a log-out open. The provider tests then cover Google and Apple, which share the
 * social grant.
 */
import { describe, expect, it } from 'vitest';
import { STUDENT } from '../../../server/fixtures/accounts';
import { entryRoadsPerTest } from '../../../test_support/entry_roads';
import { MainController } from '../../controllers/main_controller';
import { clearMetaSteps } from '../../controllers/shell_wiring';
import { locator } from '../../helper/kernel/instance_locator';
import { currentUserSourcePort } from '../../helper/kernel/ports';
import { UserModel } from '../../models/user_model';
import { SyncDecodeError } from '../../services/study_state_sync';
import { AppStorage } from '../../storage/app_storage';
import { LocalStorage } from '../../storage/local_storage';
import { LoginController } from './login_controller';

const app = entryRoadsPerTest();

/**
 * Returns a controller with a filled form and nothing sent yet, so a test can still change the
 * backend or look at flags before it starts a road.
 */
function loginAs(email: string, password: string): LoginController {
  const controller = new LoginController(app().ports);
  controller.emailController.setText(email);
  controller.passwordController.setText(password);
  return controller;
}

/** The student's account on the backend holds this study state and stamp. */
function accountHolds(meta: object | null, stamp: string | null): void {
  // Edits the backend's record in place, so it has to run before the sign-in that reads it. A null
  // meta stays null and is not turned into the JSON text "null".
  const account = app().backend.state.users.get(STUDENT.id);
  if (!account) throw new Error('no student');
  account.metaText = meta === null ? null : JSON.stringify(meta);
  account.metaTimestamp = stamp;
}

/**
 * The recorded form of a route with arguments: the path, a blank, then the arguments as JSON. It
 * is where a sign-in leads while the intro slides have not been shown.
 */
const slides = '/intro-slider {"fromRegistration":true,"fromHelp":false}';

describe('LoginController.login', () => {
  // The stored slides flag alone decides the route: unset leads to the slides, set leads straight
  // home.
  it.each([
    [false, slides],
    [true, '/home'],
  ])(
    'signs in, pulls the account state and its stamp (slides shown before: %s) -> %s',
    async (slidesShown, route) => {
      if (slidesShown) await AppStorage.saveIsIntroSliderShown();
      accountHolds({ redeemed_stars: 12 }, 'stamp-1');
      // The blanks around the address are deliberate: the grant checked below must carry it
      // without them.
      const controller = loginAs('  student@example.com ', 'student123');

      await controller.login();

      expect(await AppStorage.getAccessToken()).toEqual(expect.stringMatching(/^[0-9a-f]{64}$/));
      expect(AppStorage.readUser()).toMatchObject({ id: STUDENT.id, isGuest: false });
      expect(app().main.currentUser?.email).toBe(STUDENT.email);
      // The 12 stars exist only in the backend record set above, so finding them in storage proves
      // that the state was pulled and applied.
      expect(AppStorage.getRedeemedStars()).toBe(12);
      expect(await LocalStorage.getMetaTimestamp()).toBe('stamp-1');
      expect(app().navigation).toEqual([route]);
      expect(controller.isLoading).toBe(false);
      // Sent trimmed; the password exactly as typed.
      const grant = JSON.parse(app().requestsTo('/oauth/token')[0]?.body ?? '{}') as object;
      expect(grant).toMatchObject({
        grant_type: 'password',
        username: 'student@example.com',
        password: 'student123',
        scope: '',
      });
    },
  );

  // An old stamp must not outlive a record without one, or the device would hold a stamp that does
  // not belong to this account's state.
  it('removes the stored stamp when the record has none, and keeps the local state', async () => {
    await LocalStorage.saveMetaTimestamp('from-before');
    accountHolds(null, null);

    await loginAs(STUDENT.email, 'student123').login();

    expect(await LocalStorage.getMetaTimestamp()).toBeNull();
    expect(AppStorage.readUser().id).toBe(STUDENT.id);
    expect(app().navigation).toEqual([slides]);
  });

  it('a copy that does not decode signs nobody in and leaves the stamp', async () => {
    await LocalStorage.saveMetaTimestamp('from-before');
    // The stars are text where a number is expected, so decoding fails after the token has already
    // been granted.
    accountHolds({ redeemed_stars: 'many' }, 'stamp-2');
    const controller = loginAs(STUDENT.email, 'student123');

    await controller.login();

    expect(app().ui.notices).toEqual([
      { message: expect.stringContaining('does not decode') as unknown, kind: 'error' },
    ]);
    // The decode failure is also reported, besides the notice the user sees.
    expect(app().reports.some((r) => r.error instanceof SyncDecodeError)).toBe(true);
    // The token was granted but must not stay behind. The old stamp stays too, so the device is as
    // it was before the attempt.
    expect(await AppStorage.getAccessToken()).toBeNull();
    expect(AppStorage.hasCurrentUser()).toBe(false);
    expect(app().main.currentUser).toBeNull();
    expect(await LocalStorage.getMetaTimestamp()).toBe('from-before');
    expect(app().navigation).toEqual([]);
    expect(controller.isLoading).toBe(false);
  });

  it('a failure after the token was stored keeps it, shows the failure and stays', async () => {
    // Built by hand, since loginAs uses the unchanged ports. The spreads keep the other ports and
    // storage calls real, so the token is truly stored before saveUser rejects.
    const controller = new LoginController({
      ...app().ports,
      storage: {
        ...app().ports.storage,
        saveUser: () => Promise.reject(new Error('The preferences are full')),
      },
    });
    controller.emailController.setText(STUDENT.email);
    controller.passwordController.setText('student123');

    await controller.login();

    // Unlike a state that does not decode, a failed save leaves the token in place while no user
    // is stored and no page opens.
    expect(await AppStorage.getAccessToken()).not.toBeNull();
    expect(AppStorage.hasCurrentUser()).toBe(false);
    expect(app().ui.notices).toEqual([{ message: 'The preferences are full', kind: 'error' }]);
    expect(app().navigation).toEqual([]);
    expect(controller.isLoading).toBe(false);
  });

  it('a wrong password shows the backend title and clears the flag', async () => {
    const controller = loginAs(STUDENT.email, 'wrong-password');

    await controller.login();

    // The backend's message arrives in app().notices, while app().ui.notices stays empty: the same
    // failure is not shown a second time by the page.
    expect(app().notices).toEqual([
      {
        message: expect.stringMatching(
          /^The user credentials were incorrect\. \[Error Id: [0-9A-F]{4}\]$/,
        ) as unknown,
        kind: 'error',
      },
    ]);
    expect(app().ui.notices).toEqual([]);
    expect(controller.isLoading).toBe(false);
    expect(app().requestsTo('/api/users/me/v2')).toHaveLength(0);
  });

  it('a 200 token answer without an access token fails without asking for the user', async () => {
    // The status says success but the body lacks the token, so the road has to check the body and
    // stop before the user request.
    app().force('/oauth/token', 200, { token_type: 'Bearer' });
    const controller = loginAs(STUDENT.email, 'student123');

    await controller.login();

    expect(app().ui.notices).toEqual([
      {
        message: expect.stringMatching(/^Oops, we couldn't process .*\[Error Id: [0-9A-F]{4}\]$/),
        kind: 'error',
      },
    ]);
    expect(app().requestsTo('/api/users/me/v2')).toHaveLength(0);
    expect(await AppStorage.getAccessToken()).toBeNull();
    expect(controller.isLoading).toBe(false);
  });

  it('an invalid form sends nothing and sets no flag', async () => {
    // The address has no domain, so validate fails and login returns before it starts a road.
    const controller = loginAs('student@', 'student123');
    await controller.login();
    expect(app().ui.notices).toEqual([{ message: 'Invalid email.', kind: 'error' }]);
    expect(app().requestsTo('/oauth/token')).toHaveLength(0);
  });

  it('waits for a log-out still under way, whose wipe would undo the sign-in', async () => {
    // A 401 began a log-out whose Google sign-out is slow; the user signs in meanwhile. The
    // sign-out ends once the sign-in has stored its stamp or asks for the log-out's end.
    let endSignOut = (): void => undefined;
    // A real MainController with the real wipe steps, so its log-out clears the same storage that
    // the sign-in writes to.
    const main = new MainController({
      storage: AppStorage,
      wipeSteps: clearMetaSteps,
      fetchUser: async () => null,
      googleSignIn: {
        isSignedIn: async () => true,
        // Stays pending until endSignOut is called, which lets the test choose when the log-out
        // may go on to its end.
        signOut: () => new Promise<void>((resolve) => (endSignOut = resolve)),
      },
      replaceAll: async (route) => void app().navigation.push(route),
      isDarkMode: () => false,
      decodeUser: (map, isGuest) => UserModel.fromMap(map, { isGuest }),
    });
    // Code that looks up the current user through the locator must find this controller, not the
    // one the test setup registered.
    locator.delete(currentUserSourcePort);
    locator.put(currentUserSourcePort, main);
    accountHolds({ redeemed_stars: 12 }, 'stamp-1');
    // Started but not awaited: the log-out has to be under way before login begins, and it cannot
    // finish yet.
    const loggingOut = main.logout();
    const base = app().ports;
    const controller = new LoginController({
      ...base,
      session: {
        // A getter, so each read sees the user main holds at that moment; a plain property would
        // freeze the value from before the sign-in.
        get currentUser() {
          return main.currentUser;
        },
        getCurrentUser: () => main.getCurrentUser(),
        setCurrentUser: (user) => main.setCurrentUser(user),
        clearMeta: () => main.clearMeta(),
        // A login that waits asks here first. That releases the sign-out, and the wipe runs before
        // anything new is stored.
        logoutSettled: () => {
          endSignOut();
          return main.logoutSettled();
        },
      },
      storage: {
        ...base.storage,
        // The other release, for a login that does not wait: the log-out then ends after the stamp
        // is saved and wipes it, so the checks below fail instead of the test hanging.
        saveMetaTimestamp: async (stamp) => {
          await base.storage.saveMetaTimestamp(stamp);
          endSignOut();
        },
      },
    });
    controller.emailController.setText(STUDENT.email);
    controller.passwordController.setText('student123');

    // Both must end before the checks, or a late wipe could go unnoticed.
    await Promise.all([controller.login(), loggingOut]);

    expect(await AppStorage.getAccessToken()).not.toBeNull();
    expect(AppStorage.readUser().id).toBe(STUDENT.id);
    expect(main.currentUser?.email).toBe(STUDENT.email);
    expect(AppStorage.getRedeemedStars()).toBe(12);
    expect(await LocalStorage.getMetaTimestamp()).toBe('stamp-1');
    // The order matters: the log-out's page comes first, and the sign-in's page is the one left
    // open.
    expect(app().navigation).toEqual(['/onboarding', slides]);
  });

  it('runs one road at a time: a second tap, or Google during it, does nothing', async () => {
    const controller = loginAs(STUDENT.email, 'student123');

    const first = controller.login();
    // Read without an await in between, so the flag has to be set within the login call itself.
    // That is what makes the second tap return at once.
    expect(controller.isLoading).toBe(true);
    await Promise.all([controller.login(), controller.signInWithGoogle(), first]);

    expect(app().requestsTo('/oauth/token')).toHaveLength(1);
    expect(app().navigation).toHaveLength(1);
    expect(controller.isBusy).toBe(false);
  });
});

describe('LoginController provider roads', () => {
  it('Google signs in through the stand-in provider with the social grant', async () => {
    const controller = new LoginController(app().ports);

    const road = controller.signInWithGoogle();
    // The Google road sets its own flag, again before the first await.
    expect(controller.isGoogleLoading).toBe(true);
    await road;

    const grant = JSON.parse(app().requestsTo('/oauth/token')[0]?.body ?? '{}') as object;
    expect(grant).toMatchObject({
      grant_type: 'social',
      token: app().provider.googleToken,
      provider: 'google',
    });
    expect(AppStorage.readUser()).toMatchObject({ name: 'Google User', isGuest: false });
    expect(app().navigation).toEqual([slides]);
    expect(controller.isGoogleLoading).toBe(false);
  });

  // A cancelled sign-in is no error and shows nothing; a failed one shows its message once.
  // Neither reaches the token request.
  it.each([
    ['cancelled', 'cancel' as const, []],
    ['failed', new Error('No account'), [{ message: 'No account', kind: 'error' }]],
  ])('a %s provider sign-in sends nothing', async (_, answer, shown) => {
    app().provider.nextAnswer = answer;
    const controller = new LoginController(app().ports);

    await controller.signInWithGoogle();

    expect(app().requestsTo('/oauth/token')).toHaveLength(0);
    expect(app().notices).toEqual(shown);
    expect(controller.isGoogleLoading).toBe(false);
  });

  it('Apple (hidden) sends the code with provider "apple"', async () => {
    // The button is hidden on the page, but the road behind it still has to work.
    await new LoginController(app().ports).signInWithApple();
    const grant = JSON.parse(app().requestsTo('/oauth/token')[0]?.body ?? '{}') as object;
    expect(grant).toMatchObject({ grant_type: 'social', provider: 'apple' });
    expect(AppStorage.readUser().name).toBe('Apple User');
  });
});
