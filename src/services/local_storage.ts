// Learning state, content caches, load times, first-run hints, per-user exclusion lists and the
// table-backed records. Four operations use the handle that `init` keeps (two of them are the
// synchronous reads of the per-user quiz lists); the rest obtain the store on each call.
import { writeJson } from '../models/json_text';
import type { CalculatorModel } from '../models/calculator_model';
import type { CustomDeck } from '../models/custom_deck';
import type { Deck } from '../models/deck';
import type { DeckCard } from '../models/deck_card';
import type {
  CalculatorContinuationCardIds,
  ContinuationCardIds,
  CustomDeckContinuationCardIds,
  CustomDeckShuffledCards,
  DecksUsedDay,
  HiddenCard,
  HiddenCardsCustomDeck,
  InProgressDeckQuiz,
  ShuffledCards,
  SpacedRepetition,
} from '../models/deck_helper_models';
import type { DeckQuizResult } from '../models/deck_quiz_result';
import {
  obtainPreferenceStore,
  type PreferenceStore,
} from '../platform/preferences/preference_store';
import { AppStorageConstants } from '../res/app_storage_constants';
import { Constants } from '../res/constants';
import { decodeBooleanMap, decodeIntListMap } from './preference_json';
import { SqlDatabase } from './sql_database';
import { customDecksFamily } from './sql_tables/deck_class_tables';
import { tables } from './sql_tables/schema';

/**
 * These strings are the names under which values already sit on a device. Changing one orphans the
 * stored entry: with a new text for `decksLoadTime`, the old time stays behind unread. The keys of
 * the per-user deck lists come from `AppStorageConstants` instead.
 */
const keys = {
  decksLoadTime: 'decksLoadTime',
  calculatorLoadTime: 'calculatorLoadTime',
  metaTimestamp: 'metaTimestamp',
  imagesDownloaded: 'imagesDownloaded',
  customCardsLoaded: 'customCardsLoaded',
  customDecksLoaded: 'customDecksLoaded',
  onboarding: 'onboarding',
  studyOrderScreenTooltips: 'studyOrderScreenTooltips',
  homeScreenTooltips: 'homeScreenTooltips',
  quizScreenTooltips: 'quizScreenTooltips',
  deckQuizResultMessages: 'deckQuizResultMessages',
  deckQuizSkipMessage: 'deckQuizSkipMessage',
  deckQuizInstructionsMessage: 'deckQuizInstructionsMessage',
  spacedRepetitionMessage: 'spacedRepetitionMessage',
  flipCardMessage: 'flipCardMessage',
} as const;

/**
 * Builds a new object on each call, so a caller that sets a flag in the result does not change the
 * next default. `allFalse('a', 'b')` gives `{ a: false, b: false }`.
 */
const allFalse = (...names: string[]): Record<string, boolean> =>
  Object.fromEntries(names.map((name) => [name, false]));

/**
 * An alias of the function, not its result: loading this module obtains no store, and each `await
 * store()` below asks for it anew.
 */
const store = obtainPreferenceStore;
/**
 * Looks the instance up at each call, so importing this module does not touch the database.
 */
const db = (): SqlDatabase => SqlDatabase.instance;

/**
 * Static front for two kinds of storage: small values go to the preference store, record lists to
 * `SqlDatabase`. The kept handle is its only state. Nothing here catches errors, so a failed read,
 * write or decode reaches the caller.
 */
export class LocalStorage {
  /**
   * Null until `init` has resolved; `kept` turns that null into an error.
   */
  private static handle: PreferenceStore | null = null;

  static async init(): Promise<void> {
    // Once a handle is kept, `??=` skips the right side and no store is obtained again. If
    // obtaining fails, the handle stays null and a later call can try again.
    LocalStorage.handle ??= await obtainPreferenceStore();
  }

  /** Forgets the kept handle (tests start from an app that has not run `init`). */
  static resetHandle(): void {
    LocalStorage.handle = null;
  }

  /**
   * Throws instead of answering a default, because a forgotten `init` would otherwise look like a
   * user with empty lists.
   */
  private static kept(): PreferenceStore {
    if (!LocalStorage.handle) throw new Error('LocalStorage.init has not run');
    return LocalStorage.handle;
  }

