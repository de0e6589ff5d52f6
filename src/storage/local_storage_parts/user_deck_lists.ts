// The signed-in user's deck lists: decks whose practice or BC cards are left out, and the quiz
// lists (BC practice questions left out, decks with calculator questions). The two quiz lists
// are read synchronously, from the preference handle that `keepHandle` (LocalStorage.init)
// keeps; the other operations obtain the store on each call. Each read returns a list the caller
// may change.
import {
  obtainPreferenceStore as store,
  type PreferenceStore,
} from '../../platform/preferences/preference_store';
import {
  AppStorageConstants as keys,
  perUserStudyListNames,
  userKey,
} from '../../res/app_storage_constants';
import { removeStepOf, type StudySource } from '../study_table';

let handle: PreferenceStore | null = null;

export async function keepHandle(): Promise<void> {
  handle ??= await store();
}

/** Forgets the kept handle (tests start from an app that has not run `init`). */
export function resetHandle(): void {
  handle = null;
}

function kept(): PreferenceStore {
  if (!handle) throw new Error('LocalStorage.init has not run');
  return handle;
}

// A per-user key is named only once the store is at hand, as a failure to name it (nobody
// signed in) must reject the returned promise rather than throw.
type KeyOf = () => string;

async function saveList(keyOf: KeyOf, deckSlugs: readonly string[]): Promise<void> {
  await (await store()).setStringList(keyOf(), deckSlugs);
}

async function getList(keyOf: KeyOf): Promise<string[]> {
  return (await store()).getStringList(keyOf()) ?? [];
}

async function remove(keyOf: KeyOf): Promise<void> {
  await (await store()).remove(keyOf());
}

/** A list read from the store on each call. */
function deckList(
  name: string,
  keyOf: KeyOf,
): StudySource<string[], readonly string[], Promise<string[]>> {
  return {
    name,
    removeStep: removeStepOf(name),
    get: () => getList(keyOf),
    save: (deckSlugs) => saveList(keyOf, deckSlugs),
    remove: () => remove(keyOf),
  };
}

/** A list read synchronously from the kept handle: needs `init`. */
function keptDeckList(
  name: string,
  removeStep: string,
  keyOf: KeyOf,
): StudySource<string[], readonly string[], string[]> {
  return {
    name,
    removeStep,
    get: () => kept().getStringList(keyOf()) ?? [],
    save: (deckSlugs) => saveList(keyOf, deckSlugs),
    remove: () => kept().remove(keyOf()),
  };
}

export const excludedPracticeCards = deckList(
  'excludedPracticeCardsInDecks',
  () => keys.excludedPracticeCardsInDecksKey,
);
export const excludedBCCards = deckList(
  'excludedBCCardsInDecks',
  () => keys.excludedBCCardsInDecksKey,
);
export const excludedBCQuestions = keptDeckList(
  'excludedBCPracticeQsInDecks',
  'removeExcludedBCQuestionsInDecks',
  () => keys.excludedBCPracticeQsInDecksKey,
);
export const calculatorQuestions = keptDeckList(
  'calculatorQuestionsInDecks',
  removeStepOf('calculatorQuestionsInDecks'),
  () => keys.calculatorQuestionsInDecksKey,
);

/**
 * Gives the user `toUserId` the per-user study lists of `fromUserId` (a guest who becomes an
 * account keeps the device's study state): each list is copied, a list the first user lacks is
 * removed for the second. The first user's lists stay, so a conversion that fails later loses
 * nothing.
 */
export async function copyUserStudyLists(fromUserId: number, toUserId: number): Promise<void> {
  if (fromUserId === toUserId) return;
  const preferences = await store();
  for (const name of perUserStudyListNames) {
    const list = preferences.getStringList(userKey(fromUserId, name));
    if (list === null) await preferences.remove(userKey(toUserId, name));
    else await preferences.setStringList(userKey(toUserId, name), list);
  }
}
