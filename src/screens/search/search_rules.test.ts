/*
 * Checks that the prepared index gives the same scores as the plain loop, and that the search
 * rules turn those scores into the expected result lists. Small card and question builders feed a
 * helper that runs both scorers on the same lists, requires equal scores and only then returns the
 * results the cases read. Fixed library ratios come first, since the expected scores further down
 * rest on them. The last group skips hand-written scores and compares the two scorers on odd texts
 * and on a large content set.
 */
import { describe, expect, it } from 'vitest';
import type { Deck } from '../../models/deck';
import { DeckCard } from '../../models/deck_card';
import { DeckQuestion } from '../../models/deck_question';
import { cardMap, deck } from '../../../test_support/storage_fixtures';
import { largeSearchDecks } from '../../../test_support/search_fixtures';
import { SearchIndex, plainSearchScores, tokenSetRatio } from './search_index';
import {
  collectCards,
  collectQuestions,
  searchQuery,
  searchResults,
  searchedDecks,
} from './search_rules';

/**
 * Only the card texts that take part in scoring. A section left out and a null section give the
 * same card.
 */
interface CardPlan {
  readonly title: string;
  readonly section?: string | null;
  readonly tags?: readonly string[];
}

/**
 * `n` sets the slug, so a test with several cards can tell them apart as c1, c2 and so on.
 */
function cardOf(plan: CardPlan, n = 1): DeckCard {
  return DeckCard.fromMap({
    ...cardMap('limits', `c${n}`, n),
    title: plan.title,
    section:
      plan.section === undefined || plan.section === null
        ? null
        : { id: 1, slug: 's', name: plan.section },
    tags: (plan.tags ?? []).map((name, i) => ({ id: i + 1, name })),
  });
}

/**
 * `fields` is spread last, so it can replace any default, even `name`. The default hint and
 * section are scored too, so a query resembling "no hint" or "none" could match by accident.
 */
function questionOf(name: string, n: number, fields: Partial<Record<string, unknown>> = {}) {
  return DeckQuestion.fromMap({
    id: `q${n}`,
    slug: `q${n}`,
    name,
    hint: 'no hint',
    question_set: '1',
    answer: '2',
    question_level: '',
    question_image: '/q.png',
    answer_image: '/a.png',
    question_section: 'none',
    tags: [],
    ...fields,
  });
}

/** Both scorers on the same lists; they must agree before the result is read. */
function search(query: string, cards: DeckCard[], questions: DeckQuestion[] = []) {
  // The index expects a trimmed, lower-case query, so the raw one is normalised once and both
  // scorers get the same string.
  const q = searchQuery(query);
  const fast = new SearchIndex(cards, questions).scores(q);
  const plain = plainSearchScores(q, cards, questions);
  // The index returns byte arrays and the plain loop ordinary ones; `toEqual` also compares types,
  // hence the conversion.
  expect(Array.from(fast.cards)).toEqual(plain.cards);
  expect(Array.from(fast.questions)).toEqual(plain.questions);
  return searchResults(cards, questions, fast);
}

describe('the token-set ratio used by the search', () => {
  // The texts of the table below, scored as the library scores them.
  it.each([
    ['derivative', 'derivation rules', 69],
    ['derivative', 'deviate', 71],
    ['derivative', 'derivable', 74],
    ['derivative', 'derive', 75],
    ['derivative', 'derivativs', 90],
    ['derivative', 'derivatives', 95],
    ['rule chain', 'chain rule', 100],
    ['derivative', 'derivative test', 100],
  ])('scores "%s" against "%s" as %i', (query, text, ratio) => {
    // Worked case: "derive" shares 6 characters in order with "derivative", so 2 * 6 / (6 + 10)
    // gives 75. "derivative test" reaches 100 because its common token is the whole query.
    expect(tokenSetRatio(query, text)).toBe(ratio);
  });
});

describe('scoring cards', () => {
  // The last column is the expected score, with null for a card that must be absent. The pair 69
  // (left out) and 71 (kept) pins the threshold: a score has to be above it, not equal.
  it.each<[string, string, CardPlan, number | null]>([
    ['a typo in the query', 'derivitive', { title: 'Derivative' }, 90],
    ['the words in another order', 'rule chain', { title: 'Chain Rule' }, 100],
    ['a hyphen in the title as a blank', 'u substitution', { title: 'u-Substitution' }, 100],
    ['a query in capitals with blanks around', '  CHAIN Rule ', { title: 'chain rule' }, 100],
    ['a title at the threshold', 'derivative', { title: 'derivation rules' }, null],
    ['a title just above it', 'derivative', { title: 'Deviate' }, 71],
    [
      'only a tag above it',
      'derivative',
      { title: 'Something else', tags: ['derive', 'Deviate'] },
      75,
    ],
    ['a tag at the threshold', 'derivative', { title: 'x', tags: ['derivation rules'] }, null],
    [
      'the best of title and section',
      'derivative',
      { title: 'Deviate', section: 'Derivativs' },
      90,
    ],
    ['a section alone', 'derivative', { title: 'x', section: 'Derivative Rules' }, 100],
    ['no text near', 'derivative', { title: 'Riemann Sums', section: 'Sums' }, null],
  ])('%s', (_name, query, plan, ratio) => {
    const { cardResults } = search(query, [cardOf(plan)]);
    expect(cardResults.map((card) => card.searchRatio)).toEqual(ratio === null ? [] : [ratio]);
  });

  it('lists matching cards best first, equal scores in list order, as scored copies', () => {
    const cards = [
      cardOf({ title: 'Deviate' }, 1),
      cardOf({ title: 'Derivative' }, 2),
      cardOf({ title: 'Riemann Sums' }, 3),
      cardOf({ title: 'derivative rules' }, 4),
      cardOf({ title: 'Derive' }, 5),
    ];
    // c2 and c4 both score 100, the latter because it contains the whole query as a token, so
    // their order shows that ties keep list order. c3 falls below the threshold and drops out.
    const { cardResults } = search('derivative', cards);
    expect(cardResults.map((card) => [card.slug, card.searchRatio])).toEqual([
      ['c2', 100],
      ['c4', 100],
      ['c5', 75],
      ['c1', 71],
    ]);
    // The source card must keep its 0: the same lists serve later searches, so a score written
    // into them would carry over.
    expect(cards[1]?.searchRatio).toBe(0);
    expect(cardResults[0]?.equals(cards[1]?.copyWith(100))).toBe(true);
  });
});