  // --- load times and flags ---

  static async saveDecksLoadTime(time: Date): Promise<void> {
    // Stored as whole milliseconds since the epoch, so no time zone is kept. The date must be
    // valid: the NaN of an invalid one passes through `Math.floor` unchanged.
    await (await store()).setInt(keys.decksLoadTime, Math.floor(time.getTime()));
  }

  static async getDecksLoadTime(): Promise<Date | null> {
    const ms = (await store()).getInt(keys.decksLoadTime);
    // Compares with null rather than testing truthiness: a stored 0 is a real time and must come
    // back as a Date, not as "no load time".
    return ms === null ? null : new Date(ms);
  }

  /**
   * Afterwards `getDecksLoadTime` answers null, as if the decks had not been loaded yet. The
   * calculator load time has no such method here; it can only be overwritten.
   */
  static async removeDecksLoadTime(): Promise<void> {
    await (await store()).remove(keys.decksLoadTime);
  }

  static async saveCalculatorLoadTime(time: Date): Promise<void> {
    await (await store()).setInt(keys.calculatorLoadTime, Math.floor(time.getTime()));
  }

  static async getCalculatorLoadTime(): Promise<Date | null> {
    const ms = (await store()).getInt(keys.calculatorLoadTime);
    return ms === null ? null : new Date(ms);
  }

  /**
   * Keeps the text exactly as given, without parsing it, so a later comparison with a new time
   * stamp must use the same notation.
   */
  static async saveMetaTimestamp(timestamp: string): Promise<void> {
    await (await store()).setString(keys.metaTimestamp, timestamp);
  }

  static async getMetaTimestamp(): Promise<string | null> {
    return (await store()).getString(keys.metaTimestamp);
  }

  static async removeMetaTimestamp(): Promise<void> {
    await (await store()).remove(keys.metaTimestamp);
  }

  /**
   * Writes the current milliseconds as decimal text, so the entry must be read with `getString`,
   * not `getInt`. For the `has...Loaded` checks only the presence of the key counts; saving again
   * just replaces the time.
   */
  private static async saveNow(key: string): Promise<void> {
    await (await store()).setString(key, String(Date.now()));
  }

  static saveImagesDownloaded(): Promise<void> {
    return LocalStorage.saveNow(keys.imagesDownloaded);
  }

  /**
   * Answers the text from `saveNow`. Convert it with `Number` before building a Date, since `new
   * Date` on a string parses a date notation and does not count milliseconds.
   */
  static async getImagesDownloaded(): Promise<string | null> {
    return (await store()).getString(keys.imagesDownloaded);
  }

  /**
   * Tests the presence of the key only; how long ago the images were saved plays no part.
   */
  static async hasImagesDownloaded(): Promise<boolean> {
    return (await store()).containsKey(keys.imagesDownloaded);
  }

  static saveCustomCardsLoaded(): Promise<void> {
    return LocalStorage.saveNow(keys.customCardsLoaded);
  }

  static async hasCustomCardsLoaded(): Promise<boolean> {
    return (await store()).containsKey(keys.customCardsLoaded);
  }

  /**
   * Removing the key is the way to unset this flag, because `hasCustomCardsLoaded` answers true
   * for whatever value is stored. The cards themselves are in a table and stay until
   * `removeCustomCards`.
   */
  static async removeCustomCardsLoaded(): Promise<void> {
    await (await store()).remove(keys.customCardsLoaded);
  }

  static saveCustomDecksLoaded(): Promise<void> {
    return LocalStorage.saveNow(keys.customDecksLoaded);
  }

  static async hasCustomDecksLoaded(): Promise<boolean> {
    return (await store()).containsKey(keys.customDecksLoaded);
  }

  /**
   * Clears the flag only; the deck records are removed separately by `removeCustomDecks`.
   */
  static async removeCustomDecksLoaded(): Promise<void> {
    await (await store()).remove(keys.customDecksLoaded);
  }

  static async saveOnboarding(): Promise<void> {
    await (await store()).setBool(keys.onboarding, true);
  }

