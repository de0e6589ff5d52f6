// A small practice deck for the quiz tests: a default topic with calculator and no-calculator
// sets by difficulty (one of them with both levels), and special topics.
import { DeckQuizDifficulty } from '../src/enums/deck_quiz_difficulty';
import { Deck } from '../src/models/deck';
import type { DeckQuestion } from '../src/models/deck_question';
import { DeckQuizResult } from '../src/models/deck_quiz_result';
import { InProgressDeckQuiz, InProgressQuiz } from '../src/models/deck_helper_models';

/**
 * Describes one question for questionOf, which fills in what is left out: set '1', answer 'A', an
 * empty level, the wrong answers B, C and D, and the no-calculator tag. Only the slug is required,
 * and the id, name, hint, section and image paths are built from it, so it has to be unique within
 * a deck.
 */
export interface QuestionPlan {
  readonly slug: string;
  readonly set?: string;
  readonly calc?: boolean;
  /** "easy", "medium", ...; absent: no difficulty tag (special topics). */
  readonly difficulty?: string;
  readonly level?: string;
  readonly answer?: string;
  readonly wrong?: readonly string[];
  readonly bcTopic?: boolean;
}

export function questionOf(plan: QuestionPlan): Record<string, unknown> {
  // Exactly one of the two type tags is present: calc left out counts the same as false.
  const tags: { id: number; name: string }[] = [
    { id: 1, name: plan.calc === true ? 'type:calc' : 'type:no-calc' },
  ];
  // The tag is left out entirely, not stored with an empty name, when the plan has no difficulty.
  // The plan { slug: 'm1-a', difficulty: 'medium' } ends up with 'type:no-calc' and
  // 'difficulty:medium'.
  if (plan.difficulty !== undefined) tags.push({ id: 2, name: `difficulty:${plan.difficulty}` });
  if (plan.bcTopic === true) tags.push({ id: 3, name: 'BC Topic' });
  return {
    id: `id-${plan.slug}`,
    slug: plan.slug,
    name: `Question ${plan.slug}`,
    hint: `Hint of ${plan.slug}`,
    video: '',
    question_set: plan.set ?? '1',
    answer: plan.answer ?? 'A',
    question_level: plan.level ?? '',
    question_image: `/images/${plan.slug}.png`,
    answer_image: `/images/${plan.slug}-answer.png`,
    question_section: `Section of ${plan.slug}`,
    answers: (plan.wrong ?? ['B', 'C', 'D']).map((answer, i) => ({
      id: `${plan.slug}-${i}`,
      question_id: `id-${plan.slug}`,
      answer,
    })),
    tags,
  };
}

export type PivotCounts = Partial<Record<string, number>>;

/**
 * Writes all the set counters, with 0 for those the plan omits. The type of counts accepts any
 * string as a key, but only keys in this list are copied, so a misspelt one is dropped silently
 * and its counter stays 0.
 */
function pivotOf(counts: PivotCounts, levels: readonly string[]): Record<string, unknown> {
  const keys = [
    'question_calc_easy_sets',
    'question_calc_medium_sets',
    'question_calc_hard_sets',
    'question_calc_challenge_sets',
    'question_no_calc_easy_sets',
    'question_no_calc_medium_sets',
    'question_no_calc_hard_sets',
    'question_no_calc_challenge_sets',
    'question_calc_total_sets',
    'question_no_calc_total_sets',
    'question_calc_max_set',
    'question_no_calc_max_set',
    'question_total_sets',
  ];
  const pivot: Record<string, unknown> = { question_level_aggregated: levels };
  // Nothing is added up here. The default topic of fixtureDeck gives 2 easy, 1 medium and 1
  // challenge no-calculator sets, yet its question_no_calc_total_sets is 0 because the plan does
  // not name it.
  for (const key of keys) pivot[key] = counts[key] ?? 0;
  return pivot;
}

/**
 * The counts are not derived from the questions, nor checked against them. When a plan gains a
 * question in a new set, its counter has to be raised by hand.
 */
export interface TopicPlan {
  readonly slug: string;
  readonly name?: string;
  readonly counts: PivotCounts;
  readonly levels?: readonly string[];
  readonly questions: readonly QuestionPlan[];
}

export function deckOf(slug: string, topics: readonly TopicPlan[]): Deck {
  // Union of the topics' declared levels in first-seen order; the levels on the questions
  // themselves are not consulted. For fixtureDeck, AB and BC from the first topic and AB from the
  // second give ['AB-level', 'BC-level'].
  const levels = [...new Set(topics.flatMap((topic) => topic.levels ?? []))];
  return Deck.fromMap({
    id: 1,
    slug,
    title: `Deck ${slug}`,
    title_image: '/images/title.png',
    question_level_aggregated: levels,
    cards: [],
    topics: topics.map((topic, index) => ({
      id: `t-${index}`,
      slug: topic.slug,
      name: topic.name ?? `Topic ${topic.slug}`,
      pivot: pivotOf(topic.counts, topic.levels ?? []),
      questions: topic.questions.map(questionOf),
    })),
  });
}

