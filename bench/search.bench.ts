// Search figures over the large content set: one search (score every card and question, build
// the sorted result lists) with the prepared index, beside the plain loop that calls the
// library's token-set ratio for every text of every record, on the same items in the same run.
// Both must give the same results; the run stops with an error when they do not.
import { SearchIndex, plainSearchScores } from '../src/screens/search/search_index';
import {
  collectCards,
  collectQuestions,
  searchResults,
  searchedDecks,
} from '../src/screens/search/search_rules';
import type { SearchResults } from '../src/screens/search/search_rules';
import { largeSearchDecks } from '../test_support/search_fixtures';
import { figuresPrinter, median, percentile, time } from './timing';

// Typed queries of every kind: typos, word order, tags, levels, words in every record, none.
const queries = [
  'derivitive',
  'chain rule',
  'rule chain',
  'limits continuity',
  'taylor polynomal',
  'ratio test',
  'integration by prts',
  'key concept',
  'bc topic',
  'type:calc',
  'difficulty hard',
  'ab level',
  'question',
  'set 3',
  'concept 12.3',
  'practice deck',
  'section i part b',
  'x',
  'zzzz qqqq',
  'mean value theorem for integrals',
];

function sameResults(a: SearchResults, b: SearchResults): boolean {
  const same = <T extends { equals(other: unknown): boolean }>(x: readonly T[], y: readonly T[]) =>
    x.length === y.length && x.every((item, i) => item.equals(y[i]));
  return same(a.cardResults, b.cardResults) && same(a.questionResults, b.questionResults);
}

const figures = figuresPrinter(2);

const decks = searchedDecks(largeSearchDecks());
const cards = collectCards(decks);
const questions = collectQuestions(decks);
let index: SearchIndex | null = null;
const builds: number[] = [];
for (let round = 0; round < 5; round += 1) {
  builds.push(await time(() => (index = new SearchIndex(cards, questions))));
}
if (index === null) throw new Error('no index');
const built: SearchIndex = index;

const fast: number[] = [];
const plain: number[] = [];
let matches = 0;
for (const query of queries) {
  let fastResults: SearchResults | null = null;
  let plainResults: SearchResults | null = null;
  // The first rounds warm the code up; they are not counted.
  for (let round = 0; round < 23; round += 1) {
    const ms = await time(() => {
      fastResults = searchResults(cards, questions, built.scores(query));
    });
    if (round >= 3) fast.push(ms);
  }
  for (let round = 0; round < 3; round += 1) {
    const ms = await time(() => {
      plainResults = searchResults(cards, questions, plainSearchScores(query, cards, questions));
    });
    if (round >= 1) plain.push(ms);
  }
  if (fastResults === null || plainResults === null) throw new Error('no results');
  if (!sameResults(fastResults, plainResults)) {
    throw new Error(`The index and the plain loop differ for "${query}"`);
  }
  const found: SearchResults = fastResults;
  matches += found.cardResults.length + found.questionResults.length;
}

console.log(
  `content: ${cards.length} cards, ${questions.length} questions, ` +
    `${built.textCount} distinct texts; ${queries.length} queries, ${matches} results in all, ` +
    'identical to the plain loop',
);
figures('preparing the texts (once per content load)', builds.slice(1));
figures('one search, prepared index', fast, ' (target: p95 at most 16 ms)');
figures('one search, plain library loop', plain);
console.log(
  `speed-up: median ${(median(plain) / median(fast)).toFixed(0)}x, ` +
    `p95 ${(percentile(plain, 0.95) / percentile(fast, 0.95)).toFixed(0)}x (target at least 20x)`,
);