  // --- first-run hints and one-time messages ---

  private static async saveFlags(
    key: string,
    flags: Readonly<Record<string, boolean>>,
  ): Promise<void> {
    // Replaces the whole stored text without merging. A caller that changes one hint must pass the
    // complete map, or the names it leaves out are lost.
    await (await store()).setString(key, writeJson(flags));
  }

  /**
   * `absent` is a function so that the defaults are built only when nothing is stored. They are
   * not merged into a stored map: if the text holds only `downloadTooltip`, the other default
   * names are not added here, and a caller should expect that a name can be missing.
   */
  private static async getFlags(
    key: string,
    absent: () => Record<string, boolean>,
  ): Promise<Record<string, boolean>> {
    const text = (await store()).getString(key);
    return text === null ? absent() : decodeBooleanMap(key, text);
  }

  static saveStudyOrderScreenTooltips(tooltips: Readonly<Record<string, boolean>>): Promise<void> {
    return LocalStorage.saveFlags(keys.studyOrderScreenTooltips, tooltips);
  }

  static getStudyOrderScreenTooltips(): Promise<Record<string, boolean>> {
    // The names become keys in the stored JSON once the map is saved, so a renamed hint does not
    // match maps saved earlier.
    return LocalStorage.getFlags(keys.studyOrderScreenTooltips, () =>
      allFalse(
        'bcCardsTooltip',
        'practiceCardsTooltip',
        'activeHiddenCardsTooltip',
        'modesOfStudyTooltip',
      ),
    );
  }

  static saveHomeScreenTooltips(tooltips: Readonly<Record<string, boolean>>): Promise<void> {
    return LocalStorage.saveFlags(keys.homeScreenTooltips, tooltips);
  }

  static getHomeScreenTooltips(): Promise<Record<string, boolean>> {
    // These defaults apply until the first `saveHomeScreenTooltips`; from then on the saved map
    // alone is answered.
    return LocalStorage.getFlags(keys.homeScreenTooltips, () =>
      allFalse('downloadTooltip', 'deckTooltip', 'customDeckTooltip'),
    );
  }

  static saveQuizScreenTooltips(tooltips: Readonly<Record<string, boolean>>): Promise<void> {
    return LocalStorage.saveFlags(keys.quizScreenTooltips, tooltips);
  }

  static getQuizScreenTooltips(): Promise<Record<string, boolean>> {
    return LocalStorage.getFlags(keys.quizScreenTooltips, () => allFalse('whiteboardTooltip'));
  }

  static async saveDeckQuizResultMessages(
    messages: ReadonlyMap<string, readonly number[]>,
  ): Promise<void> {
    // The Map goes through `writeJson`; a bare `JSON.stringify` would turn it into `{}` and lose
    // every message.
    await (await store()).setString(keys.deckQuizResultMessages, writeJson(messages));
  }

  /** The stored result messages, or a copy of the built-in ones. */
  static async getDeckQuizResultMessages(): Promise<Map<string, number[]>> {
    const text = (await store()).getString(keys.deckQuizResultMessages);
    if (text !== null) return decodeIntListMap(keys.deckQuizResultMessages, text);
    // Copies both levels. `new Map(...)` alone would share the score arrays with `Constants`, and
    // a caller that removes a used score from its list would change the built-in messages for the
    // rest of the run.
    return new Map(
      [...Constants.deckQuizResultMessages].map(([message, scores]) => [message, [...scores]]),
    );
  }

  /**
   * The stored true is only a marker: the matching `has...` methods look for the key and do not
   * read the value, so writing false would not unset the message.
   */
  private static async saveTrue(key: string): Promise<void> {
    await (await store()).setBool(key, true);
  }

  /**
   * Answers whether the key exists, whatever its value. This class has no method that removes the
   * one-time message keys, so once saved they keep answering true.
   */
  private static async has(key: string): Promise<boolean> {
    return (await store()).containsKey(key);
  }

  static saveDeckQuizSkipMessage(): Promise<void> {
    return LocalStorage.saveTrue(keys.deckQuizSkipMessage);
  }