/**
 * The fixture deck "limits": no-calculator easy sets 1 and 2 (set 1 with AB, BC and level-free
 * questions), one calculator easy set, one no-calculator challenge set, a special topic with one
 * no-calculator set, and a special topic without sets.
 */
export function fixtureDeck(): Deck {
  // The special topics differ from the default one in two ways: their questions carry no
  // difficulty tag, and their sets are counted in question_no_calc_max_set instead of the counters
  // by difficulty.
  return deckOf('limits', [
    {
      slug: 'default-topic',
      counts: {
        question_no_calc_easy_sets: 2,
        question_no_calc_medium_sets: 1,
        question_no_calc_challenge_sets: 1,
        question_calc_easy_sets: 1,
      },
      levels: ['AB-level', 'BC-level'],
      questions: [
        { slug: 'e1-ab', difficulty: 'easy', level: 'AB-level' },
        { slug: 'e1-bc', difficulty: 'easy', level: 'BC-level', bcTopic: true },
        { slug: 'e1-any', difficulty: 'easy', answer: 'B' },
        { slug: 'e2-a', difficulty: 'easy', set: '2' },
        { slug: 'm1-a', difficulty: 'medium' },
        { slug: 'c1-a', difficulty: 'challenge' },
        { slug: 'e1-calc', difficulty: 'easy', calc: true },
      ],
    },
    {
      slug: 'limits-at-infinity',
      name: 'Limits at Infinity',
      counts: { question_no_calc_max_set: 1 },
      levels: ['AB-level'],
      questions: [
        { slug: 'li-1', set: '1', level: 'AB-level' },
        { slug: 'li-2', set: '1', level: 'AB-level' },
      ],
    },
    { slug: 'empty-topic', counts: {}, questions: [] },
  ]);
}

/**
 * Returns the deck's own question objects in the order of the slugs, searching all topics; a slug
 * given twice yields the same object twice. An unknown slug throws, so a typing mistake fails at
 * once instead of shortening the list.
 */
export function questionsOf(deck: Deck, slugs: readonly string[]): DeckQuestion[] {
  const all = deck.topics.flatMap((topic) => topic.questions);
  return slugs.map((slug) => {
    const found = all.find((question) => question.slug === slug);
    if (!found) throw new Error(`No question ${slug}`);
    return found;
  });
}

/**
 * Shared by resultOf and inProgressOf. The latter does not read deckSlug, correct or total: an
 * unfinished quiz gets its deck from deckEntry.
 */
export interface RecordPlan {
  readonly deckSlug?: string;
  readonly difficulty?: DeckQuizDifficulty;
  readonly topicSlug?: string;
  readonly calcNoCalcTag?: string;
  readonly questionLevel?: string;
  readonly questionSet?: string;
  readonly slugs?: readonly string[];
  readonly answers?: ReadonlyMap<string, string>;
  readonly correct?: number;
  readonly total?: number;
}

/**
 * With an empty plan this is a result for the no-calculator easy set 2 of fixtureDeck, whose one
 * question is e2-a. The score is taken from the plan and not worked out from the answers, so a
 * test that needs the two to agree must pass both.
 */
export function resultOf(plan: RecordPlan = {}): DeckQuizResult {
  const slugs = plan.slugs ?? ['e2-a'];
  // The date has no zone suffix, so it is read as local time and shows 10:00 wherever the tests
  // run.
  return new DeckQuizResult({
    deckSlug: plan.deckSlug ?? 'limits',
    questionSlugs: [...slugs],
    correct: plan.correct ?? 0,
    total: plan.total ?? slugs.length,
    questionSet: plan.questionSet ?? '2',
    difficulty: plan.difficulty ?? DeckQuizDifficulty.easy,
    questionLevel: plan.questionLevel ?? '',
    answers: new Map(plan.answers ?? slugs.map((slug) => [slug, 'A'])),
    calcNoCalcTag: plan.calcNoCalcTag ?? 'type:no-calc',
    topicSlug: plan.topicSlug ?? 'default-topic',
    resultMessage: 'Stored message',
    dateTaken: new Date('2026-03-01T10:00:00'),
  });
}

/**
 * Uses the same default set as resultOf, but with no answers yet and the quiz standing at its
 * first question. An empty slugs list is kept as given and leaves the current question slug empty.
 */
export function inProgressOf(plan: RecordPlan = {}): InProgressQuiz {
  const slugs = plan.slugs ?? ['e2-a'];
  return new InProgressQuiz({
    questionSlugs: [...slugs],
    calcNoCalcTag: plan.calcNoCalcTag ?? 'type:no-calc',
    difficulty: plan.difficulty ?? DeckQuizDifficulty.easy,
    currentQuestionSlug: slugs[0] ?? '',
    questionSet: plan.questionSet ?? '2',
    questionLevel: plan.questionLevel ?? '',
    topicSlug: plan.topicSlug ?? 'default-topic',
    answers: new Map(plan.answers ?? []),
  });
}

export function deckEntry(
  deckSlug: string,
  quizzes: readonly InProgressQuiz[],
): InProgressDeckQuiz {
  // The list is copied, so adding to the caller's array later does not change the entry; the quiz
  // objects in it are shared.
  return new InProgressDeckQuiz({ deckSlug, inProgressQuizList: [...quizzes] });
}
