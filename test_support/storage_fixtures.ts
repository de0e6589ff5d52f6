// Realistic records for storage tests and the storage benchmark, built through their map forms.
import { CalculatorModel } from '../src/models/calculator_model';
import { ClassModel } from '../src/models/class_model';
import { CustomDeck } from '../src/models/custom_deck';
import { Deck } from '../src/models/deck';
import { DeckCard } from '../src/models/deck_card';
import { SpacedRepetition } from '../src/models/deck_helper_models';
import { DeckQuizResult } from '../src/models/deck_quiz_result';
import { SubmittedResult } from '../src/models/submitted_result';

/**
 * Customised decks and classes built here have this same owner.
 */
const owner = {
  id: 42,
  name: 'Ada Lovelace',
  email: 'ada@example.com',
  bvm_app_role: 'user',
  is_guest: false,
};

/**
 * The id also selects the content, so a run of ids gives a mix of cards: every third has LaTeX on
 * the front, and every fourth is tagged 'Key Concept' instead of 'BC Topic'. Id 3 has LaTeX and
 * 'BC Topic', id 4 no LaTeX and 'Key Concept', id 12 both LaTeX and 'Key Concept'.
 */
export function cardMap(deckSlug: string, slug: string, id = 1): Record<string, unknown> {
  return {
    id,
    deck_slug: deckSlug,
    slug,
    title: `Card ${slug}`,
    vertical_front_image: `/images/${deckSlug}/${slug}-front.png`,
    vertical_back_image: `/images/${deckSlug}/${slug}-back.png`,
    front_latex_code: id % 3 === 0 ? '\\int_0^1 x^2\\,dx' : '',
    video: '',
    section: { id: 1, slug: 'basics', name: 'Basics' },
    tags: id % 4 === 0 ? [{ id: 7, name: 'Key Concept' }] : [{ id: 9, name: 'BC Topic' }],
  };
}

/**
 * The decoded form of cardMap. With the default id of 1 the card has no LaTeX and the 'BC Topic'
 * tag.
 */
export function card(deckSlug: string, slug: string, id = 1): DeckCard {
  return DeckCard.fromMap(cardMap(deckSlug, slug, id));
}

/**
 * The totals are written out by hand and must be kept in step with the counts by difficulty: 1 + 1
 * + 1 + 0 = 3 with calculator, 2 + 1 + 1 + 0 = 4 without, 7 together. Every topic made by deck
 * gets these numbers, however many questions it has.
 */
function pivot(): Record<string, number | string[]> {
  return {
    question_level_aggregated: ['AB-level'],
    question_calc_easy_sets: 1,
    question_calc_medium_sets: 1,
    question_calc_hard_sets: 1,
    question_calc_challenge_sets: 0,
    question_no_calc_easy_sets: 2,
    question_no_calc_medium_sets: 1,
    question_no_calc_hard_sets: 1,
    question_no_calc_challenge_sets: 0,
    question_calc_total_sets: 3,
    question_no_calc_total_sets: 4,
    question_calc_max_set: 3,
    question_no_calc_max_set: 4,
    question_total_sets: 7,
  };
}

/**
 * The index, counted from 1, spreads the questions over sets, levels and calculator use. Index 5
 * gives set 2, BC level and no calculator; index 8 gives set 1, AB level and calculator. Even
 * indexes land in sets 1 and 3 and odd ones in 2 and 4, so no set mixes the two types.
 */
function questionMap(topicSlug: string, index: number): Record<string, unknown> {
  return {
    id: `q-${topicSlug}-${index}`,
    slug: `${topicSlug}-q${index}`,
    name: `Question ${index}`,
    hint: 'Use the chain rule: $f(g(x))$',
    question_set: String((index % 4) + 1),
    answer: '2x',
    question_level: index % 5 === 0 ? 'BC-level' : 'AB-level',
    question_image: `/q/${topicSlug}/${index}.png`,
    answer_image: `/a/${topicSlug}/${index}.png`,
    question_section: 'Derivatives',
    answers: [
      { id: `a${index}1`, question_id: `q-${topicSlug}-${index}`, answer: 'x' },
      { id: `a${index}2`, question_id: `q-${topicSlug}-${index}`, answer: 'x^2' },
    ],
    tags: [{ id: 3, name: index % 2 === 0 ? 'type:calc' : 'type:no-calc' }],
  };
}