  static hasDeckQuizSkipMessage(): Promise<boolean> {
    return LocalStorage.has(keys.deckQuizSkipMessage);
  }

  static saveDeckQuizInstructionsMessage(): Promise<void> {
    return LocalStorage.saveTrue(keys.deckQuizInstructionsMessage);
  }

  static hasDeckQuizInstructionsMessage(): Promise<boolean> {
    return LocalStorage.has(keys.deckQuizInstructionsMessage);
  }

  static saveSpacedRepetitionMessage(): Promise<void> {
    return LocalStorage.saveTrue(keys.spacedRepetitionMessage);
  }

  static hasSpacedRepetitionMessage(): Promise<boolean> {
    return LocalStorage.has(keys.spacedRepetitionMessage);
  }

  static saveFlipCardMessage(): Promise<void> {
    return LocalStorage.saveTrue(keys.flipCardMessage);
  }

  /**
   * Pairs with `saveFlipCardMessage`; both must keep using the same key.
   */
  static hasFlipCardMessageMessage(): Promise<boolean> {
    return LocalStorage.has(keys.flipCardMessage);
  }

  // --- per-user deck lists (each read returns a list the caller may change) ---

  static async saveExcludedPracticeCardsInDecks(deckSlugs: readonly string[]): Promise<void> {
    // Replaces the whole list and drops no duplicates. To add one slug, read the list, append and
    // save; two such sequences that overlap can lose one of the additions.
    await (
      await store()
    ).setStringList(AppStorageConstants.excludedPracticeCardsInDecksKey, deckSlugs);
  }

  static async getExcludedPracticeCardsInDecks(): Promise<string[]> {
    // A list that was not saved and one saved empty both read as `[]`, so callers cannot tell them
    // apart and need no null check.
    return (await store()).getStringList(AppStorageConstants.excludedPracticeCardsInDecksKey) ?? [];
  }

  static async removeExcludedPracticeCardsInDecks(): Promise<void> {
    await (await store()).remove(AppStorageConstants.excludedPracticeCardsInDecksKey);
  }

  static async saveExcludedBCCardsInDecks(deckSlugs: readonly string[]): Promise<void> {
    await (await store()).setStringList(AppStorageConstants.excludedBCCardsInDecksKey, deckSlugs);
  }

  static async getExcludedBCCardsInDecks(): Promise<string[]> {
    return (await store()).getStringList(AppStorageConstants.excludedBCCardsInDecksKey) ?? [];
  }

  /**
   * Afterwards the read answers `[]`, the same as after saving an empty list, but no entry remains
   * in the store.
   */
  static async removeExcludedBCCardsInDecks(): Promise<void> {
    await (await store()).remove(AppStorageConstants.excludedBCCardsInDecksKey);
  }

  static async saveExcludedBCQuestionsInDecks(deckSlugs: readonly string[]): Promise<void> {
    // The key says "PracticeQs" where the methods say "Questions"; save, read and remove must all
    // stay on this one key. The write obtains the store itself, so it works before `init`, while
    // reading the list back does not.
    await (
      await store()
    ).setStringList(AppStorageConstants.excludedBCPracticeQsInDecksKey, deckSlugs);
  }

  /** Synchronous: needs `init`. */
  static getExcludedBCQuestionsInDecks(): string[] {
    // Answers the list directly, for callers that cannot await. Before `init` has resolved this
    // throws, whereas the asynchronous reads obtain the store themselves.
    return (
      LocalStorage.kept().getStringList(AppStorageConstants.excludedBCPracticeQsInDecksKey) ?? []
    );
  }

  /**
   * Not an async method: without `init` the error is thrown at the call itself and not delivered
   * as a rejected promise, so a `.catch` on the result would not see it.
   */
  static removeExcludedBCQuestionsInDecks(): Promise<void> {
    return LocalStorage.kept().remove(AppStorageConstants.excludedBCPracticeQsInDecksKey);
  }

  /**
   * Can run before `init`, unlike the read and the removal of the same list, which both need the
   * kept handle.
   */
  static async saveCalculatorQuestionsInDecks(deckSlugs: readonly string[]): Promise<void> {
    await (
      await store()
    ).setStringList(AppStorageConstants.calculatorQuestionsInDecksKey, deckSlugs);
  }

