/*
 * Runs the welcome page's roads against a test backend and the app's storage classes, then checks
 * what ended up stored, pushed and opened. Most conversion tests share one sequence: sign in with
 * Google once so that the account exists, edit its backend record, sign in as a guest with a known
 * star count, and convert. The star count and the time stamp then tell whether the device's state
 * or the account's won.
 */
import { describe, expect, it } from 'vitest';
import { entryRoadsPerTest } from '../../../test_support/entry_roads';
import { AppStorage } from '../../storage/app_storage';
import { LocalStorage } from '../../storage/local_storage';
import { WelcomeController } from './welcome_controller';

const app = entryRoadsPerTest();

/**
 * A recorded navigation is the route followed by its argument as JSON; these are the arguments
 * used after a sign-in.
 */
const slides = '/intro-slider {"fromRegistration":true,"fromHelp":false}';

/** The account that the stand-in provider's Google token signs in to, made on first use. */
async function googleAccount() {
  // This is a complete sign-in, so it also leaves the account stored on the device and a
  // navigation entry behind.
  await new WelcomeController(app().ports).signInWithGoogle(false);
  const user = AppStorage.readUser();
  // The backend's own record is handed out, so a test that changes its state text or stamp decides
  // what the next sign-in receives.
  const account = app().backend.state.users.get(user.id);
  if (!account) throw new Error('no Google account');
  return account;
}

/** A signed-in guest (the guest road), with a study state of its own on the device. */
async function signedInGuest(stars: number) {
  const controller = new WelcomeController(app().ports);
  await controller.signInAsGuest();
  // Saved after the guest sign-in, so the stars belong to a device on which the guest is already
  // the current user.
  await AppStorage.saveRedeemedStars(stars);
  return controller;
}

describe('WelcomeController', () => {
  it('the guest road stores a guest and ignores the answer\u2019s study state', async () => {
    // The guest road neither saves nor removes a stamp, so this one must survive it.
    await LocalStorage.saveMetaTimestamp('device-stamp');
    const controller = new WelcomeController(app().ports);

    await controller.signInAsGuest();

    expect(AppStorage.readUser()).toMatchObject({ isGuest: true });
    expect(app().main.currentUser?.isGuest).toBe(true);
    expect(await AppStorage.getAccessToken()).not.toBeNull();
    expect(await LocalStorage.getMetaTimestamp()).toBe('device-stamp');
    expect(app().navigation).toEqual([slides]);
    expect(controller.isBusy).toBe(false);
  });

  it('Google signs in an account that is not a guest, pulling its state', async () => {
    const account = await googleAccount();
    account.metaText = JSON.stringify({ redeemed_stars: 7 });
    account.metaTimestamp = 'g-1';
    // With the stored user removed, the second sign-in has to bring the user back as well as the 7
    // stars and the stamp.
    await AppStorage.removeCurrentUser();

    await new WelcomeController(app().ports).signInWithGoogle(false);

    expect(AppStorage.readUser()).toMatchObject({ id: account.id, isGuest: false });
    expect(AppStorage.getRedeemedStars()).toBe(7);
    expect(await LocalStorage.getMetaTimestamp()).toBe('g-1');
  });

  it('a converting guest whose account is empty pushes the device state to it', async () => {
    const account = await googleAccount();
    // An object without keys counts as an empty copy, which selects the push instead of the
    // replacement.
    account.metaText = '{}';
    account.metaTimestamp = null;
    await signedInGuest(9);
    // The two sign-ins of the setup recorded their own navigation; emptying the list leaves only
    // that of the conversion.
    app().navigation.length = 0;

    await new WelcomeController(app().ports).signInWithGoogle(true);

    expect(AppStorage.readUser()).toMatchObject({ id: account.id, isGuest: false });
    // The last sync request is the conversion's push; the guest's 9 stars in it show that the
    // device state was sent.
    const pushed = app().syncBodies().at(-1)?.['meta'] as Record<string, unknown> | undefined;
    expect(pushed?.['redeemed_stars']).toBe(9);
    // It was set to null above, so a stamp here means that the backend accepted the push.
    expect(account.metaTimestamp).not.toBeNull();
    expect(app().navigation).toEqual([slides]);
  });

  it('a converting guest whose account has a state loses the device state to it', async () => {
    const account = await googleAccount();
    account.metaText = JSON.stringify({ redeemed_stars: 30 });
    account.metaTimestamp = 'account-stamp';
    await signedInGuest(9);
    // With the slides marked as shown, the road ends at home, which takes no argument.
    await AppStorage.saveIsIntroSliderShown();
    app().navigation.length = 0;
    const pushesBefore = app().syncBodies().length;

    await new WelcomeController(app().ports).signInWithGoogle(true);

    expect(AppStorage.readUser().id).toBe(account.id);
    expect(AppStorage.getRedeemedStars()).toBe(30);
    expect(await LocalStorage.getMetaTimestamp()).toBe('account-stamp');
    // A non-empty account copy replaces the 9 stars by 30 without any push, so the number of sync
    // requests stays the same.
    expect(app().syncBodies()).toHaveLength(pushesBefore);
    expect(app().navigation).toEqual(['/home']);
  });

  it('a converting guest whose account copy does not decode keeps the device state', async () => {
    const account = await googleAccount();
    // A text where a number belongs makes the copy undecodable. The apply rejects before the wipe
    // and before the token and user are stored, so the 9 stars and the guest remain and no page
    // opens.
    account.metaText = JSON.stringify({ redeemed_stars: 'many' });
    account.metaTimestamp = 'account-stamp';
    await signedInGuest(9);
    const guest = AppStorage.readUser();
    app().navigation.length = 0;

    await new WelcomeController(app().ports).signInWithGoogle(true);

    expect(AppStorage.getRedeemedStars()).toBe(9);
    expect(AppStorage.readUser()).toMatchObject({ id: guest.id, isGuest: true });
    expect(app().navigation).toEqual([]);
  });

  it('while Google runs, the guest road and "Sign up with Email" do nothing', async () => {
    const controller = new WelcomeController(app().ports);
    // Left unawaited on purpose: the next two calls must arrive while this road is still busy.
    const google = controller.signInWithGoogle(false);
    controller.openSignUp(false);
    await Promise.all([controller.signInAsGuest(), google]);
    expect(app().requestsTo('/api/demo-user')).toHaveLength(0);
    // A single entry, Google's own, shows that neither the sign-up push nor a second sign-in took
    // place.
    expect(app().navigation).toEqual([slides]);
  });

  it('"Sign up with Email" passes the conversion flag on', () => {
    new WelcomeController(app().ports).openSignUp(true);
    expect(app().navigation).toEqual(['push /create-account true']);
  });
});
