// The content and custom decks LocalStorage keeps in database tables (the study tables are
// declared in ../sql_tables/study_tables). Every save replaces the whole family of tables in one
// transaction; reads return rows in insertion order.
import type { CalculatorModel } from '../../models/calculator_model';
import type { CustomDeck } from '../../models/custom_deck';
import type { Deck } from '../../models/deck';
import { SqlDatabase } from '../sql_database';
import { customDecksFamily } from '../sql_tables/deck_class_tables';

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

/** The card slug where the user stopped in a calculator's topic, or null. */
export function getCalculatorContinuation(
  calculatorSlug: string,
  topicSlug: string,
): Promise<string | null> {
  return db().getCalculatorContinuation(calculatorSlug, topicSlug);
}