describe('scoring questions', () => {
  // The hint, level and tag rows also show punctuation acting as a blank: "type:calc" splits into
  // two tokens, and "calc" alone then gives 100.
  it.each<[string, string, Record<string, unknown>, number | null]>([
    ['by name', 'limits', { name: 'Limits' }, 100],
    ['by hint', 'squeeze theorem', { hint: 'Use the squeeze-theorem.' }, 100],
    ['by section', 'section ii', { question_section: 'Section II' }, 100],
    ['by level', 'bc level', { question_level: 'BC-level' }, 100],
    ['by tag', 'calc', { tags: [{ id: 1, name: 'type:calc' }] }, 100],
    ['nothing near', 'series', { name: 'Limits' }, null],
  ])('%s', (_name, query, fields, ratio) => {
    const question = questionOf('Question one', 1, fields);
    const { questionResults } = search(query, [], [question]);
    expect(questionResults.map((q) => q.searchRatio)).toEqual(ratio === null ? [] : [ratio]);
  });

  // Each name contains the token "limits" and scores 100, so a missing question can only come from
  // the repeat rule. That rule depends on list order and on the capitals of "BC".
  it.each<[string, readonly string[], readonly string[]]>([
    ['a BC repeat after its name is left out', ['Limits', 'BC Limits'], ['Limits']],
    ['a BC question before the name stays', ['BC Limits', 'Limits'], ['BC Limits', 'Limits']],
    ['lower-case bc is no repeat', ['Limits', 'bc Limits'], ['Limits', 'bc Limits']],
  ])('%s', (_name, names, kept) => {
    const questions = names.map((name, i) => questionOf(name, i + 1));
    const { questionResults } = search('limits', [], questions);
    expect(questionResults.map((q) => q.name)).toEqual(kept);
  });
});

describe('the searched lists', () => {
  it('leave out the essentials decks and name each question’s deck and topic', () => {
    const decks = [deck('limits', 2, 1, 2, 1), deck('ab-essentials', 3, 1, 1, 2)];
    const essentials = deck('bc-essentials', 1, 1, 1, 3);
    const searched = searchedDecks([...decks, essentials]);
    expect(searched.map((d: Deck) => d.slug)).toEqual(['limits']);
    expect(collectCards(searched).map((c) => c.slug)).toEqual(['c1', 'c2']);
    const questions = collectQuestions(searched);
    // Collecting already attaches the deck and topic slugs, while the ratio stays 0 until a search
    // scores the question.
    expect(
      questions.map((q) => [q.deckSlugFromSearch, q.topicSlugFromSearch, q.searchRatio]),
    ).toEqual([
      ['limits', 'topic-1', 0],
      ['limits', 'topic-1', 0],
    ]);
  });
});

describe('the prepared index', () => {
  it('gives the library’s scores for unusual texts', () => {
    // The blank and empty titles have no tokens and must score 0 in both scorers. "a a a b b" is
    // reduced to the distinct tokens a and b, so the query "a b" matches it fully.
    const cards = [
      'İstanbul Ölçü',
      'café – crème',
      '½ + ¼ = ¾',
      'x² + y² = r²',
      '   ',
      '',
      'a a a b b',
      'tab\tand\nnewline',
      '😀 smile',
      'Σ sums Σ',
    ].map((title, i) => cardOf({ title, tags: ['Key-Concept', ''] }, i + 1));
    for (const query of ['istanbul', 'cafe creme', 'a b', 'x2 y2', 'smile', 'σ sums', '¾']) {
      // The assertions sit inside the helper; the returned results are not needed here.
      search(query, cards);
    }
  });

  it('gives the library’s scores and results over the large content set', () => {
    const decks = searchedDecks(largeSearchDecks());
    const cards = collectCards(decks);
    const questions = collectQuestions(decks);
    // One index serves all five queries, so character counts or token marks left over from one
    // search would show up as a mismatch in the next.
    const index = new SearchIndex(cards, questions);
    for (const query of ['derivitive', 'rule chain', 'taylor polynomal', 'concept 12.3', 'bc']) {
      const fast = index.scores(query);
      const plain = plainSearchScores(query, cards, questions);
      expect(Array.from(fast.cards)).toEqual(plain.cards);
      expect(Array.from(fast.questions)).toEqual(plain.questions);
      const a = searchResults(cards, questions, fast);
      const b = searchResults(cards, questions, plain);
      expect(a.cardResults.every((card, i) => card.equals(b.cardResults[i]))).toBe(true);
      expect(a.questionResults.length).toBe(b.questionResults.length);
      expect(a.questionResults.every((q, i) => q.equals(b.questionResults[i]))).toBe(true);
    }
  }, 60_000);
});
