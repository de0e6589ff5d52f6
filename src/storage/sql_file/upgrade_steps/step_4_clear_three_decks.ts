// Version 4: the quiz results and unfinished quizzes of three decks (integrals, applications of
// integration, differential equations) go, and so do the downloaded decks with the load time
// that would skip downloading them again.
import { removeDecksLoadTime } from '../../local_storage_parts/content_stamps';
import { runAll, type UpgradeStep } from './upgrade_step';

export const v4ClearData: readonly string[] = [
  "DELETE FROM deck_quiz_results_table WHERE deck_slug = 'integrals' OR deck_slug = 'applications-of-integration' OR deck_slug = 'differential-equations'",
  "DELETE FROM in_progress_quiz_table WHERE deck_slug = 'integrals' OR deck_slug = 'applications-of-integration' OR deck_slug = 'differential-equations'",
  'DELETE FROM decks_table',
];

export const step4: UpgradeStep = {
  version: 4,
  async upgrade(connection) {
    await runAll(connection, v4ClearData);
    await removeDecksLoadTime();
  },
};
