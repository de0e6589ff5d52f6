// First-run hints (which tooltips of a screen were shown) and one-time messages (shown once,
// then a stored `true`), plus the quiz result messages. Each operation obtains the preference
// store on its call.
import { writeJson } from '../../models/json_text';
import { obtainPreferenceStore as store } from '../../platform/preferences/preference_store';
import { Constants } from '../../res/constants';
import { decodeBooleanMap, decodeIntListMap } from '../preference_json';
import { localStorageKeys as keys } from './keys';

/**
 * Tooltip name to whether it was shown; read-only, so the savers cannot change the caller's
 * object.
 */
type Flags = Readonly<Record<string, boolean>>;

/**
 * Builds a new object on each call, so a caller may change the result freely: `allFalse('a', 'b')`
 * gives a and b, both false.
 */
const allFalse = (...names: string[]): Record<string, boolean> =>
  Object.fromEntries(names.map((name) => [name, false]));

/**
 * Writes the map as one JSON text over the earlier one. Saving only `deckTooltip` for the home
 * screen would leave its other two names out of the next read.
 */
async function saveFlags(key: string, flags: Flags): Promise<void> {
  await (await store()).setString(key, writeJson(flags));
}

/**
 * The defaults come as a function, so they are built only when nothing is stored. A stored map is
 * not merged with them: a name added to the defaults later is missing from maps saved before.
 */
async function getFlags(
  key: string,
  absent: () => Record<string, boolean>,
): Promise<Record<string, boolean>> {
  const text = (await store()).getString(key);
  return text === null ? absent() : decodeBooleanMap(key, text);
}

async function saveTrue(key: string): Promise<void> {
  await (await store()).setBool(key, true);
}

/**
 * Tests for the key, not its value. That is enough because `saveTrue` is the only writer of these
 * keys here and writes nothing but true.
 */
async function has(key: string): Promise<boolean> {
  return (await store()).containsKey(key);
}

// --- tooltips shown per screen (all unshown until first saved) ---

export const saveStudyOrderScreenTooltips = (tooltips: Flags): Promise<void> =>
  saveFlags(keys.studyOrderScreenTooltips, tooltips);

/**
 * These names are the keys callers look up; a name spelled differently at the caller reads as
 * undefined, not false.
 */
export const getStudyOrderScreenTooltips = (): Promise<Record<string, boolean>> =>
  getFlags(keys.studyOrderScreenTooltips, () =>
    allFalse(
      'bcCardsTooltip',
      'practiceCardsTooltip',
      'activeHiddenCardsTooltip',
      'modesOfStudyTooltip',
    ),
  );

export const saveHomeScreenTooltips = (tooltips: Flags): Promise<void> =>
  saveFlags(keys.homeScreenTooltips, tooltips);

export const getHomeScreenTooltips = (): Promise<Record<string, boolean>> =>
  getFlags(keys.homeScreenTooltips, () =>
    allFalse('downloadTooltip', 'deckTooltip', 'customDeckTooltip'),
  );

export const saveQuizScreenTooltips = (tooltips: Flags): Promise<void> =>
  saveFlags(keys.quizScreenTooltips, tooltips);

export const getQuizScreenTooltips = (): Promise<Record<string, boolean>> =>
  getFlags(keys.quizScreenTooltips, () => allFalse('whiteboardTooltip'));

// --- quiz result messages ---

export async function saveDeckQuizResultMessages(
  messages: ReadonlyMap<string, readonly number[]>,
): Promise<void> {
  // The messages are a Map, which a plain `JSON.stringify` would write as {}, losing every entry.
  await (await store()).setString(keys.deckQuizResultMessages, writeJson(messages));
}

/** The stored result messages, or a copy of the built-in ones. */
export async function getDeckQuizResultMessages(): Promise<Map<string, number[]>> {
  // A stored set replaces the built-in messages entirely; the two are never combined.
  const text = (await store()).getString(keys.deckQuizResultMessages);
  if (text !== null) return decodeIntListMap(keys.deckQuizResultMessages, text);
  // Copies the score arrays as well as the Map. With a shallow copy, a caller adding a score to
  // one message would change the shared constant for later reads.
  return new Map(
    [...Constants.deckQuizResultMessages].map(([message, scores]) => [message, [...scores]]),
  );
}

// --- one-time messages ---

export const saveDeckQuizSkipMessage = (): Promise<void> => saveTrue(keys.deckQuizSkipMessage);
/**
 * False until the matching save has run, then true for good as far as this module goes, since it
 * offers no removal.
 */
export const hasDeckQuizSkipMessage = (): Promise<boolean> => has(keys.deckQuizSkipMessage);

export const saveDeckQuizInstructionsMessage = (): Promise<void> =>
  saveTrue(keys.deckQuizInstructionsMessage);
export const hasDeckQuizInstructionsMessage = (): Promise<boolean> =>
  has(keys.deckQuizInstructionsMessage);

export const saveSpacedRepetitionMessage = (): Promise<void> =>
  saveTrue(keys.spacedRepetitionMessage);
export const hasSpacedRepetitionMessage = (): Promise<boolean> => has(keys.spacedRepetitionMessage);

export const saveFlipCardMessage = (): Promise<void> => saveTrue(keys.flipCardMessage);
export const hasFlipCardMessageMessage = (): Promise<boolean> => has(keys.flipCardMessage);
