// Version 3: created and joined classes with their students, hidden cards of custom decks and
// submitted results.
import { createTable, tables } from '../../sql_tables/schema';
import { runAll, type UpgradeStep } from './upgrade_step';

/**
 * In the two student tables `id` is a plain column, not a key, so one student can appear in
 * several classes and SQLite rejects neither repeats nor NULL. Their `id` is INTEGER, whereas
 * `student_id` in the submitted results is TEXT: 5 here, '5' there.
 */
export const v3Tables: readonly string[] = [
  createTable(tables.createdClasses, 'id TEXT PRIMARY KEY, created_class_json TEXT NOT NULL'),
  createTable(tables.joinedClasses, 'id TEXT PRIMARY KEY, joined_class_json TEXT NOT NULL'),
  createTable(
    tables.createdClassesStudents,
    'class_id TEXT NOT NULL, id INTEGER, class_student_json TEXT NOT NULL',
  ),
  createTable(
    tables.joinedClassesStudents,
    'class_id TEXT NOT NULL, id INTEGER, class_student_json TEXT NOT NULL',
  ),
  createTable(
    tables.hiddenCardsCustomDeck,
    'id INTEGER PRIMARY KEY AUTOINCREMENT, custom_deck_slug TEXT NOT NULL, card_slug TEXT NOT NULL',
  ),
  createTable(
    tables.submittedResults,
    'id INTEGER PRIMARY KEY AUTOINCREMENT, class_id TEXT NOT NULL, student_id TEXT NOT NULL, submitted_result_json TEXT NOT NULL',
  ),
];

/**
 * A version 1 file gets here right after `step2`, within the same transaction.
 */
export const step3: UpgradeStep = {
  version: 3,
  upgrade: (connection) => runAll(connection, v3Tables),
};
