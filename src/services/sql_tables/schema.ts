// The tables of the local database, as each schema version made them. Plain tables only: no
// indexes besides the primary keys, no foreign keys, no defaults, no triggers.

export const schemaVersion = 7;

/**
 * Code refers to the keys; SQL sees the values. `as const` keeps each value a literal type, which
 * `TableName` is built from. The clear-data lists below spell their table names out in the SQL, so
 * a value changed here does not reach them.
 */
export const tables = {
  decks: 'decks_table',
  deckCards: 'deck_cards_table',
  calculators: 'calculators_table',
  calculatorTopics: 'calculator_topics_table',
  calculatorCards: 'calculator_cards_table',
  hiddenCards: 'hidden_cards_table',
  spacedRepetition: 'spaced_repetition_table',
  deckContinuation: 'deck_continuation_table',
  shuffledCards: 'shuffled_cards_table',
  customCards: 'custom_cards_table',
  stats: 'stats_table',
  deckQuizResults: 'deck_quiz_results_table',
  inProgressQuiz: 'in_progress_quiz_table',
  calculatorContinuation: 'calculator_continuation_table',
  customDecks: 'custom_decks_table',
  customDecksSelectedCards: 'custom_decks_selected_cards_table',
  customDecksSelectedCustomCards: 'custom_decks_selected_custom_cards_table',
  customDeckContinuation: 'custom_deck_continuation_table',
  customDeckShuffledCards: 'custom_deck_shuffled_cards_table',
  createdClasses: 'created_classes_table',
  joinedClasses: 'joined_classes_table',
  createdClassesStudents: 'created_classes_students_table',
  joinedClassesStudents: 'joined_classes_students_table',
  hiddenCardsCustomDeck: 'hidden_cards_custom_deck_table',
  submittedResults: 'submitted_results_table',
  appUsedDay: 'app_used_day_table',
  classAssignments: 'class_assignments_table',
  deckTopics: 'deck_topics_table',
  deckTopicQuestions: 'deck_topic_questions_table',
} as const;

/**
 * A union of the values ('decks_table' and so on), not of the keys; an entry added to `tables`
 * joins it without an edit here.
 */
export type TableName = (typeof tables)[keyof typeof tables];

/**
 * Typed as a set of plain strings so that `has` accepts a name not yet checked; a set of
 * `TableName` would reject that argument at compile time.
 */
const tableNames: ReadonlySet<string> = new Set(Object.values(tables));

/** Table names reach SQL text only after this check: they can never come from a value. */
export function checkedTable(name: string): TableName {
  // The match is on the whole name: 'decks_table' passes, while 'decks' (a key) and 'decks_table;
  // DROP TABLE x' throw. `has` does not narrow the type, so the cast below rests on this line.
  if (!tableNames.has(name)) throw new Error(`Unknown table: ${name}`);
  return name as TableName;
}

/**
 * There is no IF NOT EXISTS, so a statement fails when its table is already there: each list can
 * run just once on a database. The column text is inserted as given.
 */
const create = (table: TableName, columns: string): string => `CREATE TABLE ${table} (${columns})`;

/**
 * A slug as primary key allows one row per slug, so a plain second insert of the same slug fails.
 * Tables with an AUTOINCREMENT id accept several rows for one deck_slug, and keeping one per deck
 * is then up to the writer.
 */
export const v1Tables: readonly string[] = [
  create(tables.decks, 'deck_slug TEXT PRIMARY KEY, deck_json TEXT NOT NULL'),
  create(
    tables.deckCards,
    'deck_card_slug TEXT PRIMARY KEY, deck_slug TEXT NOT NULL, deck_cards_json TEXT NOT NULL',
  ),
  create(tables.calculators, 'calculator_slug TEXT PRIMARY KEY, calculator_json TEXT NOT NULL'),
  create(
    tables.calculatorTopics,
    'calculator_topic_slug TEXT PRIMARY KEY, calculator_slug TEXT NOT NULL, calculator_topics_json TEXT NOT NULL',
  ),
  create(
    tables.calculatorCards,
    'topic_card_slug TEXT PRIMARY KEY, calculator_slug TEXT NOT NULL, topic_slug TEXT NOT NULL, calculator_cards_json TEXT NOT NULL',
  ),
  create(
    tables.hiddenCards,
    'id INTEGER PRIMARY KEY AUTOINCREMENT, deck_slug TEXT NOT NULL, card_slug TEXT NOT NULL',
  ),
  create(
    tables.spacedRepetition,
    'id INTEGER PRIMARY KEY AUTOINCREMENT, deck_slug TEXT NOT NULL, spaced_repetition_json TEXT NOT NULL',
  ),
  create(
    tables.deckContinuation,
    'deck_slug TEXT PRIMARY KEY, deck_continuation_json TEXT NOT NULL',
  ),
  create(
    tables.shuffledCards,
    'id INTEGER PRIMARY KEY AUTOINCREMENT, deck_slug TEXT NOT NULL, shuffled_cards_json TEXT NOT NULL',
  ),
  create(tables.customCards, 'card_slug TEXT PRIMARY KEY, custom_cards_json TEXT NOT NULL'),
  create(
    tables.stats,
    'id INTEGER PRIMARY KEY AUTOINCREMENT, used_day TEXT NOT NULL, stats_json TEXT NOT NULL',
  ),
  create(
    tables.deckQuizResults,
    'id INTEGER PRIMARY KEY AUTOINCREMENT, deck_slug TEXT NOT NULL, deck_quiz_results_json TEXT NOT NULL',
  ),
  create(
    tables.inProgressQuiz,
    'id INTEGER PRIMARY KEY AUTOINCREMENT, deck_slug TEXT NOT NULL, in_progress_quiz_json TEXT NOT NULL',
  ),
  create(
    tables.calculatorContinuation,
    'topic_card_slug TEXT PRIMARY KEY, calculator_slug TEXT NOT NULL, topic_slug TEXT NOT NULL, card_slug TEXT NOT NULL, calculator_continuation_json TEXT NOT NULL',
  ),
];

