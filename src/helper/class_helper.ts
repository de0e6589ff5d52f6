// Which quiz results are already submitted to which class, and the per-question detail that a
// submission carries. Reads the home controller's lists and the signed-in user through ports.
import { locator } from './kernel/instance_locator';
import { contentListsPort, signedInUser, type ContentLists } from './kernel/ports';
import type { ClassModel } from '../models/class_model';
import type { Deck } from '../models/deck';
import type { DeckQuizResult } from '../models/deck_quiz_result';
import type { DeckTopic } from '../models/deck_topic';
import type { SubmittedResult } from '../models/submitted_result';

/** One question of a submission's "result_info". */
export type QuizResultInfoEntry = {
  readonly question: string;
  readonly answer: string;
  readonly correct_answer: string;
  readonly is_correct: boolean;
};

/** "result_info": question slug to its entry, in the topic's question order. */
export type QuizResultInfo = Map<string, QuizResultInfoEntry>;

/** The deck, topic or an answer that a submission needs is not there (nothing was sent). */
export class QuizResultInfoError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'QuizResultInfoError';
  }
}

// Before the home controller is registered nothing is joined, submitted or loaded.
const noLists: Pick<ContentLists, 'decks' | 'joinedClasses' | 'submittedResults'> = {
  decks: null,
  joinedClasses: [],
  submittedResults: [],
};

function lists(): Pick<ContentLists, 'decks' | 'joinedClasses' | 'submittedResults'> {
  return locator.tryFind(contentListsPort) ?? noLists;
}

/** The one element of `items` that `matches`; a missing or repeated one fails. */
function theOne<T>(items: readonly T[], matches: (item: T) => boolean, what: string): T {
  const found = items.filter(matches);
  const [only] = found;
  if (only === undefined) throw new QuizResultInfoError(`${what} is not loaded`);
  if (found.length > 1) throw new QuizResultInfoError(`${what} is not unique`);
  return only;
}

function matches(
  submitted: SubmittedResult,
  result: DeckQuizResult,
  classId: string,
  userId: number | null,
  compareLevel: boolean,
): boolean {
  const other = submitted.deckQuizResult;
  return (
    other.deckSlug === result.deckSlug &&
    other.questionSet === result.questionSet &&
    other.calcNoCalcTag === result.calcNoCalcTag &&
    other.difficulty === result.difficulty &&
    other.topicSlug === result.topicSlug &&
    (!compareLevel || other.questionLevel === result.questionLevel) &&
    submitted.classroomId === classId &&
    userId !== null &&
    submitted.student.id === userId
  );
}

export class ClassHelper {
  private static isSubmitted(
    classModel: ClassModel,
    result: DeckQuizResult,
    compareLevel = true,
  ): boolean {
    const userId = signedInUser()?.id ?? null;
    return lists().submittedResults.some((submitted) =>
      matches(submitted, result, classModel.id, userId, compareLevel),
    );
  }

  /** Every result has a matching submission to `classModel` (true for no results). */
  static areAllResultsSubmittedInAClass(
    classModel: ClassModel,
    results: readonly DeckQuizResult[],
  ): boolean {
    return results.every((result) => ClassHelper.isSubmitted(classModel, result));
  }

  /** Every joined class has every result submitted (true when no class is joined). */
  static areAllResultsSubmittedInAllClasses(results: readonly DeckQuizResult[]): boolean {
    return lists().joinedClasses.every((joined) =>
      ClassHelper.areAllResultsSubmittedInAClass(joined, results),
    );
  }

  /** Every joined class has this result submitted (true when no class is joined). */
  static isQuizSubmittedInAllClasses(result: DeckQuizResult): boolean {
    return lists().joinedClasses.every((joined) => ClassHelper.isSubmitted(joined, result));
  }

  /**
   * The results, in order, not yet submitted to `classModel`. The question level is left out of
   * the match: a result submitted at one level counts for the same quiz at another.
   */
  static filterResultsToSubmit(
    classModel: ClassModel,
    results: readonly DeckQuizResult[],
  ): DeckQuizResult[] {
    return results.filter((result) => !ClassHelper.isSubmitted(classModel, result, false));
  }

  /**
   * The "result_info" of one result: for each question of the topic (in the topic's order) whose
   * slug the result lists, the question, the chosen and the correct answer. Throws a
   * `QuizResultInfoError` when the deck or topic is not loaded or not unique, or a listed
   * question has no answer.
   */
  static getQuizResultInfo(
    deckSlug: string,
    topicSlug: string,
    questionSlugs: readonly string[],
    answers: ReadonlyMap<string, string>,
  ): QuizResultInfo {
    const decks: readonly Deck[] = lists().decks ?? [];
    const deck = theOne(decks, (d) => d.slug === deckSlug, `Deck "${deckSlug}"`);
    const topic: DeckTopic = theOne(
      deck.topics,
      (t) => t.slug === topicSlug,
      `Topic "${topicSlug}" of deck "${deckSlug}"`,
    );
    const listed = new Set(questionSlugs);
    const info: QuizResultInfo = new Map();
    for (const question of topic.questions) {
      if (!listed.has(question.slug)) continue;
      const answer = answers.get(question.slug);
      if (answer === undefined) {
        throw new QuizResultInfoError(`Question "${question.slug}" has no answer`);
      }
      info.set(question.slug, {
        question: question.name,
        answer,
        correct_answer: question.answer,
        is_correct: answer === question.answer,
      });
    }
    return info;
  }
}
