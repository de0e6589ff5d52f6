// The search page's controller: the lists searched, the query, the results, the ticked cards
// and the opened marks, and the save of the ticks into the user's Search deck.
//
// It is kept for the whole app process, so that the query, results, ticks and scroll place
// survive leaving and reopening the page, but it belongs to one signed-in user: the page asks
// `searchScreenController` for it, which makes a new one when the session has changed since
// (a log-out, another user), so nobody sees or saves the previous user's ticks.
import { makeAutoObservable, observableRef } from 'mobx';
import {
  emptySelection,
  isCardSelected,
  selectOneCardMessage,
  toggleCard,
  totalSelectedCards,
} from '../../helper/custom_deck_selection';
import type { DeckSelection } from '../../helper/custom_deck_selection';
import { locator } from '../../helper/kernel/instance_locator';
import { TextFieldController } from '../../helper/kernel/text_field_controller';
import type { UiPort } from '../../helper/kernel/ui_port';
import type { CustomDeck } from '../../models/custom_deck';
import type { Deck } from '../../models/deck';
import type { DeckCard } from '../../models/deck_card';
import type { DeckQuestion } from '../../models/deck_question';
import type { SelectedCustomDeckCards } from '../../models/selected_custom_deck_cards';
import { RouteName } from '../../res/route_table';
import { routeWith } from '../../res/route_string';
import { preparedSearch } from './search_content';
import type { PreparedSearch } from './search_content';
import {
  emptyQueryMessage,
  ratioThreshold,
  savedToSearchDeckMessage,
  searchDeckOf,
  searchResults,
  searchSelectionOf,
  withSearchDeck,
} from './search_rules';

export interface SearchScreenPorts {
  readonly ui: Pick<UiPort, 'showSnackbar'>;
  /** The home controller's lists (null until loaded) and the publishing of the decks list. */
  readonly lists: {
    decks(): readonly Deck[] | null;
    customDecks(): readonly CustomDeck[] | null;
    updateCustomDeckListState(list: CustomDeck[]): void;
  };
  readonly searchDeck: {
    /** The backend's Search deck (made on first use), or null when it cannot be had. */
    fetch(): Promise<CustomDeck | null>;
    /** Saves the selection into `deck`; the saved deck, or null when none came back. */
    save(
      selectedDeckCards: readonly SelectedCustomDeckCards[],
      customCardSlugs: readonly string[],
      deck: CustomDeck,
    ): Promise<CustomDeck | null>;
    /** Stores the whole custom-deck list locally. */
    store(list: readonly CustomDeck[]): Promise<void>;
  };
  push(route: string): void;
  /** The session the controller serves: log-out moves the generation on. */
  readonly session: { generation(): number; userId(): number | null };
}

/** Result rows are drawn in steps as the page scrolls, so thousands of results show at once. */
export const rowsPerStep = 150;

export class SearchScreenController {
  isInitialized = false;
  readonly ratioThreshold = ratioThreshold;
  scrollOffset = 0;
  /** Result rows drawn so far: a reopened page draws as many, so its scroll place exists. */
  rowsShown = rowsPerStep;
  readonly searchTextController = new TextFieldController();
  decks: readonly Deck[] = [];
  cardResults: DeckCard[] = [];
  questionResults: DeckQuestion[] = [];
  selection: DeckSelection = emptySelection;
  visitedCards: DeckCard[] = [];
  visitedQuestions: DeckQuestion[] = [];
  isSaving = false;
  private prepared: PreparedSearch | null = null;
  /** The session it was made in; another session gets another controller. */
  readonly generation: number;
  readonly userId: number | null;
  private closed = false;

  constructor(private readonly ports: SearchScreenPorts) {
    this.generation = ports.session.generation();
    this.userId = ports.session.userId();
    makeAutoObservable<SearchScreenController, 'prepared' | 'ports'>(
      this,
      {
        ports: false,
        prepared: false,
        decks: observableRef,
        cardResults: observableRef,
        questionResults: observableRef,
        selection: observableRef,
        visitedCards: observableRef,
        visitedQuestions: observableRef,
      },
      { autoBind: true },
    );
  }

  get allCards(): readonly DeckCard[] {
    return this.prepared?.cards ?? [];
  }

  get allQuestions(): readonly DeckQuestion[] {
    return this.prepared?.questions ?? [];
  }

  get selectedDeckCards(): readonly SelectedCustomDeckCards[] {
    return this.selection.selectedDeckCards;
  }

  get selectedCustomCardSlugs(): readonly string[] {
    return this.selection.selectedCustomCards;
  }

  /** Whether this controller serves the session now running. */
  get isCurrentSession(): boolean {
    return (
      !this.closed &&
      this.ports.session.generation() === this.generation &&
      this.ports.session.userId() === this.userId
    );
  }

  /** Set-up, once, with the loaded decks and the user's custom decks. */
  init(decks: readonly Deck[], customDecks: readonly CustomDeck[]): void {
    this.isInitialized = true;
    this.selection = searchSelectionOf(searchDeckOf(customDecks));
    this.prepared = preparedSearch(decks);
    this.decks = this.prepared.decks;
  }

