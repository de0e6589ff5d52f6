// LocalStorage: the one name through which the app reaches the learning state, content caches,
// load times, first-run hints, per-user deck lists and the table-backed records. The bodies live
// by concern in ./local_storage_parts/ and, for the study tables, in their declarations
// (./sql_tables/study_tables); this class only lists them, in the groups below.
import * as stamps from './local_storage_parts/content_stamps';
import * as hints from './local_storage_parts/hints';
import * as records from './local_storage_parts/table_records';
import * as lists from './local_storage_parts/user_deck_lists';
import * as study from './sql_tables/study_tables';

/**
 * The fields are read from the imported modules once, when this class is evaluated. An import
 * cycle that loads this class before those modules have finished would therefore fail at load
 * time. A function called through this class gets `LocalStorage` as `this`, not the object it was
 * declared on, so the listed functions must not depend on `this`.
 */
export class LocalStorage {
  /** Keeps the preference handle that the synchronous quiz-list reads need. */
  static readonly init = lists.keepHandle;
  /** Forgets the kept handle (tests start from an app that has not run `init`). */
  static readonly resetHandle = lists.resetHandle;
  /** The clock the "done" stamps take their time from (the system clock until one is handed in). */
  static readonly setClock = stamps.setClock;

  // --- load times and "done" stamps ---

  static readonly saveDecksLoadTime = stamps.saveDecksLoadTime;
  /**
   * Gives a Date rebuilt from the stored milliseconds, or null when no time is stored.
   */
  static readonly getDecksLoadTime = stamps.getDecksLoadTime;
  /**
   * Deletes the key, so `getDecksLoadTime` gives null until the next save. The schema upgrade
   * relies on the same function.
   */
  static readonly removeDecksLoadTime = stamps.removeDecksLoadTime;
  /**
   * The caller supplies the time, as for the decks; the clock chosen with `setClock` has no part
   * in it.
   */
  static readonly saveCalculatorLoadTime = stamps.saveCalculatorLoadTime;
  static readonly getCalculatorLoadTime = stamps.getCalculatorLoadTime;
  /**
   * Stores the caller's string unchanged, and `getMetaTimestamp` returns it as a string without
   * parsing it to a Date.
   */
  static readonly saveMetaTimestamp = stamps.saveMetaTimestamp;
  static readonly getMetaTimestamp = stamps.getMetaTimestamp;
  static readonly removeMetaTimestamp = stamps.removeMetaTimestamp;
  /**
   * Takes no time from the caller: it stores the current milliseconds of the chosen clock as text.
   * With a clock at 5000 the stored stamp is "5000".
   */
  static readonly saveImagesDownloaded = stamps.saveImagesDownloaded;
  /**
   * Gives the stamp as text or null, not a Date; convert it to a number before doing arithmetic
   * with it.
   */
  static readonly getImagesDownloaded = stamps.getImagesDownloaded;
  /**
   * Looks only for the key, so a stamp of any age counts as downloaded.
   */
  static readonly hasImagesDownloaded = stamps.hasImagesDownloaded;
  /**
   * Call this only after the load has succeeded: from then on `hasCustomCardsLoaded` answers true,
   * whatever the load brought.
   */
  static readonly saveCustomCardsLoaded = stamps.saveCustomCardsLoaded;
  static readonly hasCustomCardsLoaded = stamps.hasCustomCardsLoaded;
  /**
   * Deleting the stamp is what makes `hasCustomCardsLoaded` false again; the cards themselves are
   * not touched by it.
   */
  static readonly removeCustomCardsLoaded = stamps.removeCustomCardsLoaded;
  /**
   * Kept under a different key from the custom cards stamp, so cards and decks can be marked and
   * cleared separately.
   */
  static readonly saveCustomDecksLoaded = stamps.saveCustomDecksLoaded;
  static readonly hasCustomDecksLoaded = stamps.hasCustomDecksLoaded;
  static readonly removeCustomDecksLoaded = stamps.removeCustomDecksLoaded;
  /**
   * Stores a plain true, not a time, unlike the "done" stamps above.
   */
  static readonly saveOnboarding = stamps.saveOnboarding;

