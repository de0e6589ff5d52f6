// The names of the local database's tables and the schema version the app expects. What each
// version added or cleared lives in its upgrade step (src/storage/sql_file/upgrade_steps).
// Plain tables only: no indexes besides the primary keys, no foreign keys, no defaults, no
// triggers.

export const schemaVersion = 7;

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

export type TableName = (typeof tables)[keyof typeof tables];

const tableNames: ReadonlySet<string> = new Set(Object.values(tables));

export function isTableName(name: string): name is TableName {
  return tableNames.has(name);
}

/** Table names reach SQL text only after this check: they can never come from a value. */
export function checkedTable(name: string): TableName {
  if (!isTableName(name)) throw new Error(`Unknown table: ${name}`);
  return name as TableName;
}

/** The DDL of one plain table. */
export const createTable = (table: TableName, columns: string): string =>
  `CREATE TABLE ${table} (${columns})`;
