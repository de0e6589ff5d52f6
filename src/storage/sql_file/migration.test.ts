/*
 * Runs the schema migration against real SQLite files and checks the stored version, tables, rows
 * and the `decksLoadTime` preference afterwards. Most cases build an old file with fixture rows
 * through a raw handle, close it, let `SqlDatabase.instance.database` run the migration, and then
 * inspect the result through a second raw handle. A fresh test database and preference store are
 * made before each test and the database is disposed of after it, so the cases share only
 * constants and helpers. The last case makes one statement fail to show that an upgrade is undone
 * as a whole and can be repeated.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type Database from 'better-sqlite3';
import { MemoryPreferenceBackend } from '../../platform/preferences/preference_backend';
import { SqlDatabase } from '../sql_database';
import { openTestDatabase, type TestDatabase } from '../../../test_support/sql';
import { schemaVersion, tables } from '../sql_tables/schema';
import { upgradeSteps } from './migration';
import { v1Tables } from './upgrade_steps/step_1_first_tables';
import { v2Tables } from './upgrade_steps/step_2_custom_decks';
import { v3Tables } from './upgrade_steps/step_3_classes';
import { v5Tables } from './upgrade_steps/step_5_app_used_days';
import { v6Tables } from './upgrade_steps/step_6_class_assignments';
import { v7Tables } from './upgrade_steps/step_7_deck_topics';

/**
 * The expected end state: table lists are compared with this after both sides are sorted, so
 * creation order does not matter.
 */
const allTables = Object.values(tables);

/**
 * The name filter drops SQLite's own tables. `sqlite_sequence` appears as soon as a table uses
 * AUTOINCREMENT, and would otherwise break the comparison with `allTables`.
 */
function tableNames(db: Database.Database): string[] {
  return (
    db
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
      .all() as {
      name: string;
    }[]
  ).map((row) => row.name);
}

/**
 * Both arguments become SQL text, so pass constants only. `where` has to bring its own WHERE
 * keyword; left empty, every row is counted.
 */
function count(db: Database.Database, table: string, where = ''): number {
  return (db.prepare(`SELECT count(*) AS n FROM ${table} ${where}`).get() as { n: number }).n;
}

// Tables each version has, and one row of fixture data for every table.
const ddlUpTo = (version: number): string[] => [
  ...v1Tables,
  ...(version >= 2 ? v2Tables : []),
  ...(version >= 3 ? v3Tables : []),
  ...(version >= 5 ? v5Tables : []),
  ...(version >= 6 ? v6Tables : []),
  ...(version >= 7 ? v7Tables : []),
];