  /** Runs the set-up when both lists are loaded and it has not run yet. */
  initWhenLoaded(): void {
    const decks = this.ports.lists.decks();
    const customDecks = this.ports.lists.customDecks();
    if (this.isInitialized || decks === null || customDecks === null) return;
    this.init(decks, customDecks);
  }

  validate(query: string): boolean {
    if (query === '') {
      this.ports.ui.showSnackbar(emptyQueryMessage, 'error');
      return false;
    }
    return true;
  }

  /** Scores every card and question for `query` (trimmed, in lower case). */
  search(query: string): void {
    if (this.prepared === null) return;
    const { cards, questions, index } = this.prepared;
    const found = searchResults(cards, questions, index.scores(query, this.ratioThreshold));
    this.cardResults = found.cardResults;
    this.questionResults = found.questionResults;
    this.rowsShown = rowsPerStep;
  }

  /** Draws the next step of rows, up to every result. */
  showMoreRows(): void {
    const total = this.cardResults.length + this.questionResults.length;
    this.rowsShown = Math.min(total, this.rowsShown + rowsPerStep);
  }

  clearSearch(): void {
    this.cardResults = [];
    this.questionResults = [];
    this.rowsShown = rowsPerStep;
    this.selection = emptySelection;
    this.visitedCards = [];
    this.visitedQuestions = [];
  }

  isCardSelected(deckSlug: string, cardSlug: string): boolean {
    return isCardSelected(this.selection, deckSlug, cardSlug);
  }

  manageCardSelection(deckSlug: string, cardSlug: string): void {
    if (this.isSaving) return;
    this.selection = toggleCard(this.selection, deckSlug, cardSlug);
  }

  isCardVisited(card: DeckCard): boolean {
    return this.visitedCards.some((visited) => visited.equals(card));
  }

  isQuestionVisited(question: DeckQuestion): boolean {
    return this.visitedQuestions.some((visited) => visited.equals(question));
  }

  openCard(card: DeckCard): void {
    if (!this.isCardVisited(card)) this.visitedCards = [...this.visitedCards, card];
    this.ports.push(
      routeWith(RouteName.viewCard, { 'deck-slug': card.deckSlug, 'card-slug': card.slug }),
    );
  }

  openQuestion(question: DeckQuestion): void {
    if (!this.isQuestionVisited(question)) {
      this.visitedQuestions = [...this.visitedQuestions, question];
    }
    this.ports.push(
      routeWith(RouteName.viewQuestion, {
        'deck-slug': question.deckSlugFromSearch ?? '',
        'topic-slug': question.topicSlugFromSearch ?? '',
        'question-slug': question.slug,
      }),
    );
  }

  setScrollOffset(offset: number): void {
    this.scrollOffset = offset;
  }

  validateCustomDeck(): boolean {
    if (totalSelectedCards(this.selection) < 1) {
      this.ports.ui.showSnackbar(selectOneCardMessage, 'error');
      return false;
    }
    return true;
  }

  /** Saves the ticks into the Search deck, fetching that deck first when none is held. */
  async addSelectedToCustomDeck(): Promise<void> {
    if (this.isSaving || !this.validateCustomDeck()) return;
    const local = searchDeckOf(this.ports.lists.customDecks());
    this.isSaving = true;
    try {
      const deck = local ?? (await this.ports.searchDeck.fetch());
      if (deck === null || !this.isCurrentSession) return;
      await this.updateCustomDeck(deck);
    } catch (error) {
      if (this.isCurrentSession) this.ports.ui.showSnackbar(errorText(error), 'error');
    } finally {
      this.setSaving(false);
    }
  }

  /** Sends the ticks as the content of `deck` and publishes the deck that comes back. */
  async updateCustomDeck(deck: CustomDeck): Promise<void> {
    const { selectedDeckCards, selectedCustomCards } = this.selection;
    const saved = await this.ports.searchDeck.save(selectedDeckCards, selectedCustomCards, deck);
    // A late answer after a log-out must not reach the next user's lists.
    if (saved === null || !this.isCurrentSession) return;
    const list = withSearchDeck(this.ports.lists.customDecks() ?? [], saved, deck.slug);
    await this.ports.searchDeck.store(list);
    if (!this.isCurrentSession) return;
    this.ports.lists.updateCustomDeckListState(list);
    this.ports.ui.showSnackbar(savedToSearchDeckMessage, 'success');
  }

  private setSaving(value: boolean): void {
    this.isSaving = value;
  }

  onClose(): void {
    this.closed = true;
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The app's search controller: the one registered when it serves the running session, else a
 * new one registered in its place (the old one is disposed with its user's ticks).
 */
export function searchScreenController(
  create: () => SearchScreenController,
): SearchScreenController {
  const found = locator.tryFind(SearchScreenController);
  if (found !== null && found.isCurrentSession) return found;
  if (found !== null) locator.delete(SearchScreenController);
  return locator.put(SearchScreenController, create(), { permanent: true });
}
