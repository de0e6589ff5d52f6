// How a deck's practice questions form numbered sets, which stored result or unfinished quiz
// belongs to a set, when a stored set counts as changed, and the list changes that reset sets.
// A set is named by six values (deck, difficulty, topic, calculator tag, level, set number);
// every match here compares all of them that a record carries.
import { DeckQsLevel } from '../../enums/deck_qs_level';
import { DeckQuizDifficulty } from '../../enums/deck_quiz_difficulty';
import { DeckHelper } from '../../helper/deck_helper';
import type { Deck } from '../../models/deck';
import type { DeckQuestion } from '../../models/deck_question';
import type { DeckQuizResult } from '../../models/deck_quiz_result';
import type { DeckTopic } from '../../models/deck_topic';
import { InProgressDeckQuiz } from '../../models/deck_helper_models';
import type { InProgressQuiz } from '../../models/deck_helper_models';
import { replaceBy, upsertBy } from '../../helper/upsert';
import { defaultTopicSlug } from '../study_kit/question_rules';

export const calcTag = 'type:calc';
export const noCalcTag = 'type:no-calc';

/** The five values of a set beside its deck. */
export interface SetKey {
  readonly difficulty: DeckQuizDifficulty;
  readonly topicSlug: string;
  readonly calcNoCalcTag: string;
  readonly questionLevel: string;
  readonly questionSet: string;
}

export function calcTagOf(isCalculatorQuestions: boolean): string {
  return isCalculatorQuestions ? calcTag : noCalcTag;
}

/** "" unless the topic has both levels; then the level the AB/BC switch shows. */
export function levelTextOf(topic: DeckTopic, isExcludedBCQuestions: boolean): string {
  if (topic.pivot.deckQsLevel !== DeckQsLevel.abBcLevel) return '';
  return isExcludedBCQuestions ? 'AB-level' : 'BC-level';
}

/** True when a stored record names the same set as `key`. */
export function sameSet(record: SetKey, key: SetKey): boolean {
  return (
    record.difficulty === key.difficulty &&
    record.topicSlug === key.topicSlug &&
    record.calcNoCalcTag === key.calcNoCalcTag &&
    record.questionLevel === key.questionLevel &&
    record.questionSet === key.questionSet
  );
}

/** One row of the level page: a topic, a difficulty and its sets 1..count. */
export interface SetRow {
  readonly topic: DeckTopic;
  readonly difficulty: DeckQuizDifficulty;
  readonly count: number;
  readonly isDefaultTopic: boolean;
}

export interface DeckTopics {
  /** The deck's "default-topic", or null when the deck has none. */
  readonly defaultTopic: DeckTopic | null;
  /** The other topics, in the deck's order. */
  readonly topics: readonly DeckTopic[];
}

export function splitTopics(deck: Deck): DeckTopics {
  return {
    defaultTopic: deck.topics.find((topic) => topic.slug === defaultTopicSlug) ?? null,
    topics: deck.topics.filter((topic) => topic.slug !== defaultTopicSlug),
  };
}

/** Easy, Medium and Hard always; Challenge when the mode has challenge sets. */
export function difficultyRows(defaultTopic: DeckTopic | null, calculator: boolean): SetRow[] {
  if (defaultTopic === null) return [];
  const { easy, medium, hard, challenge } = DeckQuizDifficulty;
  const rows = [easy, medium, hard].map((difficulty) => ({
    topic: defaultTopic,
    difficulty,
    count: DeckHelper.getTotalSets(defaultTopic, difficulty, calculator),
    isDefaultTopic: true,
  }));
  const challenges = DeckHelper.getTotalSets(defaultTopic, challenge, calculator);
  if (challenges > 0)
    rows.push({
      topic: defaultTopic,
      difficulty: challenge,
      count: challenges,
      isDefaultTopic: true,
    });
  return rows;
}

/** One row per special topic that has a set in the mode. */
export function specialTopicRows(topics: readonly DeckTopic[], calculator: boolean): SetRow[] {
  return topics
    .map((topic) => ({
      topic,
      difficulty: DeckQuizDifficulty.ignore,
      count: DeckHelper.getTotalSets(topic, DeckQuizDifficulty.ignore, calculator),
      isDefaultTopic: false,
    }))
    .filter((row) => row.count > 0);
}

export type SetRecord =
  | { readonly kind: 'result'; readonly result: DeckQuizResult }
  | { readonly kind: 'inProgress'; readonly quiz: InProgressQuiz }
  | { readonly kind: 'new' };

/** The first matching result, else the first matching unfinished quiz, else none. */
export function matchingRecord(
  key: SetKey,
  results: readonly DeckQuizResult[],
  inProgress: InProgressDeckQuiz | null,
): SetRecord {
  const result = results.find((candidate) => sameSet(candidate, key));
  if (result) return { kind: 'result', result };
  const quiz = inProgress?.inProgressQuizList.find((candidate) => sameSet(candidate, key));
  return quiz ? { kind: 'inProgress', quiz } : { kind: 'new' };
}

/**
 * The questions a stored set plays (those of `current` that it lists, in `current`'s order) and
 * whether the set changed since it was stored: another count, or a current question it lacks.
 */