  // --- first-run hints and one-time messages ---

  static readonly saveStudyOrderScreenTooltips = hints.saveStudyOrderScreenTooltips;
  /**
   * With nothing stored, each tooltip of the screen is listed as false. A stored map is returned
   * without being merged with those defaults.
   */
  static readonly getStudyOrderScreenTooltips = hints.getStudyOrderScreenTooltips;
  /**
   * Replaces the whole map of this screen, so pass every tooltip and not only the one that
   * changed.
   */
  static readonly saveHomeScreenTooltips = hints.saveHomeScreenTooltips;
  static readonly getHomeScreenTooltips = hints.getHomeScreenTooltips;
  static readonly saveQuizScreenTooltips = hints.saveQuizScreenTooltips;
  static readonly getQuizScreenTooltips = hints.getQuizScreenTooltips;
  /**
   * Takes a Map from message to numbers, not a flag as the one-time messages below do.
   */
  static readonly saveDeckQuizResultMessages = hints.saveDeckQuizResultMessages;
  static readonly getDeckQuizResultMessages = hints.getDeckQuizResultMessages;
  static readonly saveDeckQuizSkipMessage = hints.saveDeckQuizSkipMessage;
  /**
   * True once the matching save has run; the three message pairs that follow work the same way,
   * each with its own key.
   */
  static readonly hasDeckQuizSkipMessage = hints.hasDeckQuizSkipMessage;
  static readonly saveDeckQuizInstructionsMessage = hints.saveDeckQuizInstructionsMessage;
  static readonly hasDeckQuizInstructionsMessage = hints.hasDeckQuizInstructionsMessage;
  static readonly saveSpacedRepetitionMessage = hints.saveSpacedRepetitionMessage;
  static readonly hasSpacedRepetitionMessage = hints.hasSpacedRepetitionMessage;
  static readonly saveFlipCardMessage = hints.saveFlipCardMessage;
  /**
   * The doubled word is part of the name; this is the reader for `saveFlipCardMessage`.
   */
  static readonly hasFlipCardMessageMessage = hints.hasFlipCardMessageMessage;

  // --- the signed-in user's deck lists ---

  static readonly saveExcludedPracticeCardsInDecks = lists.excludedPracticeCards.save;
  static readonly getExcludedPracticeCardsInDecks = lists.excludedPracticeCards.get;
  static readonly removeExcludedPracticeCardsInDecks = lists.excludedPracticeCards.remove;
  static readonly saveExcludedBCCardsInDecks = lists.excludedBCCards.save;
  static readonly getExcludedBCCardsInDecks = lists.excludedBCCards.get;
  static readonly removeExcludedBCCardsInDecks = lists.excludedBCCards.remove;
  static readonly saveExcludedBCQuestionsInDecks = lists.excludedBCQuestions.save;
  /** Synchronous: needs `init`. */
  static readonly getExcludedBCQuestionsInDecks = lists.excludedBCQuestions.get;
  /**
   * Belongs to the questions list; the cards list of the similar name has its own remove above.
   */
  static readonly removeExcludedBCQuestionsInDecks = lists.excludedBCQuestions.remove;
  static readonly saveCalculatorQuestionsInDecks = lists.calculatorQuestions.save;
  /** Synchronous: needs `init`. */
  static readonly getCalculatorQuestionsInDecks = lists.calculatorQuestions.get;
  static readonly removeCalculatorQuestionsInDecks = lists.calculatorQuestions.remove;
  static readonly copyUserStudyLists = lists.copyUserStudyLists;

  // --- records kept in database tables ---