  /** Synchronous: needs `init`. */
  static getCalculatorQuestionsInDecks(): string[] {
    return (
      LocalStorage.kept().getStringList(AppStorageConstants.calculatorQuestionsInDecksKey) ?? []
    );
  }

  /**
   * Throws at the call when `init` has not run, like `removeExcludedBCQuestionsInDecks`.
   */
  static removeCalculatorQuestionsInDecks(): Promise<void> {
    return LocalStorage.kept().remove(AppStorageConstants.calculatorQuestionsInDecksKey);
  }

  // --- table-backed records: every save replaces the whole table in one transaction ---

  static saveDecks(decks: readonly Deck[]): Promise<void> {
    // Pass the complete list. With three decks stored, saving a list of one leaves one; to change
    // a single deck, read all, edit and save all.
    return db().batchDecksInsert(decks);
  }

  /**
   * Decks and calculators are the two record kinds without a remove method in this class; a new
   * save is what replaces them.
   */
  static readDecks(): Promise<Deck[]> {
    return db().getDecksList();
  }

  static saveCalculators(calculators: readonly CalculatorModel[]): Promise<void> {
    return db().batchCalculatorInsert(calculators);
  }

  static readCalculators(): Promise<CalculatorModel[]> {
    return db().getCalculatorList();
  }

  static saveCustomDecks(decks: readonly CustomDeck[]): Promise<void> {
    return db().batchCustomDecksInsert(decks);
  }

  static readCustomDecks(): Promise<CustomDeck[]> {
    return db().getCustomDecksList();
  }

  static removeCustomDecks(): Promise<void> {
    // Hands over a list of tables defined beside the deck tables, where the other removals name a
    // single table. A table added to that family is then cleared here without a change. The
    // `customDecksLoaded` flag is not touched.
    return db().clearTables(customDecksFamily);
  }

  static saveHiddenCards(records: readonly HiddenCard[]): Promise<void> {
    return db().batchHiddenCardsInsert(records);
  }

  static getHiddenCards(): Promise<HiddenCard[]> {
    return db().getHiddenCards();
  }

  static removeHiddenCards(): Promise<void> {
    // Clears the hidden cards of the ordinary decks only; those of custom decks have their own
    // table and `removeHiddenCardsCustomDeck`.
    return db().clearTables([tables.hiddenCards]);
  }

  static saveHiddenCardsCustomDeck(records: readonly HiddenCardsCustomDeck[]): Promise<void> {
    return db().batchHiddenCardsCustomDeckInsert(records);
  }

  static getHiddenCardsCustomDeck(): Promise<HiddenCardsCustomDeck[]> {
    return db().getHiddenCardsCustomDeck();
  }

  static removeHiddenCardsCustomDeck(): Promise<void> {
    return db().clearTables([tables.hiddenCardsCustomDeck]);
  }

  static saveSpacedRepetition(records: readonly SpacedRepetition[]): Promise<void> {
    return db().batchSpacedRepetitionInsert(records);
  }

  static getSpacedRepetition(): Promise<SpacedRepetition[]> {
    return db().getSpacedRepetition();
  }

  static removeSpacedRepetition(): Promise<void> {
    return db().clearTables([tables.spacedRepetition]);
  }

  static saveShuffledCards(records: readonly ShuffledCards[]): Promise<void> {
    return db().batchShuffledCardsInsert(records);
  }

  static getShuffledCards(): Promise<ShuffledCards[]> {
    return db().getShuffledCards();
  }

  static removeShuffledCards(): Promise<void> {
    // Custom decks keep their shuffled cards in another table, so a full reset also needs
    // `removeCustomDeckShuffledCards`.
    return db().clearTables([tables.shuffledCards]);
  }

  static saveCustomDeckShuffledCards(records: readonly CustomDeckShuffledCards[]): Promise<void> {
    return db().batchCustomDeckShuffledCardsInsert(records);
  }

  static getCustomDeckShuffledCards(): Promise<CustomDeckShuffledCards[]> {
    return db().getCustomDeckShuffledCards();
  }

