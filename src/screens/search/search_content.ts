// The searched lists and their prepared texts, made once per loaded decks list: a new
// controller for another user over the same content reuses them instead of preparing again.
import type { Deck } from '../../models/deck';
import type { DeckCard } from '../../models/deck_card';
import type { DeckQuestion } from '../../models/deck_question';
import { SearchIndex } from './search_index';
import { collectCards, collectQuestions, searchedDecks } from './search_rules';

export interface PreparedSearch {
  readonly decks: readonly Deck[];
  readonly cards: readonly DeckCard[];
  readonly questions: readonly DeckQuestion[];
  readonly index: SearchIndex;
}

const preparedFor = new WeakMap<readonly Deck[], PreparedSearch>();

export function preparedSearch(loaded: readonly Deck[]): PreparedSearch {
  const known = preparedFor.get(loaded);
  if (known !== undefined) return known;
  const decks = searchedDecks(loaded);
  const cards = collectCards(decks);
  const questions = collectQuestions(decks);
  const prepared = { decks, cards, questions, index: new SearchIndex(cards, questions) };
  preparedFor.set(loaded, prepared);
  return prepared;
}
