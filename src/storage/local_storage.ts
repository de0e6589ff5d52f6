// LocalStorage: the one name through which the app reaches the learning state, content caches,
// load times, first-run hints, per-user deck lists and the table-backed records. The bodies live
// by concern in ./local_storage_parts/; this class only lists them, in the groups below.
import * as stamps from './local_storage_parts/content_stamps';
import * as hints from './local_storage_parts/hints';
import * as records from './local_storage_parts/table_records';
import * as lists from './local_storage_parts/user_deck_lists';

export class LocalStorage {
  /** Keeps the preference handle that the synchronous quiz-list reads need. */
  static readonly init = lists.keepHandle;
  /** Forgets the kept handle (tests start from an app that has not run `init`). */
  static readonly resetHandle = lists.resetHandle;
  /** The clock the "done" stamps take their time from (the system clock until one is handed in). */
  static readonly setClock = stamps.setClock;

  // --- load times and "done" stamps ---

  static readonly saveDecksLoadTime = stamps.saveDecksLoadTime;
  static readonly getDecksLoadTime = stamps.getDecksLoadTime;
  static readonly removeDecksLoadTime = stamps.removeDecksLoadTime;
  static readonly saveCalculatorLoadTime = stamps.saveCalculatorLoadTime;
  static readonly getCalculatorLoadTime = stamps.getCalculatorLoadTime;
  static readonly saveMetaTimestamp = stamps.saveMetaTimestamp;
  static readonly getMetaTimestamp = stamps.getMetaTimestamp;
  static readonly removeMetaTimestamp = stamps.removeMetaTimestamp;
  static readonly saveImagesDownloaded = stamps.saveImagesDownloaded;
  static readonly getImagesDownloaded = stamps.getImagesDownloaded;
  static readonly hasImagesDownloaded = stamps.hasImagesDownloaded;
  static readonly saveCustomCardsLoaded = stamps.saveCustomCardsLoaded;
  static readonly hasCustomCardsLoaded = stamps.hasCustomCardsLoaded;
  static readonly removeCustomCardsLoaded = stamps.removeCustomCardsLoaded;
  static readonly saveCustomDecksLoaded = stamps.saveCustomDecksLoaded;
  static readonly hasCustomDecksLoaded = stamps.hasCustomDecksLoaded;
  static readonly removeCustomDecksLoaded = stamps.removeCustomDecksLoaded;
  static readonly saveOnboarding = stamps.saveOnboarding;

  // --- first-run hints and one-time messages ---

  static readonly saveStudyOrderScreenTooltips = hints.saveStudyOrderScreenTooltips;
  static readonly getStudyOrderScreenTooltips = hints.getStudyOrderScreenTooltips;
  static readonly saveHomeScreenTooltips = hints.saveHomeScreenTooltips;
  static readonly getHomeScreenTooltips = hints.getHomeScreenTooltips;
  static readonly saveQuizScreenTooltips = hints.saveQuizScreenTooltips;
  static readonly getQuizScreenTooltips = hints.getQuizScreenTooltips;
  static readonly saveDeckQuizResultMessages = hints.saveDeckQuizResultMessages;
  static readonly getDeckQuizResultMessages = hints.getDeckQuizResultMessages;
  static readonly saveDeckQuizSkipMessage = hints.saveDeckQuizSkipMessage;
  static readonly hasDeckQuizSkipMessage = hints.hasDeckQuizSkipMessage;
  static readonly saveDeckQuizInstructionsMessage = hints.saveDeckQuizInstructionsMessage;
  static readonly hasDeckQuizInstructionsMessage = hints.hasDeckQuizInstructionsMessage;
  static readonly saveSpacedRepetitionMessage = hints.saveSpacedRepetitionMessage;
  static readonly hasSpacedRepetitionMessage = hints.hasSpacedRepetitionMessage;
  static readonly saveFlipCardMessage = hints.saveFlipCardMessage;
  static readonly hasFlipCardMessageMessage = hints.hasFlipCardMessageMessage;

  // --- the signed-in user's deck lists ---

