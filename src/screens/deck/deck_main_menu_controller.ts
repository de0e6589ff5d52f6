// The deck menu's two ways on: the deck's flash cards (the study-order page) and its practice
// questions, opened with the calculator and BC-level choices stored for the deck.
import { makeAutoObservable } from 'mobx';
import { practiceQuestionsRoute, selectOrderRoute } from './select_order_rules';

export interface DeckMainMenuPorts {
  /** Decks whose practice questions are taken with the calculator. */
  calculatorQuestionsInDecks(): readonly string[];
  /** Decks whose BC-level practice questions are left out. */
  excludedBCQuestionsInDecks(): readonly string[];
  /** Pushes a named route with the page's argument. */
  push(route: string, argument?: unknown): Promise<unknown>;
}

export class DeckMainMenuController {
  constructor(
    private readonly ports: DeckMainMenuPorts,
    readonly deckSlug: string,
  ) {
    makeAutoObservable<DeckMainMenuController, 'ports'>(this, { ports: false }, { autoBind: true });
  }

  /** "Flashcards": the study-order page, told that it came from the deck menu. */
  openFlashcards(): Promise<unknown> {
    return this.ports.push(selectOrderRoute(this.deckSlug), '/deck');
  }

  /** "Practice Questions". */
  openPracticeQuestions(): Promise<unknown> {
    const { ports, deckSlug } = this;
    return ports.push(
      practiceQuestionsRoute(
        deckSlug,
        ports.calculatorQuestionsInDecks(),
        ports.excludedBCQuestionsInDecks(),
      ),
    );
  }
}
