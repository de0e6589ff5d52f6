// The records LocalStorage keeps in database tables: downloaded content, custom decks and cards,
// and the study state. Every save replaces the whole table (or family of tables) in one
// transaction; reads return rows in insertion order.
import type { CalculatorModel } from '../../models/calculator_model';
import type { CustomDeck } from '../../models/custom_deck';
import type { Deck } from '../../models/deck';
import type { DeckCard } from '../../models/deck_card';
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
} from '../../models/deck_helper_models';
import type { DeckQuizResult } from '../../models/deck_quiz_result';
import { SqlDatabase } from '../sql_database';
import { customDecksFamily } from '../sql_tables/deck_class_tables';
import { tables } from '../sql_tables/schema';

const db = (): SqlDatabase => SqlDatabase.instance;

export function saveDecks(decks: readonly Deck[]): Promise<void> {
  return db().batchDecksInsert(decks);
}

export function readDecks(): Promise<Deck[]> {
  return db().getDecksList();
}

/** Reads the decks and calculators for the next reads to take, unless their tables change. */
export function readContentAhead(): Promise<void> {
  return db().readContentAhead();
}

export function saveCalculators(calculators: readonly CalculatorModel[]): Promise<void> {
  return db().batchCalculatorInsert(calculators);
}

export function readCalculators(): Promise<CalculatorModel[]> {
  return db().getCalculatorList();
}

export function saveCustomDecks(decks: readonly CustomDeck[]): Promise<void> {
  return db().batchCustomDecksInsert(decks);
}

export function readCustomDecks(): Promise<CustomDeck[]> {
  return db().getCustomDecksList();
}

export function removeCustomDecks(): Promise<void> {
  return db().clearTables(customDecksFamily);
}

export function saveHiddenCards(records: readonly HiddenCard[]): Promise<void> {
  return db().batchHiddenCardsInsert(records);
}

export function getHiddenCards(): Promise<HiddenCard[]> {
  return db().getHiddenCards();
}

export function removeHiddenCards(): Promise<void> {
  return db().clearTables([tables.hiddenCards]);
}

export function saveHiddenCardsCustomDeck(
  records: readonly HiddenCardsCustomDeck[],
): Promise<void> {
  return db().batchHiddenCardsCustomDeckInsert(records);
}

export function getHiddenCardsCustomDeck(): Promise<HiddenCardsCustomDeck[]> {
  return db().getHiddenCardsCustomDeck();
}

export function removeHiddenCardsCustomDeck(): Promise<void> {
  return db().clearTables([tables.hiddenCardsCustomDeck]);
}

export function saveSpacedRepetition(records: readonly SpacedRepetition[]): Promise<void> {
  return db().batchSpacedRepetitionInsert(records);
}

export function getSpacedRepetition(): Promise<SpacedRepetition[]> {
  return db().getSpacedRepetition();
}

export function removeSpacedRepetition(): Promise<void> {
  return db().clearTables([tables.spacedRepetition]);
}

export function saveShuffledCards(records: readonly ShuffledCards[]): Promise<void> {
  return db().batchShuffledCardsInsert(records);
}

export function getShuffledCards(): Promise<ShuffledCards[]> {
  return db().getShuffledCards();
}

export function removeShuffledCards(): Promise<void> {
  return db().clearTables([tables.shuffledCards]);
}

export function saveCustomDeckShuffledCards(
  records: readonly CustomDeckShuffledCards[],
): Promise<void> {
  return db().batchCustomDeckShuffledCardsInsert(records);
}

export function getCustomDeckShuffledCards(): Promise<CustomDeckShuffledCards[]> {
  return db().getCustomDeckShuffledCards();
}

export function removeCustomDeckShuffledCards(): Promise<void> {
  return db().clearTables([tables.customDeckShuffledCards]);
}

export function saveContinuationCardIds(records: readonly ContinuationCardIds[]): Promise<void> {
  return db().batchContinuationCardIdsInsert(records);
}

export function getContinuationCardIds(): Promise<ContinuationCardIds[]> {
  return db().getContinuationCardIds();
}

export function removeContinuationCardIds(): Promise<void> {
  return db().clearTables([tables.deckContinuation]);
}

export function saveCustomDeckContinuationCardIds(
  records: readonly CustomDeckContinuationCardIds[],
): Promise<void> {
  return db().batchCustomDeckContinuationCardIdsInsert(records);
}

export function getCustomDeckContinuationCardIds(): Promise<CustomDeckContinuationCardIds[]> {
  return db().getCustomDeckContinuationCardIds();
}

export function removeCustomDeckContinuationCardIds(): Promise<void> {
  return db().clearTables([tables.customDeckContinuation]);
}

export function saveCalculatorContinuationCardIds(
  records: readonly CalculatorContinuationCardIds[],
): Promise<void> {
  return db().batchCalculatorContinuationCardIdsInsert(records);
}

export function getCalculatorContinuationCardIds(): Promise<CalculatorContinuationCardIds[]> {
  return db().getCalculatorContinuationCardIds();
}

/** The card slug where the user stopped in a calculator's topic, or null. */
export function getCalculatorContinuation(
  calculatorSlug: string,
  topicSlug: string,
): Promise<string | null> {
  return db().getCalculatorContinuation(calculatorSlug, topicSlug);
}

export function removeCalculatorContinuationCardIds(): Promise<void> {
  return db().clearTables([tables.calculatorContinuation]);
}

export function saveCustomCards(cards: readonly DeckCard[]): Promise<void> {
  return db().batchCustomCardsInsert(cards);
}

export function getCustomCards(): Promise<DeckCard[]> {
  return db().getCustomCards();
}

export function removeCustomCards(): Promise<void> {
  return db().clearTables([tables.customCards]);
}

export function saveStatistics(days: readonly DecksUsedDay[]): Promise<void> {
  return db().batchStatsInsert(days);
}

export function getStatistics(): Promise<DecksUsedDay[]> {
  return db().getStats();
}

export function removeStatistics(): Promise<void> {
  return db().clearTables([tables.stats]);
}

export function saveDeckQuizResults(results: readonly DeckQuizResult[]): Promise<void> {
  return db().batchDeckQuizResultsInsert(results);
}

export function getDeckQuizResults(): Promise<DeckQuizResult[]> {
  return db().getDeckQuizResults();
}

export function removeDeckQuizResults(): Promise<void> {
  return db().clearTables([tables.deckQuizResults]);
}

export function saveInProgressDeckQuiz(
  quizzes: ReadonlyMap<string, InProgressDeckQuiz>,
): Promise<void> {
  return db().batchInProgressQuizInsert(quizzes);
}

export function getInProgressDeckQuiz(): Promise<Map<string, InProgressDeckQuiz>> {
  return db().getInProgressQuiz();
}

export function removeInProgressDeckQuiz(): Promise<void> {
  return db().clearTables([tables.inProgressQuiz]);
}