/** Writes a file at `version` holding rows in each of its tables. */
function buildFileAtVersion(db: Database.Database, version: number): void {
  for (const sql of ddlUpTo(version)) db.exec(sql);
  // Taken once, after the DDL has run. `fill` checks it and skips tables newer than `version`,
  // which lets one list of inserts serve every version.
  const present = new Set(tableNames(db));
  const fill = (table: string, sql: string): void => {
    if (present.has(table)) db.exec(sql);
  };
  // Inserts without a column list depend on the column order in the step files, so a reordered or
  // added column there breaks them.
  fill(tables.decks, "INSERT INTO decks_table VALUES ('limits', '{}')");
  fill(tables.deckCards, "INSERT INTO deck_cards_table VALUES ('limits-c1', 'limits', '{}')");
  fill(tables.calculators, "INSERT INTO calculators_table VALUES ('ti-84', '{}')");
  fill(
    tables.calculatorTopics,
    "INSERT INTO calculator_topics_table VALUES ('ti-84-t', 'ti-84', '{}')",
  );
  fill(
    tables.calculatorCards,
    "INSERT INTO calculator_cards_table VALUES ('ti-84-t-c', 'ti-84', 't', '{}')",
  );
  // Columns are named here because the table starts with an AUTOINCREMENT `id`, which SQLite
  // assigns itself.
  fill(
    tables.hiddenCards,
    "INSERT INTO hidden_cards_table (deck_slug, card_slug) VALUES ('limits', 'c1')",
  );
  fill(
    tables.spacedRepetition,
    "INSERT INTO spaced_repetition_table (deck_slug, spaced_repetition_json) VALUES ('limits', '{}')",
  );
  fill(tables.deckContinuation, "INSERT INTO deck_continuation_table VALUES ('limits', '{}')");
  fill(
    tables.shuffledCards,
    "INSERT INTO shuffled_cards_table (deck_slug, shuffled_cards_json) VALUES ('limits', '{}')",
  );
  fill(tables.customCards, "INSERT INTO custom_cards_table VALUES ('my-card', '{}')");
  fill(
    tables.stats,
    "INSERT INTO stats_table (used_day, stats_json) VALUES ('1700000000000', '{}')",
  );
  // Three decks whose quiz state step 4 removes, plus `limits` as the control that has to survive.
  for (const deck of [
    'integrals',
    'applications-of-integration',
    'differential-equations',
    'limits',
  ]) {
    fill(
      tables.deckQuizResults,
      `INSERT INTO deck_quiz_results_table (deck_slug, deck_quiz_results_json) VALUES ('${deck}', '{}')`,
    );
    fill(
      tables.inProgressQuiz,
      `INSERT INTO in_progress_quiz_table (deck_slug, in_progress_quiz_json) VALUES ('${deck}', '{}')`,
    );
  }
  fill(
    tables.calculatorContinuation,
    "INSERT INTO calculator_continuation_table VALUES ('t-c', 'ti-84', 't', 'c', '{}')",
  );
  fill(tables.customDecks, "INSERT INTO custom_decks_table VALUES ('cd', '{}')");
  fill(
    tables.customDecksSelectedCards,
    "INSERT INTO custom_decks_selected_cards_table (custom_deck_slug, deck_slug, card_slug) VALUES ('cd', 'limits', 'c1')",
  );
  fill(
    tables.customDecksSelectedCustomCards,
    "INSERT INTO custom_decks_selected_custom_cards_table (custom_deck_slug, deck_slug, card_slug, deck_cards_json) VALUES ('cd', 'custom-deck', 'my-card', '{}')",
  );
  fill(
    tables.customDeckContinuation,
    "INSERT INTO custom_deck_continuation_table VALUES ('cd', '{}')",
  );
  fill(
    tables.customDeckShuffledCards,
    "INSERT INTO custom_deck_shuffled_cards_table (custom_deck_slug, custom_deck_shuffled_cards_json) VALUES ('cd', '{}')",
  );
  fill(tables.createdClasses, "INSERT INTO created_classes_table VALUES ('k1', '{}')");
  fill(tables.joinedClasses, "INSERT INTO joined_classes_table VALUES ('k2', '{}')");
  fill(
    tables.createdClassesStudents,
    "INSERT INTO created_classes_students_table VALUES ('k1', 5, '{}')",
  );
  fill(
    tables.joinedClassesStudents,
    "INSERT INTO joined_classes_students_table VALUES ('k2', 5, '{}')",
  );
  fill(
    tables.hiddenCardsCustomDeck,
    "INSERT INTO hidden_cards_custom_deck_table (custom_deck_slug, card_slug) VALUES ('cd', 'c1')",
  );
  fill(
    tables.submittedResults,
    "INSERT INTO submitted_results_table (class_id, student_id, submitted_result_json) VALUES ('k2', '5', '{}')",
  );
  fill(
    tables.appUsedDay,
    "INSERT INTO app_used_day_table (used_day, app_used_day_json) VALUES ('1700000000000', '{}')",
  );
  fill(tables.classAssignments, "INSERT INTO class_assignments_table VALUES ('k2', 'a1', '{}')");
  fill(tables.deckTopics, "INSERT INTO deck_topics_table VALUES ('limits-t', 'limits', '{}')");
  fill(
    tables.deckTopicQuestions,
    "INSERT INTO deck_topic_questions_table VALUES ('limits-t-q', 'limits', 't', '{}')",
  );
  db.pragma(`user_version = ${version}`);
}