  static removeCustomDeckShuffledCards(): Promise<void> {
    return db().clearTables([tables.customDeckShuffledCards]);
  }

  static saveContinuationCardIds(records: readonly ContinuationCardIds[]): Promise<void> {
    return db().batchContinuationCardIdsInsert(records);
  }

  static getContinuationCardIds(): Promise<ContinuationCardIds[]> {
    return db().getContinuationCardIds();
  }

  static removeContinuationCardIds(): Promise<void> {
    // Continuation records are split over three tables, for decks, custom decks and calculators,
    // each with its own removal; this one leaves the other two as they are.
    return db().clearTables([tables.deckContinuation]);
  }

  static saveCustomDeckContinuationCardIds(
    records: readonly CustomDeckContinuationCardIds[],
  ): Promise<void> {
    return db().batchCustomDeckContinuationCardIdsInsert(records);
  }

  static getCustomDeckContinuationCardIds(): Promise<CustomDeckContinuationCardIds[]> {
    return db().getCustomDeckContinuationCardIds();
  }

  static removeCustomDeckContinuationCardIds(): Promise<void> {
    return db().clearTables([tables.customDeckContinuation]);
  }

  static saveCalculatorContinuationCardIds(
    records: readonly CalculatorContinuationCardIds[],
  ): Promise<void> {
    return db().batchCalculatorContinuationCardIdsInsert(records);
  }

  static getCalculatorContinuationCardIds(): Promise<CalculatorContinuationCardIds[]> {
    return db().getCalculatorContinuationCardIds();
  }

  /** The card slug where the user stopped in a calculator's topic, or null. */
  static getCalculatorContinuation(
    calculatorSlug: string,
    topicSlug: string,
  ): Promise<string | null> {
    // Asks for a single entry by both slugs, which spares the caller from reading and searching
    // the whole list of `getCalculatorContinuationCardIds`.
    return db().getCalculatorContinuation(calculatorSlug, topicSlug);
  }

  static removeCalculatorContinuationCardIds(): Promise<void> {
    return db().clearTables([tables.calculatorContinuation]);
  }

  static saveCustomCards(cards: readonly DeckCard[]): Promise<void> {
    return db().batchCustomCardsInsert(cards);
  }

  static getCustomCards(): Promise<DeckCard[]> {
    return db().getCustomCards();
  }

  static removeCustomCards(): Promise<void> {
    // Leaves the `customCardsLoaded` flag set; `removeCustomCardsLoaded` must run as well if
    // `hasCustomCardsLoaded` is to answer false.
    return db().clearTables([tables.customCards]);
  }

  static saveStatistics(days: readonly DecksUsedDay[]): Promise<void> {
    return db().batchStatsInsert(days);
  }

  static getStatistics(): Promise<DecksUsedDay[]> {
    return db().getStats();
  }

  static removeStatistics(): Promise<void> {
    return db().clearTables([tables.stats]);
  }

  static saveDeckQuizResults(results: readonly DeckQuizResult[]): Promise<void> {
    return db().batchDeckQuizResultsInsert(results);
  }

  static getDeckQuizResults(): Promise<DeckQuizResult[]> {
    return db().getDeckQuizResults();
  }

  static removeDeckQuizResults(): Promise<void> {
    return db().clearTables([tables.deckQuizResults]);
  }

  /**
   * Takes a Map where the other record saves take a list, so there is at most one quiz for each
   * key. Pass all running quizzes, not just the changed one.
   */
  static saveInProgressDeckQuiz(quizzes: ReadonlyMap<string, InProgressDeckQuiz>): Promise<void> {
    return db().batchInProgressQuizInsert(quizzes);
  }

  static getInProgressDeckQuiz(): Promise<Map<string, InProgressDeckQuiz>> {
    return db().getInProgressQuiz();
  }

  static removeInProgressDeckQuiz(): Promise<void> {
    // Drops every unfinished quiz. To end a single one, delete its key from the map that
    // `getInProgressDeckQuiz` answers and save the rest. Finished results are in another table and
    // stay.
    return db().clearTables([tables.inProgressQuiz]);
  }
}