  static readonly saveExcludedPracticeCardsInDecks = lists.saveExcludedPracticeCardsInDecks;
  static readonly getExcludedPracticeCardsInDecks = lists.getExcludedPracticeCardsInDecks;
  static readonly removeExcludedPracticeCardsInDecks = lists.removeExcludedPracticeCardsInDecks;
  static readonly saveExcludedBCCardsInDecks = lists.saveExcludedBCCardsInDecks;
  static readonly getExcludedBCCardsInDecks = lists.getExcludedBCCardsInDecks;
  static readonly removeExcludedBCCardsInDecks = lists.removeExcludedBCCardsInDecks;
  static readonly saveExcludedBCQuestionsInDecks = lists.saveExcludedBCQuestionsInDecks;
  static readonly getExcludedBCQuestionsInDecks = lists.getExcludedBCQuestionsInDecks;
  static readonly removeExcludedBCQuestionsInDecks = lists.removeExcludedBCQuestionsInDecks;
  static readonly saveCalculatorQuestionsInDecks = lists.saveCalculatorQuestionsInDecks;
  static readonly getCalculatorQuestionsInDecks = lists.getCalculatorQuestionsInDecks;
  static readonly removeCalculatorQuestionsInDecks = lists.removeCalculatorQuestionsInDecks;
  static readonly copyUserStudyLists = lists.copyUserStudyLists;

  // --- records kept in database tables ---

  static readonly saveDecks = records.saveDecks;
  static readonly readDecks = records.readDecks;
  static readonly readContentAhead = records.readContentAhead;
  static readonly saveCalculators = records.saveCalculators;
  static readonly readCalculators = records.readCalculators;
  static readonly saveCustomDecks = records.saveCustomDecks;
  static readonly readCustomDecks = records.readCustomDecks;
  static readonly removeCustomDecks = records.removeCustomDecks;
  static readonly saveHiddenCards = records.saveHiddenCards;
  static readonly getHiddenCards = records.getHiddenCards;
  static readonly removeHiddenCards = records.removeHiddenCards;
  static readonly saveHiddenCardsCustomDeck = records.saveHiddenCardsCustomDeck;
  static readonly getHiddenCardsCustomDeck = records.getHiddenCardsCustomDeck;
  static readonly removeHiddenCardsCustomDeck = records.removeHiddenCardsCustomDeck;
  static readonly saveSpacedRepetition = records.saveSpacedRepetition;
  static readonly getSpacedRepetition = records.getSpacedRepetition;
  static readonly removeSpacedRepetition = records.removeSpacedRepetition;
  static readonly saveShuffledCards = records.saveShuffledCards;
  static readonly getShuffledCards = records.getShuffledCards;
  static readonly removeShuffledCards = records.removeShuffledCards;
  static readonly saveCustomDeckShuffledCards = records.saveCustomDeckShuffledCards;
  static readonly getCustomDeckShuffledCards = records.getCustomDeckShuffledCards;
  static readonly removeCustomDeckShuffledCards = records.removeCustomDeckShuffledCards;
  static readonly saveContinuationCardIds = records.saveContinuationCardIds;
  static readonly getContinuationCardIds = records.getContinuationCardIds;
  static readonly removeContinuationCardIds = records.removeContinuationCardIds;
  static readonly saveCustomDeckContinuationCardIds = records.saveCustomDeckContinuationCardIds;
  static readonly getCustomDeckContinuationCardIds = records.getCustomDeckContinuationCardIds;
  static readonly removeCustomDeckContinuationCardIds = records.removeCustomDeckContinuationCardIds;
  static readonly saveCalculatorContinuationCardIds = records.saveCalculatorContinuationCardIds;
  static readonly getCalculatorContinuationCardIds = records.getCalculatorContinuationCardIds;
  static readonly getCalculatorContinuation = records.getCalculatorContinuation;
  static readonly removeCalculatorContinuationCardIds = records.removeCalculatorContinuationCardIds;
  static readonly saveCustomCards = records.saveCustomCards;
  static readonly getCustomCards = records.getCustomCards;
  static readonly removeCustomCards = records.removeCustomCards;
  static readonly saveStatistics = records.saveStatistics;
  static readonly getStatistics = records.getStatistics;
  static readonly removeStatistics = records.removeStatistics;
  static readonly saveDeckQuizResults = records.saveDeckQuizResults;
  static readonly getDeckQuizResults = records.getDeckQuizResults;
  static readonly removeDeckQuizResults = records.removeDeckQuizResults;
  static readonly saveInProgressDeckQuiz = records.saveInProgressDeckQuiz;
  static readonly getInProgressDeckQuiz = records.getInProgressDeckQuiz;
  static readonly removeInProgressDeckQuiz = records.removeInProgressDeckQuiz;
}
