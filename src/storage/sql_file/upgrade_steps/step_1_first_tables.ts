// Version 1: the content tables (decks, cards, calculators) and the first study-state tables.
import { createTable, tables } from '../../sql_tables/schema';
import { runAll, type UpgradeStep } from './upgrade_step';

/**
 * Statements that `step1` runs and the migration tests reuse to build old files. Tables keyed by a
 * slug hold one row per slug, while those with an AUTOINCREMENT `id` accept several rows for the
 * same deck. Editing a column here reaches new files only: a file stored at version 1 or later
 * never runs this step again and keeps its old layout, so such a change needs a step of its own.
 */
export const v1Tables: readonly string[] = [
  createTable(tables.decks, 'deck_slug TEXT PRIMARY KEY, deck_json TEXT NOT NULL'),
  createTable(
    tables.deckCards,
    'deck_card_slug TEXT PRIMARY KEY, deck_slug TEXT NOT NULL, deck_cards_json TEXT NOT NULL',
  ),
  createTable(
    tables.calculators,
    'calculator_slug TEXT PRIMARY KEY, calculator_json TEXT NOT NULL',
  ),
  createTable(
    tables.calculatorTopics,
    'calculator_topic_slug TEXT PRIMARY KEY, calculator_slug TEXT NOT NULL, calculator_topics_json TEXT NOT NULL',
  ),
  createTable(
    tables.calculatorCards,
    'topic_card_slug TEXT PRIMARY KEY, calculator_slug TEXT NOT NULL, topic_slug TEXT NOT NULL, calculator_cards_json TEXT NOT NULL',
  ),
  createTable(
    tables.hiddenCards,
    'id INTEGER PRIMARY KEY AUTOINCREMENT, deck_slug TEXT NOT NULL, card_slug TEXT NOT NULL',
  ),
  createTable(
    tables.spacedRepetition,
    'id INTEGER PRIMARY KEY AUTOINCREMENT, deck_slug TEXT NOT NULL, spaced_repetition_json TEXT NOT NULL',
  ),
  createTable(
    tables.deckContinuation,
    'deck_slug TEXT PRIMARY KEY, deck_continuation_json TEXT NOT NULL',
  ),
  createTable(
    tables.shuffledCards,
    'id INTEGER PRIMARY KEY AUTOINCREMENT, deck_slug TEXT NOT NULL, shuffled_cards_json TEXT NOT NULL',
  ),
  createTable(tables.customCards, 'card_slug TEXT PRIMARY KEY, custom_cards_json TEXT NOT NULL'),
  createTable(
    tables.stats,
    'id INTEGER PRIMARY KEY AUTOINCREMENT, used_day TEXT NOT NULL, stats_json TEXT NOT NULL',
  ),
  createTable(
    tables.deckQuizResults,
    'id INTEGER PRIMARY KEY AUTOINCREMENT, deck_slug TEXT NOT NULL, deck_quiz_results_json TEXT NOT NULL',
  ),
  createTable(
    tables.inProgressQuiz,
    'id INTEGER PRIMARY KEY AUTOINCREMENT, deck_slug TEXT NOT NULL, in_progress_quiz_json TEXT NOT NULL',
  ),
  createTable(
    tables.calculatorContinuation,
    'topic_card_slug TEXT PRIMARY KEY, calculator_slug TEXT NOT NULL, topic_slug TEXT NOT NULL, card_slug TEXT NOT NULL, calculator_continuation_json TEXT NOT NULL',
  ),
];

/**
 * Has no `create` part, so `createFile` falls back to `upgrade` for a new file.
 */
export const step1: UpgradeStep = {
  version: 1,
  // Runs on the connection whose transaction `migrate` has opened, and must not begin or commit
  // one itself, or a later failure could not undo these tables.
  upgrade: (connection) => runAll(connection, v1Tables),
};
