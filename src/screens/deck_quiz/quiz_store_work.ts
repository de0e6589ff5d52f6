// What the quiz writes: the unfinished quiz after an answer, the result when it is done (scored
// and with its message first; the result stored before the unfinished entry goes), the resets of
// a set, and the study minutes. Each write is one serialised change of its shared store, and a
// failure is filed, never thrown at the page.
import { fileFailure } from '../../helper/kernel/busy_gate';
import type { DeckQuestion } from '../../models/deck_question';
import type { DeckQuizResult } from '../../models/deck_quiz_result';
import { withStudyMinute } from '../study_kit/study_rules';
import type { QuizControllerPorts } from './quiz_ports';
import * as rules from './quiz_rules';
import type { QuizIdentity } from './quiz_rules';
import * as sets from './quiz_set_rules';

type Ports = Pick<QuizControllerPorts, 'stores' | 'clock' | 'random' | 'resultMessages' | 'report'>;

export function saveProgress(
  ports: Ports,
  quiz: QuizIdentity,
  answers: ReadonlyMap<string, string>,
  next: DeckQuestion,
): Promise<void> {
  const entry = rules.inProgressEntry(quiz, answers, next);
  return fileFailure('Saving the quiz progress failed', () =>
    ports.stores.inProgress.update((entries) =>
      sets.inProgressWithQuiz(entries, quiz.deckSlug, entry),
    ),
  );
}

/** The message for `score`: the stored table's, else the built-in one's, else "". */
export async function resultMessageFor(ports: Ports, score: number): Promise<string> {
  let stored: ReadonlyMap<string, readonly number[]> | null = null;
  try {
    stored = await ports.resultMessages();
  } catch (error) {
    ports.report(error, 'The stored result messages could not be read');
  }
  return rules.pickResultMessage(stored, score, ports.random);
}

/** Scores the quiz and stores its result, then drops its unfinished entry; answers the result. */
export async function finishQuiz(
  ports: Ports,
  quiz: QuizIdentity,
  answers: ReadonlyMap<string, string>,
): Promise<DeckQuizResult> {
  const message = await resultMessageFor(ports, rules.correctCount(quiz.questions, answers));
  const result = rules.quizResult(quiz, answers, message, ports.clock.now());
  await fileFailure('Saving the quiz result failed', async () => {
    await ports.stores.results.update((results) => [...results, result]);
    await ports.stores.inProgress.update((entries) =>
      sets.inProgressWithoutSet(entries, quiz.deckSlug, rules.quizSetKey(quiz)),
    );
  });
  return result;
}

/** Removes the set's results (a finished quiz) or its unfinished entries. */
export function resetSet(ports: Ports, quiz: QuizIdentity, finished: boolean): Promise<void> {
  const key = rules.quizSetKey(quiz);
  const { stores } = ports;
  return fileFailure('Resetting the quiz failed', () =>
    finished
      ? stores.results.update((results) => sets.resultsWithoutSet(results, quiz.deckSlug, key))
      : stores.inProgress.update((entries) =>
          sets.inProgressWithoutSet(entries, quiz.deckSlug, key),
        ),
  );
}

export function addStudyMinute(ports: Ports, deckSlug: string): Promise<void> {
  const now = ports.clock.now();
  return fileFailure('Counting the study minute failed', () =>
    ports.stores.statistics.update((days) => withStudyMinute(days, deckSlug, now)),
  );
}
