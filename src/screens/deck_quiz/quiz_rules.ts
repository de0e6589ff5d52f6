// The rules of one quiz run: the two-tap answer and Skip states, the score, the result message,
// the records a quiz stores, and the header's texts.
import { DeckQuizDifficulty } from '../../enums/deck_quiz_difficulty';
import { DeckHelper } from '../../helper/deck_helper';
import { AppReviewDialogData } from '../../models/app_review_dialog_data';
import type { DeckQuestion } from '../../models/deck_question';
import { DeckQuizResult } from '../../models/deck_quiz_result';
import type { DeckTopic } from '../../models/deck_topic';
import { InProgressQuiz } from '../../models/deck_helper_models';
import { Constants } from '../../res/constants';
import { calcTagOf } from './quiz_set_rules';
import { skipAnswer } from '../study_kit/question_rules';
import type { SetKey } from './quiz_set_rules';

// ---- The answer states of the question on screen ----

export interface AnswerState {
  /** Chosen by a first tap, not yet submitted. */
  readonly selected: string | null;
  /** The stored answer (an option or "Skip"); null while unanswered. */
  readonly submitted: string | null;
  readonly skipArmed: boolean;
}

export type AnswerEvent =
  | { readonly kind: 'option'; readonly option: string }
  | { readonly kind: 'skipTap' }
  | { readonly kind: 'skipDoubleTap' };

/** What the controller stores after an event: nothing, an option, or a skip. */
export type AnswerEffect =
  { readonly kind: 'none' } | { readonly kind: 'save'; readonly answer: string };

export const idleAnswer: AnswerState = { selected: null, submitted: null, skipArmed: false };

export function nextAnswerState(
  state: AnswerState,
  event: AnswerEvent,
): { readonly state: AnswerState; readonly effect: AnswerEffect } {
  const none = { kind: 'none' } as const;
  // A submitted answer never changes.
  if (state.submitted !== null) return { state, effect: none };
  const skip = {
    state: { selected: null, submitted: skipAnswer, skipArmed: false },
    effect: { kind: 'save', answer: skipAnswer },
  } as const;
  switch (event.kind) {
    case 'option':
      if (state.selected === event.option) {
        return {
          state: { selected: null, submitted: event.option, skipArmed: false },
          effect: { kind: 'save', answer: event.option },
        };
      }
      return { state: { ...state, selected: event.option, skipArmed: false }, effect: none };
    case 'skipTap':
      if (state.skipArmed) return skip;
      return { state: { ...state, selected: null, skipArmed: true }, effect: none };
    case 'skipDoubleTap':
      return skip;
  }
}

// ---- Score and message ----

/** The number of questions whose stored answer is their right answer ("Skip" never is). */
export function correctCount(
  questions: readonly DeckQuestion[],
  answers: ReadonlyMap<string, string>,
): number {
  return questions.filter((question) => {
    const answer = answers.get(question.slug);
    return answer !== undefined && answer !== skipAnswer && answer === question.answer;
  }).length;
}

/** The messages of `table` that list `score`, in table order. */
export function messagesFor(
  table: ReadonlyMap<string, readonly number[]>,
  score: number,
): string[] {
  const fitting: string[] = [];
  for (const [message, scores] of table) {
    if (Array.isArray(scores) && scores.includes(score)) fitting.push(message);
  }
  return fitting;
}

/**
 * The result message for `score`: one of the fitting messages of the stored table, picked at
 * random; when that table could not be read (null) or lists nothing for the score, the built-in
 * table's; when neither does, "".
 */
export function pickResultMessage(
  stored: ReadonlyMap<string, readonly number[]> | null,
  score: number,
  random: () => number,
): string {
  let fitting = stored === null ? [] : messagesFor(stored, score);
  if (fitting.length === 0) fitting = messagesFor(Constants.deckQuizResultMessages, score);
  if (fitting.length === 0) return '';
  const index = Math.min(fitting.length - 1, Math.floor(random() * fitting.length));
  return fitting[index] ?? '';
}

/** The whole percentage of `correct` out of `total`; 0 for no questions. */
export function percentOf(correct: number, total: number): number {
  if (!(total > 0)) return 0;
  return Math.round((correct / total) * 100);
}

