/*
 * Drives the sign-up controller through the ports of a test app whose backend keeps its users,
 * then checks the traces it leaves: requests sent, values stored, notices shown and pages opened.
 * `signUp` fills the form and each test calls `createAccount` itself. The cases follow the order
 * of the flow, since a stop at the form, the registration or the grant must leave nothing from the
 * later steps.
 */
import { describe, expect, it } from 'vitest';
import { entryRoadsPerTest } from '../../../test_support/entry_roads';
import { AppStorage } from '../../storage/app_storage';
import { LocalStorage } from '../../storage/local_storage';
import { CreateAccountController } from './create_account_controller';
import { WelcomeController } from './welcome_controller';

const app = entryRoadsPerTest();

/**
 * Path and arguments as the navigation log writes them. They are compared as text, so the order of
 * the keys matters.
 */
const slides = '/intro-slider {"fromRegistration":true,"fromHelp":false}';

/**
 * One password fills both fields, so no test here meets a mismatch between password and
 * confirmation.
 */
function signUp(name: string, email: string, password: string): CreateAccountController {
  const controller = new CreateAccountController(app().ports);
  controller.nameController.setText(name);
  controller.emailController.setText(email);
  controller.passwordController.setText(password);
  controller.confirmPasswordController.setText(password);
  return controller;
}

/**
 * Reads the first registration request only. If none was sent it gives an empty object, so the
 * test fails on its expectation and not on a missing body.
 */
function registrationBody(): Record<string, unknown> {
  return JSON.parse(app().requestsTo('/api/register')[0]?.body ?? '{}') as Record<string, unknown>;
}

describe('CreateAccountController.createAccount', () => {
  it('registers (201), signs in and always opens the slides', async () => {
    // Marks the slides as already shown; without this the test couldn't tell "always" from "the
    // first time".
    await AppStorage.saveIsIntroSliderShown();
    const controller = signUp(' Ada Lovelace ', ' ada@example.com ', 'engine-1843 ');

    await controller.createAccount(false);

    // Name and e-mail lose their outer blanks, but the password keeps its trailing one. The exact
    // match also proves that an ordinary sign-up sends no `meta`.
    expect(registrationBody()).toEqual({
      name: 'Ada Lovelace',
      email: 'ada@example.com',
      password: 'engine-1843 ',
    });
    expect(AppStorage.readUser()).toMatchObject({ name: 'Ada Lovelace', isGuest: false });
    expect(app().main.currentUser?.email).toBe('ada@example.com');
    expect(await AppStorage.getAccessToken()).not.toBeNull();
    expect(app().navigation).toEqual([slides]);
    expect(controller.isLoading).toBe(false);
  });

  it('accepts a password of eight blanks, as the form does', async () => {
    // Eight blanks have length 8 and so meet the minimum; trimming the password first would leave
    // 0 characters.
    await signUp('Blank Pass', 'blank@example.com', '        ').createAccount(false);
    expect(AppStorage.readUser().email).toBe('blank@example.com');
    expect(app().navigation).toEqual([slides]);
  });

  it('a converting guest sends the device state and stores the answer\u2019s stamp', async () => {
    // The guest session must come first, as the stars saved next belong to the device state that
    // the registration gathers.
    await new WelcomeController(app().ports).signInAsGuest();
    await AppStorage.saveRedeemedStars(4);

    await signUp('Sam Guest', 'converted@example.com', 'password1').createAccount(true);

    const meta = registrationBody()['meta'] as Record<string, unknown>;
    expect(meta['redeemed_stars']).toBe(4);
    const account = [...app().backend.state.users.values()].find(
      (user) => user.email === 'converted@example.com',
    );
    expect(await LocalStorage.getMetaTimestamp()).toBe(account?.metaTimestamp);
    expect(AppStorage.readUser()).toMatchObject({ email: 'converted@example.com', isGuest: false });
  });

  // The address must already belong to a backend user. The error id varies, so only the start of
  // the message is matched, and no token request may follow a refused registration.
  it('a taken e-mail shows the backend title and stores nothing', async () => {
    const controller = signUp('Sam', 'student@example.com', 'password1');

    await controller.createAccount(false);

    expect(app().notices.map((n) => n.message)).toEqual([
      expect.stringMatching(/^The email has already been taken\. \[Error Id: /),
    ]);
    expect(app().requestsTo('/oauth/token')).toHaveLength(0);
    expect(AppStorage.hasCurrentUser()).toBe(false);
    expect(controller.isLoading).toBe(false);
  });

  it('a failed grant after the registration leaves the account for a later log-in', async () => {
    // The token request succeeds with an empty body. The account exists by then, but the flow
    // stops before `takeInRegistration`, so neither user nor token is stored.
    app().force('/oauth/token', 200, {});
    const controller = signUp('Late Token', 'late@example.com', 'password1');

    await controller.createAccount(false);

    expect(app().ui.notices.map((n) => n.kind)).toEqual(['error']);
    expect(AppStorage.hasCurrentUser()).toBe(false);
    expect(await AppStorage.getAccessToken()).toBeNull();
    expect(app().navigation).toEqual([]);
    expect(controller.isLoading).toBe(false);
  });

  it('a second tap while it runs registers once', async () => {
    const controller = signUp('Once', 'once@example.com', 'password1');
    // Both calls start before either is awaited, so the second has to find the busy flag already
    // set by the first.
    await Promise.all([controller.createAccount(false), controller.createAccount(false)]);
    expect(app().requestsTo('/api/register')).toHaveLength(1);
  });

  it('an invalid form sends nothing', async () => {
    // This password has 7 characters, one short of the minimum of 8.
    const controller = signUp('Short', 'short@example.com', 'seven77');
    await controller.createAccount(false);
    expect(app().ui.notices).toEqual([
      { message: 'Password must be at least 8 characters long.', kind: 'error' },
    ]);
    expect(app().requestsTo('/api/register')).toHaveLength(0);
  });
});
