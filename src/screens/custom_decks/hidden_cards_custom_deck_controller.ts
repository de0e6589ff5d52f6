// The cards of one custom deck with a mark that hides or shows each, and the all-cards button.
// Every change is one serialised read-change-save of the whole hidden-cards table, worked out
// from the records as stored (./hidden_cards_custom_deck_rules), so quick taps queue up and none
// is lost; the page's hidden list follows each save.
import { observableRef, reaction } from 'mobx';
import { observePage } from '../../helper/kernel/page_controller';
import type { RecordStore } from '../../helper/kernel/record_store';
import type { CustomDeck } from '../../models/custom_deck';
import type { DeckCard } from '../../models/deck_card';
import type { HiddenCardsCustomDeck } from '../../models/deck_helper_models';
import { allCardsOf } from './custom_deck_rules';
import { deckOfSlug } from '../study_kit/custom_deck_lookup';
import { CustomDeckPage } from './custom_deck_session';
import type { CustomDeckPagePorts } from './custom_deck_session';
import {
  allButtonLabel,
  hiddenCardsOf,
  withAllToggled,
  withCardToggled,
} from './hidden_cards_custom_deck_rules';

export interface CardBrowserOpening {
  readonly customDeck: CustomDeck;
  readonly cards: readonly DeckCard[];
  readonly startIndex: number;
}

export interface HiddenCardsCustomDeckPorts extends CustomDeckPagePorts {
  readonly hiddenCards: RecordStore<HiddenCardsCustomDeck>;
  /** The card browser over the deck's cards; null while the app has none to open. */
  readonly openCardBrowser: ((opening: CardBrowserOpening) => void) | null;
  /** Back `count` pages, or to "/home" when fewer lie beneath. */
  backPages(count: number): void;
}

export class HiddenCardsCustomDeckController extends CustomDeckPage<HiddenCardsCustomDeckPorts> {
  isInitialised = false;
  /** Every card of the deck, formed once per visit. */
  allCards: readonly DeckCard[] = [];
  /** The deck's hidden cards; null until the stored record has been read. */
  hiddenCards: readonly DeckCard[] | null = null;
  /** Changes asked for and not yet saved. */
  pendingWrites = 0;
  private deckSlugInUse: string | null = null;
  /** The first read of the stored marks, once the card list is formed. */
  private loading: Promise<void> | null = null;

  constructor(
    ports: HiddenCardsCustomDeckPorts,
    readonly cdeckSlug: string,
    previousRoute: string | null = null,
  ) {
    super(ports, previousRoute);
    observePage<HiddenCardsCustomDeckController, 'previousRoute' | 'deckSlugInUse' | 'loading'>(
      this,
      {
        cdeckSlug: false,
        previousRoute: false,
        deckSlugInUse: false,
        loading: false,
        allCards: observableRef,
        hiddenCards: observableRef,
      },
    );
  }

  /** The page is shown: the card list is formed as soon as the lists and the deck are there. */
  protected override onStart(): void {
    this.timers.add(
      reaction(
        () => this.isLoaded && this.customDeck !== null,
        (ready) => {
          if (ready) void this.init();
        },
        { fireImmediately: true },
      ),
    );
  }

  get isLoaded(): boolean {
    if (!this.isStarted) return false;
    return this.ports.lists.customDecks() !== null && this.ports.lists.decks() !== null;
  }

  /** The deck of the route; null when the list holds none with that slug (the body is empty). */
  get customDeck(): CustomDeck | null {
    return deckOfSlug(this.ports.lists.customDecks(), this.cdeckSlug);
  }

  get hiddenCount(): number {
    return this.hiddenCards?.length ?? 0;
  }

  get activeCount(): number {
    return this.allCards.length - this.hiddenCount;
  }

  get allButtonLabel(): string {
    return allButtonLabel(this.hiddenCount);
  }

  isHidden(card: DeckCard): boolean {
    return this.hiddenCards?.some((hidden) => hidden.slug === card.slug) ?? false;
  }

  /**
   * Forms the card list once, when the lists and the deck are there, then reads the record;
   * settles when that first read has.
   */
  init(): Promise<void> {
    if (this.loading !== null) return this.loading;
    const deck = this.customDeck;
    const decks = this.ports.lists.decks();
    if (deck === null || decks === null) return Promise.resolve();
    this.setInitialised(deck, allCardsOf(deck, decks));
    this.loading = this.readMarks();
    return this.loading;
  }

  private async readMarks(): Promise<void> {
    try {
      const records = await this.ports.hiddenCards.read();
      if (this.isLive) this.applyRecords(records);
    } catch (error) {
      // Nothing is shown hidden rather than an empty page that never fills.
      if (this.isLive) this.applyRecords([]);
      this.report(error, 'Reading the hidden cards of a custom deck failed');
    }
  }

  /** A tap on a card's mark: hidden cards are shown again, others hidden. */
  toggleCard(card: DeckCard): Promise<void> {
    return this.change((records, slug) => withCardToggled(records, slug, this.allCards, card.slug));
  }

  /** "Hide all" / "Unhide all". */
  toggleAll(): Promise<void> {
    return this.change((records, slug) => withAllToggled(records, slug, this.allCards));
  }

  /** A tap on a row (not its mark): the card browser over every card, hidden ones included. */
  openCard(index: number): void {
    const deck = this.customDeck;
    const open = this.ports.openCardBrowser;
    if (deck === null || open === null || this.allCards[index] === undefined) return;
    open({ customDeck: deck, cards: this.allCards, startIndex: index });
  }

  get canOpenCards(): boolean {
    return this.ports.openCardBrowser !== null;
  }

  /** The back button: one page back. */
  back(): void {
    this.ports.backPages(1);
  }

  /** The logo: past the options page, to the tab. */
  logoTap(): void {
    this.ports.backPages(2);
  }

  private async change(
    next: (
      records: readonly HiddenCardsCustomDeck[],
      deckSlug: string,
    ) => readonly HiddenCardsCustomDeck[] | null,
  ): Promise<void> {
    const slug = this.deckSlugInUse;
    if (slug === null || this.hiddenCards === null || !this.isLive) return;
    this.setPending(1);
    try {
      const records = await this.ports.hiddenCards.update((stored) => next(stored, slug));
      if (this.isLive) this.applyRecords(records);
    } catch (error) {
      // The storage layer files and swallows failed writes; a read that failed leaves the marks.
      this.report(error, 'Saving the hidden cards of a custom deck failed');
    } finally {
      this.setPending(-1);
    }
  }

  private setInitialised(deck: CustomDeck, cards: DeckCard[]): void {
    this.isInitialised = true;
    this.deckSlugInUse = deck.slug;
    this.allCards = cards;
  }

  private applyRecords(records: readonly HiddenCardsCustomDeck[]): void {
    const slug = this.deckSlugInUse;
    if (slug === null) return;
    this.hiddenCards = hiddenCardsOf(this.allCards, records, slug);
  }

  private setPending(step: number): void {
    this.pendingWrites += step;
  }
}