/** The part of the ring to fill, 0 to 1. */
export function ringFraction(correct: number, total: number): number {
  if (!(total > 0)) return 0;
  return Math.min(1, Math.max(0, correct / total));
}

// ---- What a quiz stores ----

export interface QuizIdentity {
  readonly deckSlug: string;
  readonly topic: DeckTopic;
  readonly difficulty: DeckQuizDifficulty;
  readonly questionLevel: string;
  readonly isCalculatorQuestions: boolean;
  readonly questions: readonly DeckQuestion[];
}

/** The set key of a quiz: its set is that of its first question. */
export function quizSetKey(quiz: QuizIdentity): SetKey {
  return {
    difficulty: quiz.difficulty,
    topicSlug: quiz.topic.slug,
    calcNoCalcTag: calcTagOf(quiz.isCalculatorQuestions),
    questionLevel: quiz.questionLevel,
    questionSet: quiz.questions[0]?.questionSet ?? '',
  };
}

/** The unfinished-quiz entry saved after an answer; `next` is the question to resume at. */
export function inProgressEntry(
  quiz: QuizIdentity,
  answers: ReadonlyMap<string, string>,
  next: DeckQuestion,
): InProgressQuiz {
  const key = quizSetKey(quiz);
  return new InProgressQuiz({
    questionSlugs: quiz.questions.map((question) => question.slug),
    calcNoCalcTag: key.calcNoCalcTag,
    difficulty: quiz.difficulty,
    currentQuestionSlug: next.slug,
    questionSet: next.questionSet,
    questionLevel: quiz.questionLevel,
    topicSlug: quiz.topic.slug,
    answers: new Map(answers),
  });
}

export function quizResult(
  quiz: QuizIdentity,
  answers: ReadonlyMap<string, string>,
  resultMessage: string,
  dateTaken: Date,
): DeckQuizResult {
  const key = quizSetKey(quiz);
  return new DeckQuizResult({
    deckSlug: quiz.deckSlug,
    questionSlugs: quiz.questions.map((question) => question.slug),
    correct: correctCount(quiz.questions, answers),
    total: quiz.questions.length,
    questionSet: key.questionSet,
    difficulty: quiz.difficulty,
    questionLevel: quiz.questionLevel,
    answers: new Map(answers),
    calcNoCalcTag: key.calcNoCalcTag,
    topicSlug: quiz.topic.slug,
    resultMessage,
    dateTaken,
  });
}

// ---- Header texts ----

/** "Calculator Easy - Set 2 of 5", "No-Calc - Set 1 of 3". */
export function setChipText(quiz: QuizIdentity): string {
  const mode = quiz.isCalculatorQuestions ? 'Calculator' : 'No-Calc';
  const difficulty =
    quiz.difficulty === DeckQuizDifficulty.ignore ? '' : `${quiz.difficulty.value} `;
  const set = quiz.questions[0]?.questionSet ?? '';
  const total = DeckHelper.getTotalSets(quiz.topic, quiz.difficulty, quiz.isCalculatorQuestions);
  return `${mode} ${difficulty}- Set ${set} of ${total}`;
}

// ---- Store-review bookkeeping ----

/**
 * The review record after a practice quiz opens, or null when it stays: a new record marks the
 * visit; an old one not yet marked gains today (while it holds fewer than 8 days) and the mark.
 */
export function reviewRecordAfterPractice(
  record: AppReviewDialogData | null,
  today: string,
  now: Date,
): AppReviewDialogData | null {
  if (record === null) {
    return new AppReviewDialogData({
      showReviewDialog: true,
      appReviewUsageTime: 0,
      hasVisitedFlashcards: false,
      hasVisitedPracticeQuestions: true,
      usedDays: new Set([today]),
      noOfRequests: 0,
      lastReviewVersion: '',
      lastReviewDialogTime: now,
    });
  }
  if (record.hasVisitedPracticeQuestions) return null;
  const days = new Set(record.usedDays);
  if (days.size < 8) days.add(today);
  return record.copyWith(days, { hasVisitedPracticeQuestions: true });
}
