// Version 2: custom decks, the cards they select, and their positions and shuffles.
import { createTable, tables } from '../../sql_tables/schema';
import { runAll, type UpgradeStep } from './upgrade_step';

/**
 * A selected card is stored by its slugs alone, while a selected custom card also carries its JSON
 * in the row. In both tables the generated `id` is the only key, so SQLite accepts the same
 * selection twice.
 */
export const v2Tables: readonly string[] = [
  createTable(
    tables.customDecks,
    'custom_deck_slug TEXT PRIMARY KEY, custom_deck_json TEXT NOT NULL',
  ),
  createTable(
    tables.customDecksSelectedCards,
    'id INTEGER PRIMARY KEY AUTOINCREMENT, custom_deck_slug TEXT NOT NULL, deck_slug TEXT NOT NULL, card_slug TEXT NOT NULL',
  ),
  createTable(
    tables.customDecksSelectedCustomCards,
    'id INTEGER PRIMARY KEY AUTOINCREMENT, custom_deck_slug TEXT NOT NULL, deck_slug TEXT NOT NULL, card_slug TEXT NOT NULL, deck_cards_json TEXT NOT NULL',
  ),
  createTable(
    tables.customDeckContinuation,
    'custom_deck_slug TEXT PRIMARY KEY, custom_deck_continuation_json TEXT NOT NULL',
  ),
  createTable(
    tables.customDeckShuffledCards,
    'id INTEGER PRIMARY KEY AUTOINCREMENT, custom_deck_slug TEXT NOT NULL, custom_deck_shuffled_cards_json TEXT NOT NULL',
  ),
];

/**
 * Runs for new files and for files at version 1; from version 2 on, `2 < 2` is false and it is
 * skipped.
 */
export const step2: UpgradeStep = {
  version: 2,
  upgrade: (connection) => runAll(connection, v2Tables),
};