  static readonly saveDecks = records.saveDecks;
  static readonly readDecks = records.readDecks;
  static readonly readContentAhead = records.readContentAhead;
  static readonly saveCalculators = records.saveCalculators;
  static readonly readCalculators = records.readCalculators;
  static readonly saveCustomDecks = records.saveCustomDecks;
  static readonly readCustomDecks = records.readCustomDecks;
  /**
   * Custom decks are the one record kind in this group with a remove; decks and calculators are
   * listed with save and read only.
   */
  static readonly removeCustomDecks = records.removeCustomDecks;

  // --- study tables: aliases of their declarations ---

  static readonly saveHiddenCards = study.hiddenCards.save;
  static readonly getHiddenCards = study.hiddenCards.get;
  static readonly removeHiddenCards = study.hiddenCards.remove;
  /**
   * Custom decks have declarations of their own for hidden cards, shuffled cards and continuation,
   * so choose the alias by the kind of deck.
   */
  static readonly saveHiddenCardsCustomDeck = study.hiddenCardsCustomDeck.save;
  static readonly getHiddenCardsCustomDeck = study.hiddenCardsCustomDeck.get;
  static readonly removeHiddenCardsCustomDeck = study.hiddenCardsCustomDeck.remove;
  static readonly saveSpacedRepetition = study.spacedRepetition.save;
  static readonly getSpacedRepetition = study.spacedRepetition.get;
  static readonly removeSpacedRepetition = study.spacedRepetition.remove;
  static readonly saveShuffledCards = study.shuffledCards.save;
  static readonly getShuffledCards = study.shuffledCards.get;
  static readonly removeShuffledCards = study.shuffledCards.remove;
  static readonly saveCustomDeckShuffledCards = study.customDeckShuffledCards.save;
  static readonly getCustomDeckShuffledCards = study.customDeckShuffledCards.get;
  static readonly removeCustomDeckShuffledCards = study.customDeckShuffledCards.remove;
  /**
   * The declaration is called `continuation`, without the `CardIds` of the alias; search for the
   * shorter name to find the body.
   */
  static readonly saveContinuationCardIds = study.continuation.save;
  static readonly getContinuationCardIds = study.continuation.get;
  static readonly removeContinuationCardIds = study.continuation.remove;
  static readonly saveCustomDeckContinuationCardIds = study.customDeckContinuation.save;
  static readonly getCustomDeckContinuationCardIds = study.customDeckContinuation.get;
  static readonly removeCustomDeckContinuationCardIds = study.customDeckContinuation.remove;
  static readonly saveCalculatorContinuationCardIds = study.calculatorContinuation.save;
  static readonly getCalculatorContinuationCardIds = study.calculatorContinuation.get;
  /**
   * The exception in this group: it comes from the records module, while its neighbours are bound
   * to `study.calculatorContinuation`.
   */
  static readonly getCalculatorContinuation = records.getCalculatorContinuation;
  static readonly removeCalculatorContinuationCardIds = study.calculatorContinuation.remove;
  static readonly saveCustomCards = study.customCards.save;
  static readonly getCustomCards = study.customCards.get;
  static readonly removeCustomCards = study.customCards.remove;
  static readonly saveStatistics = study.statistics.save;
  static readonly getStatistics = study.statistics.get;
  static readonly removeStatistics = study.statistics.remove;
  static readonly saveDeckQuizResults = study.deckQuizResults.save;
  static readonly getDeckQuizResults = study.deckQuizResults.get;
  static readonly removeDeckQuizResults = study.deckQuizResults.remove;
  /**
   * Bound to `study.inProgressQuiz`, a declaration separate from `deckQuizResults`, so the running
   * quiz and the results are saved and removed by different functions.
   */
  static readonly saveInProgressDeckQuiz = study.inProgressQuiz.save;
  static readonly getInProgressDeckQuiz = study.inProgressQuiz.get;
  static readonly removeInProgressDeckQuiz = study.inProgressQuiz.remove;
}