/**
 * The selected custom cards carry their card JSON in the row, while the other selected cards are
 * kept as slugs alone, so their content has to come from elsewhere.
 */
export const v2Tables: readonly string[] = [
  create(tables.customDecks, 'custom_deck_slug TEXT PRIMARY KEY, custom_deck_json TEXT NOT NULL'),
  create(
    tables.customDecksSelectedCards,
    'id INTEGER PRIMARY KEY AUTOINCREMENT, custom_deck_slug TEXT NOT NULL, deck_slug TEXT NOT NULL, card_slug TEXT NOT NULL',
  ),
  create(
    tables.customDecksSelectedCustomCards,
    'id INTEGER PRIMARY KEY AUTOINCREMENT, custom_deck_slug TEXT NOT NULL, deck_slug TEXT NOT NULL, card_slug TEXT NOT NULL, deck_cards_json TEXT NOT NULL',
  ),
  create(
    tables.customDeckContinuation,
    'custom_deck_slug TEXT PRIMARY KEY, custom_deck_continuation_json TEXT NOT NULL',
  ),
  create(
    tables.customDeckShuffledCards,
    'id INTEGER PRIMARY KEY AUTOINCREMENT, custom_deck_slug TEXT NOT NULL, custom_deck_shuffled_cards_json TEXT NOT NULL',
  ),
];

/**
 * The two student tables have no primary key and their id may be null, so the database accepts the
 * same student twice in one class; replacing a student means deleting the old row first.
 */
export const v3Tables: readonly string[] = [
  create(tables.createdClasses, 'id TEXT PRIMARY KEY, created_class_json TEXT NOT NULL'),
  create(tables.joinedClasses, 'id TEXT PRIMARY KEY, joined_class_json TEXT NOT NULL'),
  create(
    tables.createdClassesStudents,
    'class_id TEXT NOT NULL, id INTEGER, class_student_json TEXT NOT NULL',
  ),
  create(
    tables.joinedClassesStudents,
    'class_id TEXT NOT NULL, id INTEGER, class_student_json TEXT NOT NULL',
  ),
  create(
    tables.hiddenCardsCustomDeck,
    'id INTEGER PRIMARY KEY AUTOINCREMENT, custom_deck_slug TEXT NOT NULL, card_slug TEXT NOT NULL',
  ),
  create(
    tables.submittedResults,
    'id INTEGER PRIMARY KEY AUTOINCREMENT, class_id TEXT NOT NULL, student_id TEXT NOT NULL, submitted_result_json TEXT NOT NULL',
  ),
];

/**
 * The first two statements touch just the three named decks and leave other decks' results alone;
 * the last empties the deck table but keeps the table itself. All three need the v1 tables to
 * exist.
 */
export const v4ClearData: readonly string[] = [
  "DELETE FROM deck_quiz_results_table WHERE deck_slug = 'integrals' OR deck_slug = 'applications-of-integration' OR deck_slug = 'differential-equations'",
  "DELETE FROM in_progress_quiz_table WHERE deck_slug = 'integrals' OR deck_slug = 'applications-of-integration' OR deck_slug = 'differential-equations'",
  'DELETE FROM decks_table',
];

/**
 * used_day is not unique, so the database itself does not stop two rows for one day.
 */
export const v5Tables: readonly string[] = [
  create(
    tables.appUsedDay,
    'id INTEGER PRIMARY KEY AUTOINCREMENT, used_day TEXT NOT NULL, app_used_day_json TEXT NOT NULL',
  ),
];

/**
 * Neither id nor the pair (class_id, id) is a key, so a repeated insert of one assignment adds a
 * second row.
 */
export const v6Tables: readonly string[] = [
  create(
    tables.classAssignments,
    'class_id TEXT NOT NULL, id TEXT NOT NULL, assignment_json TEXT NOT NULL',
  ),
];

/**
 * Without a WHERE clause each statement removes all rows and keeps the table. With no foreign keys
 * nothing cascades: hidden cards, quiz results and custom decks that name these decks stay.
 */
export const v7ClearData: readonly string[] = [
  'DELETE FROM deck_cards_table',
  'DELETE FROM decks_table',
];

/**
 * The topic slug and the question slug are each a key on their own, so they must be unique across
 * all decks, not just within one. The deck and topic slugs have columns of their own, so rows can
 * be picked without parsing the JSON.
 */
export const v7Tables: readonly string[] = [
  create(
    tables.deckTopics,
    'topic_slug TEXT PRIMARY KEY, deck_slug TEXT NOT NULL, deck_topic_json TEXT NOT NULL',
  ),
  create(
    tables.deckTopicQuestions,
    'deck_question_slug TEXT PRIMARY KEY, deck_slug TEXT NOT NULL, topic_slug TEXT NOT NULL, deck_question_json TEXT NOT NULL',
  ),
];
