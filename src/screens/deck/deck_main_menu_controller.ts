// The deck menu ("/deck"): the deck with its two ways in, the flash cards (the study-order page)
// and the practice questions (the quiz level page, told whether the deck's calculator questions
// and BC-level questions are in).
import { makeAutoObservable } from 'mobx';
import { RouteName } from '../../res/route_table';
import { routeWith } from '../../res/route_string';
import type { Deck } from '../../models/deck';

export interface DeckMenuPorts {
  /** The loaded decks (null while loading). */
  decks(): readonly Deck[] | null;
  push(route: string, argument?: unknown): void;
  /** Slugs of decks whose practice questions include calculator questions. */
  calculatorQuestionsInDecks(): readonly string[];
  /** Slugs of decks whose BC-level practice questions are left out. */
  excludedBCQuestionsInDecks(): readonly string[];
}

export class DeckMainMenuController {
  constructor(
    private readonly ports: DeckMenuPorts,
    readonly deckSlug: string,
  ) {
    makeAutoObservable<this, 'ports'>(this, { ports: false }, { autoBind: true });
  }

  /** The deck once the decks are loaded; undefined while loading, null when it is not there. */
  get deck(): Deck | null | undefined {
    const decks = this.ports.decks();
    if (decks === null) return undefined;
    return decks.find((deck) => deck.slug === this.deckSlug) ?? null;
  }

  openFlashcards(): void {
    this.ports.push(
      routeWith(RouteName.selectDeckOrder, { 'deck-slug': this.deckSlug }),
      RouteName.deck,
    );
  }

  openPracticeQuestions(): void {
    const slug = this.deckSlug;
    const calculator = this.ports.calculatorQuestionsInDecks().includes(slug);
    const bcExcluded = this.ports.excludedBCQuestionsInDecks().includes(slug);
    this.ports.push(
      routeWith(RouteName.selectQuiz, {
        'deck-slug': slug,
        'calculator-qs': calculator ? 'true' : 'false',
        'bc-level': bcExcluded ? 'false' : 'true',
      }),
    );
  }
}
