// Version 7: decks gained topics with questions. An older file's decks and cards are cleared and
// the decks load time forgotten, so the content is downloaded again in the new shape.
import { removeDecksLoadTime } from '../../local_storage_parts/content_stamps';
import { createTable, tables } from '../../sql_tables/schema';
import { runAll, type UpgradeStep } from './upgrade_step';

export const v7ClearData: readonly string[] = [
  'DELETE FROM deck_cards_table',
  'DELETE FROM decks_table',
];

export const v7Tables: readonly string[] = [
  createTable(
    tables.deckTopics,
    'topic_slug TEXT PRIMARY KEY, deck_slug TEXT NOT NULL, deck_topic_json TEXT NOT NULL',
  ),
  createTable(
    tables.deckTopicQuestions,
    'deck_question_slug TEXT PRIMARY KEY, deck_slug TEXT NOT NULL, topic_slug TEXT NOT NULL, deck_question_json TEXT NOT NULL',
  ),
];

export const step7: UpgradeStep = {
  version: 7,
  create: (connection) => runAll(connection, v7Tables),
  async upgrade(connection) {
    await runAll(connection, v7ClearData);
    await removeDecksLoadTime();
    await runAll(connection, v7Tables);
  },
};