export function questionsToPlay(
  current: readonly DeckQuestion[],
  storedSlugs: readonly string[] | null,
): { readonly questions: DeckQuestion[]; readonly changed: boolean } {
  if (storedSlugs === null) return { questions: [...current], changed: false };
  const stored = new Set(storedSlugs);
  const questions = current.filter((question) => stored.has(question.slug));
  return {
    questions,
    changed: current.length !== storedSlugs.length || questions.length < current.length,
  };
}

/** A finished set passes with more than 3 right (calculator) or more than 5 (no calculator). */
export function isPassed(result: DeckQuizResult): boolean {
  return result.correct > (result.calcNoCalcTag === calcTag ? 3 : 5);
}

export type TileState = 'new' | 'inProgress' | 'passed' | 'failed';

export function tileStateOf(record: SetRecord): TileState {
  if (record.kind === 'new') return 'new';
  if (record.kind === 'inProgress') return 'inProgress';
  return isPassed(record.result) ? 'passed' : 'failed';
}

/** Everything a set tile needs: its key, questions, record, state and changed flag. */
export interface SetTile {
  readonly key: SetKey;
  readonly number: number;
  /** The set's questions in the current mode. */
  readonly questions: readonly DeckQuestion[];
  readonly record: SetRecord;
  readonly state: TileState;
  readonly questionsToPlay: readonly DeckQuestion[];
  readonly changed: boolean;
}

export interface SetView {
  readonly isCalculatorQuestions: boolean;
  readonly isExcludedBCQuestions: boolean;
  readonly results: readonly DeckQuizResult[];
  readonly inProgress: InProgressDeckQuiz | null;
}

export function setTile(row: SetRow, number: number, view: SetView): SetTile {
  const questionLevel = levelTextOf(row.topic, view.isExcludedBCQuestions);
  const key: SetKey = {
    difficulty: row.difficulty,
    topicSlug: row.topic.slug,
    calcNoCalcTag: calcTagOf(view.isCalculatorQuestions),
    questionLevel,
    questionSet: String(number),
  };
  const questions = DeckHelper.getQuestionsForNewQuiz(
    row.topic.questions,
    row.difficulty,
    key.questionSet,
    questionLevel,
    view.isCalculatorQuestions,
    view.isExcludedBCQuestions,
  );
  const record = matchingRecord(key, view.results, view.inProgress);
  const stored =
    record.kind === 'result'
      ? record.result.questionSlugs
      : record.kind === 'inProgress'
        ? record.quiz.questionSlugs
        : null;
  const play = questionsToPlay(questions, stored);
  return {
    key,
    number,
    questions,
    record,
    state: tileStateOf(record),
    questionsToPlay: play.questions,
    changed: play.changed,
  };
}

export function rowTiles(row: SetRow, view: SetView): SetTile[] {
  return Array.from({ length: row.count }, (_, i) => setTile(row, i + 1, view));
}

// ---- List changes (each answers the new list, or null when nothing changes) ----

/** Removes every result of `deckSlug` that names the set. */
export function resultsWithoutSet(
  results: readonly DeckQuizResult[],
  deckSlug: string,
  key: SetKey,
): DeckQuizResult[] | null {
  const kept = results.filter((result) => !(result.deckSlug === deckSlug && sameSet(result, key)));
  return kept.length === results.length ? null : kept;
}

/** Removes every unfinished quiz of the deck that names the set; the deck's others stay. */
export function inProgressWithoutSet(
  entries: readonly InProgressDeckQuiz[],
  deckSlug: string,
  key: SetKey,
): InProgressDeckQuiz[] | null {
  const entry = entries.find((candidate) => candidate.deckSlug === deckSlug);
  if (entry === undefined) return null;
  const list = entry.inProgressQuizList.filter((quiz) => !sameSet(quiz, key));
  if (list.length === entry.inProgressQuizList.length) return null;
  return replaceBy(
    entries,
    (candidate) => candidate === entry,
    () => new InProgressDeckQuiz({ deckSlug, inProgressQuizList: list }),
  );
}

/** Puts `quiz` in place of the deck's entry for the same set, or appends it. */
export function inProgressWithQuiz(
  entries: readonly InProgressDeckQuiz[],
  deckSlug: string,
  quiz: InProgressQuiz,
): InProgressDeckQuiz[] {
  return upsertBy(
    entries,
    (entry) => entry.deckSlug === deckSlug,
    (entry) =>
      new InProgressDeckQuiz({
        deckSlug,
        inProgressQuizList: upsertBy(
          entry?.inProgressQuizList ?? [],
          (candidate) => sameSet(candidate, quiz),
          () => quiz,
        ),
      }),
  );
}

/** The deck's slug added when `on` and absent, else every occurrence removed. */
export function deckListWith(
  slugs: readonly string[],
  deckSlug: string,
  on: boolean,
): string[] | null {
  const has = slugs.includes(deckSlug);
  if (on) return has ? null : [...slugs, deckSlug];
  return has ? slugs.filter((slug) => slug !== deckSlug) : null;
}

/** The excluded-BC list free of duplicates, with the deck added or removed. */
export function excludedListWith(
  slugs: readonly string[],
  deckSlug: string,
  excluded: boolean,
): string[] {
  const unique = [...new Set(slugs)].filter((slug) => slug !== deckSlug);
  return excluded ? [...unique, deckSlug] : unique;
}