/** A deck with `cards` cards and `topics` topics of `questions` questions each. */
export function deck(slug: string, cards: number, topics = 0, questions = 0, id = 1): Deck {
  // Cards and topics are numbered from 1 in each deck, so slugs such as 'c1' and 'topic-1' recur
  // in every deck, and so do the question ids built from the topic slug. Only together with the
  // deck slug do they point to one record. With topics left at 0, the questions argument has no
  // effect.
  return Deck.fromMap({
    id,
    slug,
    title: `Deck ${slug}`,
    title_image: `/titles/${slug}.png`,
    question_level_aggregated: ['AB-level', 'BC-level'],
    sections: [{ id: 1, slug: 'basics', name: 'Basics' }],
    cards: Array.from({ length: cards }, (_, i) => cardMap(slug, `c${i + 1}`, i + 1)),
    topics: Array.from({ length: topics }, (_, t) => ({
      id: `t${t + 1}`,
      slug: `topic-${t + 1}`,
      name: `Topic ${t + 1}`,
      pivot: pivot(),
      questions: Array.from({ length: questions }, (_, q) => questionMap(`topic-${t + 1}`, q + 1)),
    })),
  });
}

/**
 * Card ids, slugs and image paths start again at 1 in each topic, so a card is identified by its
 * topic and slug together.
 */
export function calculator(slug: string, topics: number, cards: number, id = 1): CalculatorModel {
  return CalculatorModel.fromMap({
    id,
    slug,
    title: `Calculator ${slug}`,
    topics: Array.from({ length: topics }, (_, t) => ({
      id: t + 1,
      calculator_model_id: id,
      slug: `topic-${t + 1}`,
      title: `Topic ${t + 1}`,
      name: `Topic ${t + 1}`,
      cards: Array.from({ length: cards }, (_, c) => ({
        id: c + 1,
        slug: `card-${c + 1}`,
        title: `Card ${c + 1}`,
        vertical_front_image: `/calc/${slug}/${c + 1}-f.png`,
        vertical_back_image: `/calc/${slug}/${c + 1}-b.png`,
      })),
    })),
  });
}

/**
 * Each selected pair is a deck slug with the slugs of the cards picked from it; those decks need
 * not exist here. The deck's own cards are stored in full under the deck slug 'custom-deck',
 * whatever slug the deck has, and their ids follow their position, so the third one has LaTeX.
 */
export function customDeck(
  slug: string,
  selected: readonly (readonly [string, readonly string[]])[],
  ownCards: readonly string[],
): CustomDeck {
  return CustomDeck.fromMap({
    slug,
    title: `My deck ${slug}`,
    deck_sharing_code: 'ABC123',
    selected_deck_cards: selected.map(([deckSlug, cardSlugs]) => ({
      deck_slug: deckSlug,
      card_slugs: cardSlugs,
    })),
    custom_cards: ownCards.map((s, i) => cardMap('custom-deck', s, i + 1)),
    deck_purpose: '',
    updated_at: '2026-03-01T10:00:00Z',
    created_at: '2026-02-01T10:00:00Z',
    owner,
  });
}

/**
 * Used for both class members and the senders of results, so the same id gives the same student in
 * classModel and submittedResult.
 */
function studentMap(id: number): Record<string, unknown> {
  return {
    id,
    name: `Student ${id}`,
    email: `s${id}@example.com`,
    classroom_name: 'Sam',
    classroom_lastname: 'Lee',
  };
}