let testDb: TestDatabase;
let preferences: MemoryPreferenceBackend;

beforeEach(async () => {
  // Seeded before every test so that its absence afterwards shows the migration removed it, and
  // its presence shows that it did not.
  preferences = new MemoryPreferenceBackend([['decksLoadTime', '1700000000000']]);
  testDb = await openTestDatabase(preferences);
});

afterEach(async () => {
  await testDb.dispose();
});

/**
 * Awaiting the database is what triggers the migration; the raw handle must come after it. The
 * caller closes the returned handle.
 */
async function openAndInspect(): Promise<Database.Database> {
  await SqlDatabase.instance.database;
  await testDb.reopen();
  return testDb.raw();
}

describe('the upgrade steps', () => {
  it('run in version order, one per version, up to the version the app expects', () => {
    // With `schemaVersion` 7 the expected list is 1 to 7, so a missing, repeated or misplaced step
    // fails, as does a raised version without a step.
    expect(upgradeSteps.map((step) => step.version)).toEqual(
      Array.from({ length: schemaVersion }, (_, index) => index + 1),
    );
  });
});

describe('a new file', () => {
  it('gets all 29 tables at version 7 and loses a left-over deck load time', async () => {
    const db = await openAndInspect();
    expect(tableNames(db).sort()).toEqual([...allTables].sort());
    // Pins the constant itself, since the comparison above would still pass if a table vanished
    // from both `tables` and the steps.
    expect(allTables).toHaveLength(29);
    expect(db.pragma('user_version', { simple: true })).toBe(7);
    expect(preferences.entries.has('decksLoadTime')).toBe(false);
    db.close();
  });

  it('has exactly the columns in order, with no indexes beyond the keys', async () => {
    const db = await openAndInspect();
    // `table_info` lists columns in declaration order, so comparing arrays checks the order as
    // well as the names.
    const columns = (
      db.prepare('PRAGMA table_info(calculator_continuation_table)').all() as { name: string }[]
    ).map((c) => c.name);
    expect(columns).toEqual([
      'topic_card_slug',
      'calculator_slug',
      'topic_slug',
      'card_slug',
      'calculator_continuation_json',
    ]);
    // SQLite creates `sqlite_autoindex_` entries for keys such as TEXT PRIMARY KEY; leaving them
    // out means only explicitly created indexes would show up.
    const indexes = db
      .prepare(
        "SELECT name FROM sqlite_master WHERE type = 'index' AND name NOT LIKE 'sqlite_autoindex_%'",
      )
      .all();
    expect(indexes).toEqual([]);
    db.close();
  });
});

/**
 * All of these come from step 1, so even a version 1 file has a fixture row in each, and that row
 * must survive every upgrade. `calculators` belongs here too, although `decks` and `deckCards` are
 * emptied.
 */
const studyStateTables = [
  tables.hiddenCards,
  tables.spacedRepetition,
  tables.deckContinuation,
  tables.shuffledCards,
  tables.customCards,
  tables.stats,
  tables.calculatorContinuation,
  tables.calculators,
];
const quizDecksOfStep4 =
  "WHERE deck_slug IN ('integrals', 'applications-of-integration', 'differential-equations')";

