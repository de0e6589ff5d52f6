/*
 * Checks that a guest's study lists survive the change to a real account, both on the device and
 * in the next push to the backend. A table supplies two roads, each with a setup step and a
 * converting step, and one test body runs them. The body signs in as a guest, stores four lists,
 * converts, then compares the stored lists and the last sync body with the same fixture.
 */
import { describe, expect, it } from 'vitest';
import { entryRoadsPerTest } from '../../../test_support/entry_roads';
import { ApiService } from '../../services/api_service';
import { AppStorage } from '../../storage/app_storage';
import { LocalStorage } from '../../storage/local_storage';
import { CreateAccountController } from './create_account_controller';
import { WelcomeController } from './welcome_controller';

const app = entryRoadsPerTest();

/** The four study lists a guest keeps under its own per-user keys, by their synced names. */
const guestLists = {
  excludedPracticeCardsInDecks: ['limits'],
  excludedBCCardsInDecks: ['series', 'polar'],
  excludedBCPracticeQsInDecks: ['parametric'],
  calculatorQuestionsInDecks: ['integrals'],
};

/**
 * Uses the same keys as guestLists, so the two objects compare directly. Two of the getters return
 * promises and two answer at once.
 */
async function deviceLists(): Promise<Record<string, string[]>> {
  return {
    excludedPracticeCardsInDecks: await LocalStorage.getExcludedPracticeCardsInDecks(),
    excludedBCCardsInDecks: await LocalStorage.getExcludedBCCardsInDecks(),
    excludedBCPracticeQsInDecks: LocalStorage.getExcludedBCQuestionsInDecks(),
    calculatorQuestionsInDecks: LocalStorage.getCalculatorQuestionsInDecks(),
  };
}

/** A Google account with an empty study state, made before the guest signs in. */
async function emptyGoogleAccount(): Promise<void> {
  // This first sign-in creates the account and makes it the current user, whose id then finds the
  // backend record.
  await new WelcomeController(app().ports).signInWithGoogle(false);
  const account = app().backend.state.users.get(AppStorage.readUser().id);
  if (!account) throw new Error('no Google account');
  account.metaText = '{}';
  account.metaTimestamp = null;
}

/**
 * Each row holds a title, what must exist before the guest signs in, and the conversion itself.
 */
const roads: [string, () => Promise<void>, () => Promise<void>][] = [
  [
    'Google on the welcome page, into an empty account',
    emptyGoogleAccount,
    () => new WelcomeController(app().ports).signInWithGoogle(true),
  ],
  [
    'sign-up with e-mail',
    async () => undefined,
    async () => {
      const controller = new CreateAccountController(app().ports);
      controller.nameController.setText('Sam Guest');
      controller.emailController.setText('converted@example.com');
      controller.passwordController.setText('password1');
      controller.confirmPasswordController.setText('password1');
      await controller.createAccount(true);
    },
  ],
];

describe('a guest who converts to an account', () => {
  it.each(roads)(
    'through %s keeps the study lists and the next push sends them',
    async (_, before, convert) => {
      await before();
      // Must follow the setup, which for Google leaves the account signed in; the lists below have
      // to be saved while the guest is current.
      await new WelcomeController(app().ports).signInAsGuest();
      // Read now, because after the conversion readUser returns the account.
      const guest = AppStorage.readUser();
      await LocalStorage.saveExcludedPracticeCardsInDecks(guestLists.excludedPracticeCardsInDecks);
      await LocalStorage.saveExcludedBCCardsInDecks(guestLists.excludedBCCardsInDecks);
      await LocalStorage.saveExcludedBCQuestionsInDecks(guestLists.excludedBCPracticeQsInDecks);
      await LocalStorage.saveCalculatorQuestionsInDecks(guestLists.calculatorQuestionsInDecks);

      await convert();

      const account = AppStorage.readUser();
      // A different id means the lists had to move to another user's keys.
      expect(account.id).not.toBe(guest.id);
      expect(account.isGuest).toBe(false);
      expect(await deviceLists()).toEqual(guestLists);
      await ApiService.syncOfflineToOnline();
      // Takes the latest push. If none was sent this is undefined and the match below fails.
      const pushed = app().syncBodies().at(-1)?.['meta'] as Record<string, unknown>;
      expect(pushed).toMatchObject(guestLists);
    },
  );
});