/**
 * Students are given by id and assignments by their own ids. Each assignment carries the class id
 * as classroom_id, which keeps the two linked; empty lists give a class without students or
 * assignments.
 */
export function classModel(
  id: string,
  students: readonly number[],
  assignments: readonly string[],
): ClassModel {
  return ClassModel.fromMap({
    id,
    name: `Class ${id}`,
    class_code: `CODE-${id}`,
    students: students.map(studentMap),
    results_url: `https://example.com/results/${id}`,
    assignments_updated_at: '2026-03-02T08:00:00Z',
    assignments: assignments.map((a) => ({
      id: a,
      classroom_id: id,
      due_date: '2026-04-01',
      instructions: `Do ${a}`,
      created_at: '2026-03-01T08:00:00Z',
      updated_at: '2026-03-01T08:00:00Z',
    })),
    created_at: '2026-01-15T09:30:00Z',
    owner,
  });
}

/**
 * Only the deck slug and the score vary. The total is fixed at 10 although two questions are
 * listed, so a score should lie between 0 and 10. The message ends in a character outside the
 * basic Unicode plane, so storage has to carry more than plain ASCII.
 */
function resultMap(deckSlug: string, correct: number): Record<string, unknown> {
  return {
    deck_slug: deckSlug,
    question_slugs: ['q1', 'q2'],
    correct,
    total: 10,
    question_set: '1',
    difficulty: 'Easy',
    question_level: '',
    answers: { q1: '2x', q2: 'Skip' },
    calc_no_calc_tag: 'type:calc',
    topic_slug: 'topic-1',
    result_message: 'Perfect! \u{1F44F}',
    date_taken: 1_767_225_600_123,
  };
}

export function quizResult(deckSlug: string, correct = 7): DeckQuizResult {
  return DeckQuizResult.fromMap(resultMap(deckSlug, correct));
}

export function submittedResult(id: string, classId: string, studentId: number): SubmittedResult {
  const local = quizResult('limits').toSubmitScoreMap();
  // Starts from the map a finished quiz on 'limits' is submitted as, with the default score of 7.
  // The id, class and student come after the spread so that they win over any equal keys in it.
  return SubmittedResult.fromMap({
    ...local,
    id,
    classroom_id: classId,
    student: studentMap(studentId),
  });
}

/**
 * The numbers grow with the position, so that no two cards hold the same values and a swapped
 * order shows. The third card has 2 repetitions, an interval of 3 and a study time 2 above the
 * first card's.
 */
export function spacedRepetition(deckSlug: string, cardSlugs: readonly string[]): SpacedRepetition {
  return SpacedRepetition.fromMap({
    deck_slug: deckSlug,
    cards: cardSlugs.map((cardSlug, i) => ({
      card_slug: cardSlug,
      repetitions: i,
      interval: i + 1,
      ease_factor: 2.5,
      last_studied: 1_767_225_600_000 + i,
    })),
  });
}

/** The large content set of the benchmark: 30 decks, 6,000 cards, 10,000 questions, 2 calculators. */
export function largeContent(): { decks: Deck[]; calculators: CalculatorModel[] } {
  // The first ten decks hold 10 × 34 = 340 questions and the other twenty 10 × 33 = 330, so 3,400
  // + 6,600 = 10,000. A change to the number of decks or topics has to rebalance this split.
  const decks = Array.from({ length: 30 }, (_, i) => {
    // 200 cards each; 10,000 questions over 30 decks: 10 topics of 33 or 34 questions.
    const questions = i < 10 ? 34 : 33;
    return deck(`deck-${i + 1}`, 200, 10, questions, i + 1);
  });
  // Each calculator has 8 topics of 12 cards, 96 cards in all, which are not part of the 6,000
  // deck cards.
  return { decks, calculators: [calculator('ti-84', 8, 12, 1), calculator('ti-nspire', 8, 12, 2)] };
}