// Covers each version that still has steps to run. Version 4 adds no tables, so its fixture file
// differs from version 3 only in the stored number.
describe.each([1, 2, 3, 4, 5, 6])('a file at version %i', (version) => {
  it('upgrades to the 29 tables of version 7, clearing only what the steps clear', async () => {
    const setup = testDb.raw();
    buildFileAtVersion(setup, version);
    setup.close();

    const db = await openAndInspect();
    expect(tableNames(db).sort()).toEqual([...allTables].sort());
    expect(db.pragma('user_version', { simple: true })).toBe(7);
    // Step 7 always runs: the content is downloaded again.
    expect(count(db, tables.decks)).toBe(0);
    expect(count(db, tables.deckCards)).toBe(0);
    // The second argument of `expect` is the failure message, which names the table that lost its
    // row.
    for (const table of studyStateTables) expect(count(db, table), table).toBe(1);
    // Step 4 drops the quiz state of three decks, and only for files before it.
    const removedQuizzes = version <= 3 ? 0 : 3;
    // From version 3, 3 < 4 holds and step 4 deletes the rows, leaving 0. From version 4, 4 < 4 is
    // false, the step is skipped and all 3 remain.
    expect(count(db, tables.deckQuizResults, quizDecksOfStep4)).toBe(removedQuizzes);
    expect(count(db, tables.inProgressQuiz, quizDecksOfStep4)).toBe(removedQuizzes);
    // Holds for every starting version, which shows that step 4 selects by deck instead of
    // emptying the table.
    expect(count(db, tables.deckQuizResults, "WHERE deck_slug = 'limits'")).toBe(1);
    // `customDecks` exists from version 2, but the other three arrive with step 3, so the group is
    // checked from there.
    if (version >= 3) {
      for (const table of [
        tables.customDecks,
        tables.createdClasses,
        tables.joinedClassesStudents,
        tables.submittedResults,
      ]) {
        expect(count(db, table), table).toBe(1);
      }
    }
    if (version >= 5) expect(count(db, tables.appUsedDay)).toBe(1);
    if (version >= 6) expect(count(db, tables.classAssignments)).toBe(1);
    expect(preferences.entries.has('decksLoadTime')).toBe(false);
    db.close();
  });
});

describe('a file above version 7', () => {
  it('opens unchanged and is marked 7', async () => {
    const setup = testDb.raw();
    buildFileAtVersion(setup, 7);
    // Relabels a version 7 layout as 9. In `migrate`, 9 is neither 0 nor below 7, so no step runs,
    // yet it differs from 7 and the version is rewritten.
    setup.pragma('user_version = 9');
    setup.close();

    const db = await openAndInspect();
    expect(db.pragma('user_version', { simple: true })).toBe(7);
    // Step 7 would have emptied both deck tables and removed the load time, so their survival
    // proves it did not run.
    expect(count(db, tables.decks)).toBe(1);
    expect(count(db, tables.deckCards)).toBe(1);
    expect(preferences.entries.has('decksLoadTime')).toBe(true);
    db.close();
  });
});

describe('a failed upgrade', () => {
  it('keeps the stored version and every row, and the next open repeats the whole upgrade', async () => {
    const setup = testDb.raw();
    buildFileAtVersion(setup, 5);
    setup.close();
    // The failure hits step 7, after step 6 has already created its table, so the rollback has
    // finished work to undo.
    testDb.driver.failOn(/CREATE TABLE deck_topics_table/, 1);

    await expect(SqlDatabase.instance.database).rejects.toThrow(/injected failure/);
    const after = testDb.raw();
    expect(after.pragma('user_version', { simple: true })).toBe(5);
    // Step 6's table is gone again because SQLite rolls back CREATE TABLE along with the rest of
    // the transaction.
    expect(tableNames(after)).not.toContain(tables.classAssignments);
    expect(count(after, tables.decks)).toBe(1);
    after.close();

    // The slot stayed empty: the next use opens again and this time succeeds.
    testDb.driver.executed.length = 0;
    await SqlDatabase.instance.database;
    // `arrayContaining` ignores order and extra statements. Finding step 6's statement shows that
    // the second run starts from version 5 again, not from the step that failed.
    expect(testDb.driver.executed).toEqual(
      expect.arrayContaining([
        'DELETE FROM deck_cards_table',
        v6Tables[0],
        v7Tables[0],
        v7Tables[1],
      ]),
    );
    await testDb.reopen();
    const db = testDb.raw();
    expect(db.pragma('user_version', { simple: true })).toBe(7);
    // The row that was still there after the rollback is now cleared, so step 7 really completed.
    expect(count(db, tables.decks)).toBe(0);
    db.close();
  });
});
