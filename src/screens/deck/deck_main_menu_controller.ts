// The deck menu's two ways on: the deck's flash cards (the study-order page) and its practice
// questions, opened with the calculator and BC-level choices stored for the deck.
import { observePage } from '../../helper/kernel/page_controller';
import { DeckPage } from './deck_page';
import type { DeckPagePorts } from './deck_page';
import { practiceQuestionsRoute, selectOrderRoute } from './select_order_rules';

export interface DeckMainMenuPorts extends DeckPagePorts {
  /** Decks whose practice questions are taken with the calculator. */
  calculatorQuestionsInDecks(): readonly string[];
  /** Decks whose BC-level practice questions are left out. */
  excludedBCQuestionsInDecks(): readonly string[];
  /** Pushes a named route with the page's argument. */
  push(route: string, argument?: unknown): Promise<unknown>;
}

export class DeckMainMenuController extends DeckPage<DeckMainMenuPorts> {
  constructor(ports: DeckMainMenuPorts, deckSlug: string, previousRoute: string | null = null) {
    super(ports, deckSlug, previousRoute);
    observePage<DeckMainMenuController, 'previousRoute'>(this, {
      deckSlug: false,
      previousRoute: false,
    });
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
