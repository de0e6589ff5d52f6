// Names of the preference keys that belong to one user: the signed-in user's id, "-", the name.
// Computed on every call, so the same operation addresses another key after another user signs in.
import { signedInUser } from '../helper/kernel/ports';

/** The names of the study lists kept under per-user keys (part of the synced study state). */
export const perUserStudyListNames = [
  'excludedPracticeCardsInDecks',
  'excludedBCCardsInDecks',
  'excludedBCPracticeQsInDecks',
  'calculatorQuestionsInDecks',
] as const;

/** The key of `name` for the user `userId`, whoever is signed in. */
export function userKey(userId: number, name: string): string {
  return `${userId}-${name}`;
}

function perUserKey(name: string): string {
  const user = signedInUser();
  if (!user) throw new Error(`No signed-in user for the preference key "${name}"`);
  return userKey(user.id, name);
}

export class AppStorageConstants {
  static get excludedPracticeCardsInDecksKey(): string {
    return perUserKey('excludedPracticeCardsInDecks');
  }

  static get excludedBCCardsInDecksKey(): string {
    return perUserKey('excludedBCCardsInDecks');
  }

  static get excludedBCPracticeQsInDecksKey(): string {
    return perUserKey('excludedBCPracticeQsInDecks');
  }

  static get calculatorQuestionsInDecksKey(): string {
    return perUserKey('calculatorQuestionsInDecks');
  }

  static get appReviewDialogDataKey(): string {
    return perUserKey('appReviewDialogUpdated');
  }
}
